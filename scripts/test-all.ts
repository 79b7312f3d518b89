// Runs every test layer in turn and ends with one line "N passed, N failed" over all of them.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Each layer runs its tools as child processes through `run` and boils the outcome down to one of
 * these tallies. `main` awaits the layers one after another, so their output does not mix, and a
 * failed layer does not keep the later ones from running. Layers that yield a report or a TAP
 * summary are counted test by test, the others as one check or one per platform. An unsuccessful
 * exit counts as a failure even where the report lists none. The sum of the tallies decides the
 * exit code.
 */
interface Tally {
  passed: number;
  failed: number;
}

const ROOT = join(__dirname, '..');

/**
 * Shows the child's output as it arrives and also keeps it, since `nodeTests` reads its counts
 * from the text. A failing command still resolves, with its code; one killed by a signal has a
 * null code, which becomes 1.
 */
function run(
  command: string,
  args: string[],
  env: Record<string, string> = {},
): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const relay = (d: Buffer) => {
      output += d.toString();
      process.stdout.write(d);
    };
    child.stdout.on('data', relay);
    child.stderr.on('data', relay);
    child.on('exit', (code) => resolve({ code: code ?? 1, output }));
  });
}

/** A layer that is one check: it passes or fails as a whole. */
async function single(name: string, command: string, args: string[]): Promise<Tally> {
  console.log(`\n== ${name}`);
  // Only the exit code matters here, so a lint run with forty errors adds one failure to the
  // total.
  const { code } = await run(command, args);
  console.log(`== ${name}: ${code === 0 ? 'passed' : 'FAILED'}`);
  return code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
}

async function jest(): Promise<Tally> {
  console.log('\n== jest');
  // The process id keeps two test runs on one machine from reading each other's report.
  const out = join(tmpdir(), `korvane-jest-${process.pid}.json`);
  const { code } = await run('npx', ['jest', '--ci', '--json', `--outputFile=${out}`]);
  // Without a report jest stopped before finishing, which counts as one failure rather than as
  // nothing run.
  if (!existsSync(out)) return { passed: 0, failed: 1 };
  const result = JSON.parse(readFileSync(out, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    numRuntimeErrorTestSuites: number;
  };
  rmSync(out, { force: true });
  // A suite that cannot even load has no failed tests, so such suites are added separately. The
  // last term covers a bad exit with no failed test: 50 passed, 0 failed and exit code 1 still
  // gives a failure.
  const failed =
    result.numFailedTests +
    result.numRuntimeErrorTestSuites +
    (code !== 0 && result.numFailedTests === 0 ? 1 : 0);
  console.log(`== jest: ${result.numPassedTests} passed, ${failed} failed`);
  return { passed: result.numPassedTests, failed };
}

/** A folder of node:test files, counted test by test. */
async function nodeTests(name: string, folder: string): Promise<Tally> {
  console.log(`\n== ${name}`);
  const dir = join(ROOT, folder);
  const files = existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith('.test.ts'))
        .map((f) => join(folder, f))
    : [];
  // With no files named, `node --test` would search for tests by its own patterns and count some
  // that belong elsewhere.
  if (files.length === 0) return { passed: 0, failed: 0 };
  const { code, output } = await run(process.execPath, [
    '--import',
    'tsx',
    '--test',
    '--test-reporter=tap',
    ...files,
  ]);
  // The TAP output ends with lines such as `# pass 12`; the `m` flag lets `^` match at the start
  // of each line. A label that is not found counts as 0.
  const count = (label: string) =>
    Number(new RegExp(`^# ${label} (\\d+)`, 'm').exec(output)?.[1] ?? 0);
  const passed = count('pass');
  // Exit code 1 with `# fail 0`, or with no summary at all, becomes one failure; with `# fail 3`
  // the count stays 3.
  const failed = count('fail') + (code !== 0 && count('fail') === 0 ? 1 : 0);
  console.log(`== ${name}: ${passed} passed, ${failed} failed`);
  return { passed, failed };
}

/** Every file under `dir`, with its size in bytes. */
function filesIn(dir: string): { path: string; bytes: number }[] {
  // A failed export may not have created the folder; the empty list then makes `phoneBundles`
  // report no bundle.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesIn(path) : [{ path, bytes: statSync(path).size }];
  });
}

