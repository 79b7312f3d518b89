/**
 * The language the app starts in: the one chosen on this device, else the first of the
 * device's languages the app has, else the brand's default (when the app has it), else English.
 */
export function chooseLanguage<Code extends string>(
  available: readonly Code[],
  {
    stored,
    device,
    brandDefault,
  }: { stored?: string | null; device: readonly string[]; brandDefault?: string },
): Code | 'en' {
  const has = (code: string | null | undefined): code is Code =>
    !!code && (available as readonly string[]).includes(code);
  if (has(stored)) return stored;
  // A tag's language alone: "hi-IN" is Hindi.
  const fromDevice = device.map((tag) => tag.split('-')[0].toLowerCase()).find(has);
  if (fromDevice) return fromDevice;
  return has(brandDefault) ? brandDefault : 'en';
}
