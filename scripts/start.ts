// npm start: builds the web app when it is missing or older than its sources, then serves it
// together with the sandbox broker on one address and prints the demo login.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { launch } from '../sandbox/launch';
import { loadSettings, REPO_ROOT } from '../sandbox/settings';

const SOURCES = [
  'src',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'assets',
  'public',
  'settings.defaults.json',
];
const INDEX = path.join(REPO_ROOT, 'dist', 'index.html');
/** The KORVANE_* values the last build was made with; a change means the build is stale. */
const STAMP = path.join(REPO_ROOT, 'sandbox', 'data', 'web-build.json');

function newestMtime(p: string): number {
  if (!existsSync(p)) return 0;
  const st = statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(p)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(path.join(p, entry)));
  }
  return newest;
}

/** Settings baked into the build: the ones set in the environment, and addresses that follow SANDBOX_PORT. */
function buildEnv(port: number): Record<string, string> {
  // A build for the local sandbox: the only kind that may take the sandbox defaults.
  const env: Record<string, string> = { KORVANE_PROFILE: 'development' };
  for (const [k, v] of Object.entries(process.env))
    if (k.startsWith('KORVANE_') && v !== undefined) env[k] = v;
  if (port !== 8787) {
    const base = `http://localhost:${port}`;
    for (const k of [
      'KORVANE_API_URL',
      'KORVANE_ORDER_URL',
      'KORVANE_QUOTE_URL',
      'KORVANE_BILL_URL',
    ])
      env[k] ??= base;
    env.KORVANE_IP_LOOKUP_URL ??= `${base}/ip`;
    env.KORVANE_ADD_FUNDS_URL ??= `${base}/add-funds`;
  }
  return env;
}

function staleReason(env: Record<string, string>): string | null {
  if (!existsSync(INDEX)) return 'no web build yet';
  const built = statSync(INDEX).mtimeMs;
  const newest = Math.max(...SOURCES.map((s) => newestMtime(path.join(REPO_ROOT, s))));
  if (newest > built) return 'sources changed since the last build';
  const stamp = existsSync(STAMP) ? readFileSync(STAMP, 'utf8') : JSON.stringify({});
  if (stamp !== JSON.stringify(env)) return 'build settings changed';
  return null;
}

async function main(): Promise<void> {
  const settings = loadSettings();
  const env = buildEnv(settings.port);
  const reason = staleReason(env);
  if (reason) {
    console.log(`Building the web app (${reason}) ...`);
    const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear'], {
      cwd: REPO_ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env, CI: '1' },
    });
    if (r.status !== 0) {
      console.error('The web build failed; see the output above.');
      process.exit(1);
    }
    mkdirSync(path.dirname(STAMP), { recursive: true });
    writeFileSync(STAMP, JSON.stringify(env));
  } else {
    console.log('The web build is up to date.');
  }
  await launch();
}

main().catch((e: unknown) => {
  console.error(`start failed: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