/**
 * The phones' bundles, exported as a phone build compiles them (Metro with the phones'
 * platform files, then Hermes bytecode): a web-only import or a missing phone twin fails here.
 */
async function phoneBundles(): Promise<Tally> {
  const tally: Tally = { passed: 0, failed: 0 };
  for (const platform of ['android', 'ios']) {
    console.log(`\n== bundle ${platform}`);
    // A new folder for each platform, so a bundle left by an earlier export cannot be taken for
    // this one's.
    const out = mkdtempSync(join(tmpdir(), `korvane-${platform}-`));
    const { code } = await run(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', out],
      { KORVANE_PROFILE: 'development', CI: '1' },
    );
    // The sizes are read here because the next step deletes the folder.
    const bundles = filesIn(join(out, '_expo', 'static', 'js', platform));
    rmSync(out, { recursive: true, force: true });
    // An export that exits with 0 but writes no bundle fails as well.
    const ok = code === 0 && bundles.length > 0;
    const sizes = bundles.map((b) => `${b.path.split('/').pop()} ${(b.bytes / 1e6).toFixed(2)} MB`);
    console.log(
      `== bundle ${platform}: ${ok ? 'passed' : 'FAILED'} (${sizes.join(', ') || 'no bundle'})`,
    );
    tally[ok ? 'passed' : 'failed']++;
  }
  return tally;
}

/** The journeys, counted from the report Playwright's runner writes (playwright.config.ts). */
async function e2e(): Promise<Tally> {
  console.log('\n== e2e');
  const report = join(ROOT, 'e2e', 'artifacts', 'results.json');
  // Removes the previous run's report, so that a run that dies early is not judged by old results.
  rmSync(report, { force: true });
  const { code } = await run('npx', ['tsx', 'e2e/cli.ts']);
  if (!existsSync(report)) return { passed: 0, failed: 1 };
  const { stats } = JSON.parse(readFileSync(report, 'utf8')) as {
    stats: { expected: number; unexpected: number; flaky: number };
  };
  // A flaky journey, one that passed only on a retry, counts as failed: 1 unexpected and 2 flaky
  // give 3.
  const failed = stats.unexpected + stats.flaky + (code !== 0 && stats.unexpected === 0 ? 1 : 0);
  console.log(`== e2e: ${stats.expected} passed, ${failed} failed`);
  return { passed: stats.expected, failed };
}

async function main() {
  const layers: [string, Tally][] = [];
  layers.push(['typecheck', await single('typecheck', 'npx', ['tsc', '--noEmit'])]);
  layers.push(['lint', await single('lint', 'npx', ['eslint', '.', '--max-warnings', '0'])]);
  layers.push(['format', await single('format', 'npx', ['prettier', '--check', '.'])]);
  layers.push(['imports', await single('imports', 'npm', ['run', '--silent', 'deps'])]);
  layers.push(['native', await single('native', 'npx', ['tsx', 'scripts/nativeSources.ts'])]);
  layers.push(['case', await single('case', 'npx', ['tsx', 'scripts/caseCollisions.ts'])]);
  layers.push(['jest', await jest()]);
  layers.push(['scripts', await nodeTests('scripts', join('scripts', 'test'))]);
  layers.push(['sandbox', await nodeTests('sandbox', join('sandbox', 'test'))]);
  layers.push(['bundles', await phoneBundles()]);
  layers.push(['prebuild', await single('prebuild', 'npx', ['tsx', 'scripts/prebuildCheck.ts'])]);
  layers.push(['e2e', await e2e()]);
  console.log('\nSummary:');
  // Ten columns fit the longest layer name, `typecheck`, with a space to spare.
  for (const [name, t] of layers)
    console.log(`  ${name.padEnd(10)} ${t.passed} passed, ${t.failed} failed`);
  const total = layers.reduce(
    (s, [, t]) => ({ passed: s.passed + t.passed, failed: s.failed + t.failed }),
    { passed: 0, failed: 0 },
  );
  console.log(`${total.passed} passed, ${total.failed} failed`);
  process.exit(total.failed === 0 ? 0 : 1);
}

void main();
