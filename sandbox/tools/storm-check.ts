// Measures the quote storm: starts a sandbox in its own process, connects one Socket.IO client
// (default transports, as the app does), subscribes to scripts, runs a storm and reports the rate
// received, what was lost, the server's CPU use and its send-buffer high-water mark.
// Usage: npx tsx sandbox/tools/storm-check.ts [rate=5000] [seconds=10] [scripts=20]
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { io } from 'socket.io-client';
import { REPO_ROOT } from '../settings';

/**
 * Arguments are positional, so setting the script count means giving rate and seconds too; an
 * absent one takes its default.
 */
const [rate, seconds, scriptCount] = [5000, 10, 20].map((d, i) => Number(process.argv[2 + i] ?? d));

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick a port. The promise resolves after the probe has closed, since
    // the child must bind the same port.
    const srv = createServer().listen(0, '127.0.0.1', () => {
      const port = (srv.address() as { port: number }).port;
      srv.close(() => resolve(port));
    });
  });
}

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

async function main(): Promise<void> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(REPO_ROOT, 'sandbox', 'main.ts')],
    {
      cwd: REPO_ROOT,
      env: {
        ...process.env,
        SANDBOX_PORT: String(port),
        SANDBOX_DB: ':memory:',
        SANDBOX_TEST_API: '1',
        SANDBOX_TICK_MS: '3600000',
      },
      stdio: 'ignore',
    },
  );
  try {
    // Refused connections are expected while the child starts. They are retried every 200 ms, and
    // the one at i = 101 gives up after about 20 seconds.
    for (let i = 0; ; i++) {
      try {
        if ((await fetch(`${url}/ip`)).ok) break;
      } catch {
        if (i > 100) throw new Error('sandbox did not start');
      }
      await sleep(200);
    }
    // The list holds 26 ids, so a larger count is cut to 26; the report prints the number really
    // used.
    const ids = [
      1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011, 1012, 1013, 1014, 1015,
      1016, 1017, 1018, 1019, 1020, 2001, 2003, 3001, 3003, 4001, 5001,
    ].slice(0, scriptCount);
    const socket = io(url, { reconnection: false });
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    // Socket.IO starts on polling and upgrades later. This waits up to 5 seconds for the upgrade,
    // then goes on regardless, which is why the report names the transport.
    for (let i = 0; i < 50 && socket.io.engine.transport.name !== 'websocket'; i++)
      await sleep(100);
    let received = 0;
    const lastSeen = new Map<string, unknown>();
    for (const id of ids) socket.emit('giverate', id);
    await sleep(500);
    // Attached after the half-second pause, so messages that answer the subscriptions stay out of
    // the received count.
    socket.onAny((event: string, payload: unknown) => {
      received++;
      lastSeen.set(event, payload);
    });
    await fetch(`${url}/__sandbox/storm`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ rate, seconds, script_ids: ids }),
    });
    let st: Record<string, unknown>;
    do {
      await sleep(250);
      st = (await (await fetch(`${url}/__sandbox/storm`)).json()) as Record<string, unknown>;
    } while (st.running);
    // Gives messages still in flight time to arrive before losses are counted.
    await sleep(500);
    const last = st.last as Record<string, { trade?: unknown; bidask?: unknown }>;
    let mismatched = 0;
    // Checks that the final state arrived, even if earlier messages were lost. Each script can add
    // two mismatches; the text comparison also depends on key order.
    for (const id of ids) {
      if (JSON.stringify(lastSeen.get(`trade${id}`)) !== JSON.stringify(last[String(id)]?.trade))
        mismatched++;
      if (JSON.stringify(lastSeen.get(`bidask${id}`)) !== JSON.stringify(last[String(id)]?.bidask))
        mismatched++;
    }
    // The per-script payloads are dropped from the printed report.
    const { last: _last, ...figures } = st;
    console.log(
      JSON.stringify(
        {
          requested_rate: rate,
          seconds,
          scripts: ids.length,
          transport: socket.io.engine.transport.name,
          ...figures,
          received,
          lost: Number(st.sent) - received,
          last_payload_mismatches: mismatched,
        },
        null,
        2,
      ),
    );
    socket.disconnect();
  } finally {
    // Runs on failure too, so no sandbox process is left behind.
    child.kill('SIGTERM');
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
