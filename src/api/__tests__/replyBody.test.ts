/*
 * Runs the size-limited body reader over a real web stream that counts its pulls and notes a
 * cancellation. The limit is in bytes, and the text comes from decoding the chunks, with the
 * response's own text() left as a mock.
 */
import { ReadableStream as NodeReadableStream } from 'node:stream/web';
import { readBodyWithin } from '@/api/replyBody';

/** A streamed response of `chunks`, counting how many the reader pulled. */
function streamedResponse(chunks: Uint8Array[]) {
  const source = { pulled: 0, cancelled: false };
  const body = new NodeReadableStream<Uint8Array>({
    pull(controller) {
      const chunk = chunks[source.pulled++];
      if (chunk) controller.enqueue(chunk);
      else controller.close();
    },
    cancel() {
      source.cancelled = true;
    },
  });
  const response = { headers: new Headers(), body, text: jest.fn() };
  return { response: response as unknown as Response, source, text: response.text };
}

const bytes = (text: string) => new TextEncoder().encode(text);

describe('reading a reply within its size limit', () => {
  it('stops at the chunk that passes the limit and cancels the rest of the download', async () => {
    const chunk = new Uint8Array(400).fill(32);
    const { response, source, text } = streamedResponse(Array.from({ length: 10 }, () => chunk));
    expect(await readBodyWithin(response, 1000)).toBeNull();
    // The third chunk brings the total to 1200 bytes, past 1000; the stream may have pulled one
    // more ahead, hence 4 rather than 3.
    expect(source.pulled).toBeLessThanOrEqual(4);
    expect(source.cancelled).toBe(true);
    expect(text).not.toHaveBeenCalled();
  });

  it('decodes a character split between chunks, and reads a body of exactly the limit', async () => {
    const whole = bytes('{"msg":"₹ 1,085"}');
    // The first of the three bytes that encode ₹ ends one chunk and the other two start the next,
    // so decoding each chunk alone would garble it.
    const cut = whole.indexOf(0xe2) + 1;
    const { response } = streamedResponse([whole.slice(0, cut), whole.slice(cut)]);
    expect(await readBodyWithin(response, whole.byteLength)).toBe('{"msg":"₹ 1,085"}');
  });
});
