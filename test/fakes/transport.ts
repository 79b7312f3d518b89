/**
 * Replaces `fetch` for a test: requests are recorded, and each path answers with what the
 * test registered. An unregistered path fails like a refused connection.
 */
export interface RecordedRequest {
  url: string;
  path: string;
  headers: Record<string, string>;
  /** The parsed JSON body. */
  body: unknown;
  /** For account requests: the record inside the `data` envelope. */
  data: Record<string, unknown>;
}

type Answer = unknown | ((data: Record<string, unknown>, request: RecordedRequest) => unknown);

interface Route {
  answer: Answer;
  kind: 'json' | 'text' | 'network' | 'not-json' | 'hang';
  status: number;
  /** The answer waits for this (a late reply). */
  gate?: Promise<void>;
}

export class FakeTransport {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, Route[]>();
  private readonly sticky = new Map<string, Route>();
  private readonly original = globalThis.fetch;

  install(): this {
    globalThis.fetch = this.fetch as typeof fetch;
    return this;
  }

  uninstall(): void {
    globalThis.fetch = this.original;
  }

  /** Every request to `path` gets this JSON (or the function's result). */
  on(path: string, answer: Answer, status = 200): this {
    this.sticky.set(path, { answer, kind: 'json', status });
    return this;
  }

  /** The next request to `path` gets this JSON; queued answers go before the sticky one. */
  once(path: string, answer: Answer, status = 200): this {
    this.queue(path, { answer, kind: 'json', status });
    return this;
  }

  /** The next request to `path` gets this raw body, JSON or not (see test/hostileReplies). */
  onceText(path: string, body: string, status = 200): this {
    this.queue(path, { answer: body, kind: 'text', status });
    return this;
  }

  /** The next request to `path` fails without a reply. */
  failOnce(path: string, kind: 'network' | 'not-json' = 'network'): this {
    this.queue(path, { answer: null, kind, status: 200 });
    return this;
  }

  /** The next request to `path` never gets an answer. */
  hangOnce(path: string): this {
    this.queue(path, { answer: null, kind: 'hang', status: 200 });
    return this;
  }

  /**
   * The next request to `path` gets this JSON only once the returned release is called: a reply
   * that comes after the screen gave up waiting.
   */
  deferOnce(path: string, answer: Answer, status = 200): () => void {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.queue(path, { answer, kind: 'json', status, gate });
    return () => release();
  }

  to(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  last(path: string): RecordedRequest | undefined {
    const list = this.to(path);
    return list[list.length - 1];
  }

  private queue(path: string, route: Route) {
    const list = this.routes.get(path) ?? [];
    list.push(route);
    this.routes.set(path, list);
  }

  private readonly fetch = async (input: unknown, init?: { headers?: unknown; body?: unknown }) => {
    const url = String(input);
    const path = new URL(url).pathname;
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    const headers = Object.fromEntries(
      Object.entries((init?.headers ?? {}) as Record<string, string>).map(([k, v]) => [
        k.toLowerCase(),
        v,
      ]),
    );
    const data = (path.startsWith('/user/') ? body?.data : body) ?? {};
    const request: RecordedRequest = { url, path, headers, body, data };
    this.requests.push(request);
    const route = this.routes.get(path)?.shift() ?? this.sticky.get(path);
    if (!route || route.kind === 'network') throw new TypeError('Network request failed');
    if (route.kind === 'hang') return new Promise<never>(() => undefined);
    if (route.gate) await route.gate;
    const text =
      route.kind === 'not-json'
        ? '<html>Bad gateway</html>'
        : route.kind === 'text'
          ? String(route.answer)
          : JSON.stringify(
              typeof route.answer === 'function'
                ? (route.answer as (d: Record<string, unknown>, r: RecordedRequest) => unknown)(
                    data,
                    request,
                  )
                : route.answer,
            );
    return {
      status: route.status,
      ok: route.status < 400,
      text: async () => text,
      json: async () => JSON.parse(text),
    };
  };
}
