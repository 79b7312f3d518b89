// Which links from the server the app hands to the phone: payment, call, mail, chat, app-store
// and web links open; anything that could run code or read local files is refused.

/** Schemes that open as they are. */
const OPENABLE_SCHEMES = new Set([
  'http',
  'https',
  'upi',
  'tel',
  'mailto',
  'whatsapp',
  'market',
  'itms-apps',
]);
/** An update comes from the stores or over an encrypted page, never a plain-HTTP file. */
const UPDATE_SCHEMES = new Set(['https', 'market', 'itms-apps']);

/** A host name with at least one dot, an optional port and path: `www.broker.com/funds`. */
const BARE_HOST = /^[a-z0-9-]+(\.[a-z0-9-]+)+(:\d{1,5})?([/?#].*)?$/i;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
/** Web links name a host after `//`, with no `user@` before it to disguise the real host. */
const WEB_LINK = /^https?:\/\/[^/?#@]+([/?#]|$)/i;
/** Spaces and control characters hide a scheme from a reader (`java\tscript:`). */
// eslint-disable-next-line no-control-regex -- control characters are exactly what it finds
const UNSAFE_CHARACTER = /[\s\u0000-\u001f\u007f]/;

/**
 * The address to open for a link from the server, or null when it must not be opened. A host
 * name without a scheme gets `https://`.
 */
export function openableLink(link: string | null | undefined): string | null {
  if (typeof link !== 'string') return null;
  const text = link.trim();
  if (text === '' || UNSAFE_CHARACTER.test(text)) return null;
  if (BARE_HOST.test(text)) return `https://${text}`;
  const scheme = SCHEME.exec(text)?.[1].toLowerCase();
  if (scheme === undefined || !OPENABLE_SCHEMES.has(scheme)) return null;
  if ((scheme === 'http' || scheme === 'https') && !WEB_LINK.test(text)) return null;
  return text;
}

/** The update gate's download link: an openable `https:`, `market:` or `itms-apps:` link, or null. */
export function updateLink(link: string | null | undefined): string | null {
  const url = openableLink(link);
  const scheme = url === null ? undefined : SCHEME.exec(url)?.[1].toLowerCase();
  return scheme !== undefined && UPDATE_SCHEMES.has(scheme) ? url : null;
}

/** The failure of opening a refused link; it names the scheme only, never the link itself. */
export function refusedLink(url: string): Error {
  const scheme = SCHEME.exec(url.trim())?.[1] ?? 'no scheme';
  return new Error(`Link refused (${scheme})`);
}
