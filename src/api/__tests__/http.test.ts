/*
 * Tests the limits on a reply: how long it may take, how large it may be, and the longer wait for
 * requests that change orders. stubFetch replaces the global fetch and records each request's
 * init, so a test can look at its abort signal; each test calls restore when it is done. Fake
 * timers move the clock to just before and exactly onto a deadline, and failures are told apart by
 * the error's kind.
 */
import { BackendError } from '@/api/backendError';
import { MAX_REPLY_BYTES, postAccount } from '@/api/http';
import { call } from '@/api/backend';
import { ORDER_REPLY_LIMIT_MS, REPLY_LIMIT_MS } from '@/api/replyLimit';

type Init = { signal?: AbortSignal };

/** A fetch that answers `respond`'s response, and fails as a real one does when aborted. */
function stubFetch(respond: (init: Init) => Promise<unknown>) {
  const calls: Init[] = [];
  const original = globalThis.fetch;
  globalThis.fetch = ((_url: unknown, init: Init) => {
    calls.push(init);
    return new Promise<unknown>((resolve, reject) => {
      // Whichever comes first settles the promise; after an abort, a late response has no effect.
      init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      respond(init).then(resolve, reject);
    });
  }) as unknown as typeof fetch;
  return { calls, restore: () => (globalThis.fetch = original) };
}

/**
 * A small valid reply by default; over replaces its headers or text, or adds a body.
 */
const reply = (over: object) => ({
  headers: new Map<string, string>(),
  text: async () => '{}',
  ...over,
});

/** A body that streams `chunks` bytes each of `size`; records whether it was cancelled. */
function streamed(chunks: number, size: number) {
  let sent = 0;
  const cancel = jest.fn(async () => undefined);
  const text = jest.fn(async () => '{}');
  // With chunks = 5, the first five reads give data and the sixth reports done. The fill byte 32
  // is a space, so the stream decodes to blank text.
  const body = {
    getReader: () => ({
      read: async () =>
        sent++ < chunks ? { done: false, value: new Uint8Array(size).fill(32) } : { done: true },
      cancel,
    }),
  };
  return { response: reply({ body, text }), cancel, text };
}

/**
 * Turns an expected rejection into a value. A call that succeeds gives null and fails the instance
 * check. Started before the clock is moved, it also has a handler attached by the time the call
 * rejects, so no unhandled rejection arises.
 */
async function failure(call: Promise<unknown>): Promise<BackendError> {
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(BackendError);
  return error as BackendError;
}

// Keeps one test's fake clock from stopping the timers of the next.
afterEach(() => jest.useRealTimers());

describe('the reply limit', () => {
  it('aborts the request when the limit passes, failing it as no reply', async () => {
    jest.useFakeTimers();
    let answer: (value: unknown) => void = () => undefined;
    // The promise's executor runs at once and stores its resolve in answer, which lets the test
    // reply after the deadline.
    const fetch = stubFetch(() => new Promise((resolve) => (answer = resolve)));
    const overdue = jest.fn();
    const outcome = failure(
      postAccount('loadwatchlist', {}, { changesOrders: false, onOverdue: overdue }),
    );
    // One millisecond short of the limit nothing may happen; the next one must abort. The async
    // form also lets pending promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(REPLY_LIMIT_MS - 1);
    expect(fetch.calls[0].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(fetch.calls[0].signal?.aborted).toBe(true);
    expect(overdue).toHaveBeenCalledTimes(1);
    // The late answer finds the call already failed.
    answer(reply({ text: async () => '{"error":"False"}' }));
    expect((await outcome).kind).toBe('timeout');
    fetch.restore();
  });

  it('a reply within the limit stops its timer', async () => {
    jest.useFakeTimers();
    const fetch = stubFetch(async () => reply({ text: async () => '{"error":"False"}' }));
    await expect(postAccount('loadwatchlist', {})).resolves.toEqual({ error: 'False' });
    // A timer left behind would fire later, for a request that has already been answered.
    expect(jest.getTimerCount()).toBe(0);
    fetch.restore();
  });
});

describe('the reply size', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'declares more than 5 MB',
      () => {
        const text = jest.fn(async () => '{}');
        // One byte over the limit. The declared length alone must fail the reply, so text may not
        // be called.
        const headers = new Map([['content-length', String(MAX_REPLY_BYTES + 1)]]);
        return { response: reply({ headers, text }), read: text };
      },
    ],
    [
      'streams past 5 MB',
      () => {
        // The sixth chunk crosses the limit, since the test below reads five in full. The reader
        // must then be cancelled, and text must not be used as a second way to the body.
        const body = streamed(6, 1024 * 1024);
        return { response: body.response, read: body.text, cancelled: body.cancel };
      },
    ],
    [
      'hands over a text past 5 MB',
      () => {
        // With no length header and no body stream, the size is known only once the text has been
        // read, so read is null and the check that nothing was read is skipped.
        const text = jest.fn(async () => ' '.repeat(MAX_REPLY_BYTES + 1) + '{}');
        return { response: reply({ text }), read: null };
      },
    ],
  ])('fails a reply that %s', async (_name, make) => {
    const { response, read, cancelled } = make() as {
      response: object;
      read: jest.Mock | null;
      cancelled?: jest.Mock;
    };
    const fetch = stubFetch(async () => response);
    const error = await failure(postAccount('loadledger', {}));
    expect(error.kind).toBe('too-large');
    // Failing on size must also abort the request, not just reject the call.
    expect(fetch.calls[0].signal?.aborted).toBe(true);
    if (read) expect(read).not.toHaveBeenCalled();
    if (cancelled) expect(cancelled).toHaveBeenCalled();
    fetch.restore();
  });

  it('reads a streamed reply up to the limit', async () => {
    const { response } = streamed(5, 1024 * 1024);
    const fetch = stubFetch(async () => response);
    // Five megabytes of spaces are no JSON record, but they are read in full.
    expect((await failure(postAccount('loadledger', {}))).kind).toBe('not-json');
    fetch.restore();
  });
});

describe('an order-changing request', () => {
  it.each([
    ['a market order', 'trade'],
    ['a square-off of every position', 'sq_off_position'],
    ['a cancel of a pending order', 'cancel_pending'],
  ] as const)('%s keeps waiting past the load limit, up to its own', async (_name, op) => {
    jest.useFakeTimers();
    // Never answers, so only the deadlines can settle the call.
    const fetch = stubFetch(() => new Promise(() => undefined));
    const overdue = jest.fn();
    // Goes through call and not postAccount, so the operation's name alone must bring the longer
    // wait.
    const outcome = failure(call(op, {} as never, overdue));
    await jest.advanceTimersByTimeAsync(REPLY_LIMIT_MS - 1);
    expect(overdue).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // Told at the deadline, still waiting for the order's reply.
    expect(overdue).toHaveBeenCalledTimes(1);
    expect(fetch.calls[0].signal?.aborted).toBe(false);
    // The clock already stands at REPLY_LIMIT_MS, so adding the difference lands exactly on
    // ORDER_REPLY_LIMIT_MS.
    await jest.advanceTimersByTimeAsync(ORDER_REPLY_LIMIT_MS - REPLY_LIMIT_MS);
    expect(fetch.calls[0].signal?.aborted).toBe(true);
    expect((await outcome).kind).toBe('timeout');
    fetch.restore();
  });
});
