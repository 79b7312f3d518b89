/**
 * A reply's body read as text, stopping once it passes `limit` bytes: by its declared length
 * before reading, then chunk by chunk from its stream, which is cancelled at the limit so the
 * rest is never downloaded. Both platforms' fetch streams (the browser's, and `expo/fetch` on
 * phones); a response with no stream (a stand-in fetch) is read whole and measured after.
 * Resolves to null when the body is past the limit.
 */
export async function readBodyWithin(response: Response, limit: number): Promise<string | null> {
  if (Number(response.headers?.get('content-length')) > limit) return null;
  const reader = typeof TextDecoder === 'undefined' ? undefined : response.body?.getReader();
  if (!reader) {
    const text = await response.text();
    return text.length > limit ? null : text;
  }
  const decoder = new TextDecoder();
  let text = '';
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    size += value.byteLength;
    if (size > limit) {
      void reader.cancel().catch(() => undefined);
      return null;
    }
    text += decoder.decode(value, { stream: true });
  }
}
