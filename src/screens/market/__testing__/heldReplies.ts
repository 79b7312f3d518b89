/**
 * Holds the fake server's replies to `path` (those whose request record passes `when`) until the
 * test releases them, so a test can let a later request overtake an earlier one. Install after
 * the FakeTransport; its uninstall removes this too.
 */
export function holdReplies(
  path: string,
  when: (data: Record<string, unknown>) => boolean = () => true,
) {
  const answer = globalThis.fetch;
  const held: Array<() => void> = [];
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    // Asked at once, so the transport records the request when it is sent.
    const reply = answer(input, init);
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : {};
    if (new URL(String(input)).pathname !== path || !when(body.data ?? {})) return reply;
    return new Promise<Response>((resolve, reject) => held.push(() => reply.then(resolve, reject)));
  }) as typeof fetch;
  return {
    /** Lets the oldest held reply arrive. */
    release: () => held.shift()?.(),
  };
}
