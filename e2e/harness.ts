import { type ChildProcess, spawn } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { join } from 'node:path';
import { StaticFiles } from '../sandbox/http/staticFiles';
import { connectOrigins, fileHeaders, securityHeaders } from '../sandbox/http/webHeaders';

export const ROOT = join(__dirname, '..');
export const LOOPBACK = '127.0.0.1';

/** A port nobody listens on right now. */
export function freePort(): Promise<number> {
  // Listening on port 0 makes the system choose a port. The promise resolves from the close
  // callback, so the port has been released by the time the caller tries to bind it.
  return new Promise((resolve, reject) => {
    const server = createNetServer();
    server.once('error', reject);
    server.listen(0, LOOPBACK, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export async function waitFor(
  check: () => Promise<boolean>,
  timeoutMs: number,
  what: string,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    // A rejected check counts as "not yet": fetch rejects for as long as nothing listens on the
    // port.
    if (await check().catch(() => false)) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

export interface SandboxProcess {
  url: string;
  stop(): Promise<void>;
}

/**
 * Starts a sandbox broker with an in-memory database and the test control API, on `port` when
 * given (a build baked with its address), else on a free one.
 */
export async function startSandbox(
  extraEnv: Record<string, string> = {},
  port?: number,
): Promise<SandboxProcess> {
  port ??= await freePort();
  const url = `http://${LOOPBACK}:${port}`;
  // Runs the TypeScript entry point directly with the current Node binary through the tsx loader.
  // extraEnv is spread last, so a caller can override the settings made here.
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', join(ROOT, 'sandbox', 'main.ts')],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        SANDBOX_PORT: String(port),
        SANDBOX_HOST: LOOPBACK,
        SANDBOX_DB: ':memory:',
        SANDBOX_TEST_API: '1',
        ...extraEnv,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // Kept for the error message below. Reading both pipes also stops a talkative child from
  // blocking on a full pipe buffer.
  let log = '';
  child.stdout?.on('data', (d: Buffer) => (log += d.toString()));
  child.stderr?.on('data', (d: Buffer) => (log += d.toString()));
  try {
    await waitFor(async () => (await fetch(`${url}/ip`)).ok, 30_000, 'the sandbox to start');
  } catch (error) {
    // The caller gets no handle when the start fails, so the child has to be killed here or it
    // would outlive the run.
    child.kill('SIGKILL');
    throw new Error(`${(error as Error).message}\n${log}`);
  }
  return {
    url,
    stop: () =>
      new Promise((resolve) => {
        // A child that has already exited with a code emits no further exit event, so waiting for
        // one would hang.
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/**
 * Exports the web build with the settings pointing at `sandboxUrl`. `minify: false` keeps the
 * names, for profiles; `root` builds another checkout (a bench's baseline).
 */
export function buildWeb(
  sandboxUrl: string,
  outDir: string,
  { minify = true, root = ROOT }: { minify?: boolean; root?: string } = {},
): Promise<void> {
  // The output is held back and shown only when the build fails. A build ended by a signal has a
  // null code and so counts as failed.
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'web',
        '--clear',
        ...(minify ? [] : ['--no-minify']),
        '--output-dir',
        outDir,
      ],
      {
        cwd: root,
        env: {
          ...process.env,
          KORVANE_API_URL: sandboxUrl,
          KORVANE_ORDER_URL: sandboxUrl,
          KORVANE_QUOTE_URL: sandboxUrl,
          KORVANE_BILL_URL: sandboxUrl,
          KORVANE_IP_LOOKUP_URL: `${sandboxUrl}/ip`,
          KORVANE_ADD_FUNDS_URL: `${sandboxUrl}/add-funds`,
          KORVANE_PROFILE: 'development',
          CI: '1',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let log = '';
    child.stdout.on('data', (d: Buffer) => (log += d.toString()));
    child.stderr.on('data', (d: Buffer) => (log += d.toString()));
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`web build failed:\n${log}`)),
    );
  });
}

/** Any address on this machine: what a build whose servers the harness does not know may reach. */
const ANY_LOOPBACK = [
  'http://127.0.0.1:*',
  'ws://127.0.0.1:*',
  'http://localhost:*',
  'ws://localhost:*',
];

/**
 * Serves a static build as `npm start` does (its files only, the same headers, index.html for
 * every other address). With `rewrite`, every `from` in the build's text files is served as
 * `to`: one build then serves several sandboxes, each at its own address, the only server its
 * pages may connect to.
 */
export async function serveStatic(
  dir: string,
  rewrite?: { from: string; to: string },
): Promise<{ url: string; server: Server }> {
  const port = await freePort();
  const files = new StaticFiles(dir, { rewrite });
  const connect = rewrite ? connectOrigins([rewrite.to]) : ANY_LOOPBACK;
  const server = createServer((req, res) => {
    files.page(req.url ?? '/', req.headers['accept-encoding']).then(
      (file) => {
        if (!file) {
          res.writeHead(404, securityHeaders({ connect })).end();
          return;
        }
        res.writeHead(200, fileHeaders(file, connect)).end(file.body);
      },
      (error: unknown) => res.writeHead(500).end(String(error)),
    );
  });
  await new Promise<void>((resolve) => server.listen(port, LOOPBACK, resolve));
  return { url: `http://${LOOPBACK}:${port}`, server };
}

/** The sandbox's test control API. */
export class SandboxControl {
  constructor(readonly url: string) {}

  /**
   * Shared by the control methods below: a status outside 2xx throws with the method and path. The
   * answer is cast to T without being checked, so the declared shapes must follow the sandbox.
   */
  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.url}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
    return (await response.json()) as T;
  }

  reset(scenario: 'default' | 'empty' | 'bench50' = 'default') {
    return this.call<{
      ok: true;
      demo: { username: string; password: string; server: string; mobile: string };
    }>('POST', '/__sandbox/reset', { scenario });
  }

  async otp(mobile: string, server: string): Promise<string> {
    // Encodes the values, so a "+" in a mobile number does not arrive as a space.
    const q = new URLSearchParams({ mobile, server });
    return (await this.call<{ otp: string }>('GET', `/__sandbox/otp?${q}`)).otp;
  }

  settings(values: {
    version_android?: string;
    version_ios?: string;
    tick_ms?: number;
    paused?: boolean;
  }) {
    return this.call<unknown>('POST', '/__sandbox/settings', values);
  }

  storm(rate: number, seconds: number, scriptIds?: number[]) {
    // With no scriptIds, JSON.stringify leaves the script_ids key out of the body altogether.
    return this.call<unknown>('POST', '/__sandbox/storm', { rate, seconds, script_ids: scriptIds });
  }

  stormState() {
    return this.call<{
      running: boolean;
      sent: number;
      last: Record<string, { trade?: Record<string, unknown>; bidask?: Record<string, unknown> }>;
    }>('GET', '/__sandbox/storm');
  }
}
