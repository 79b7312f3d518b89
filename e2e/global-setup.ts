// Builds the web app once per run; every worker serves this build next to its own sandbox.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { a11yFindings, A11Y_ENFORCED, remember, type ScreenFindings } from './a11y';
import { A11Y_PARTS, ARTIFACTS, BUILD_DIR_SETTING, BUILD_SANDBOX_URL, newBuildDir } from './build';
import { buildWeb } from './harness';

/** The worst findings per screen over all workers. */
function mergeA11y(): Record<string, ScreenFindings> {
  const parts = existsSync(A11Y_PARTS) ? readdirSync(A11Y_PARTS) : [];
  for (const part of parts) {
    const found = JSON.parse(readFileSync(join(A11Y_PARTS, part), 'utf8')) as Record<
      string,
      ScreenFindings
    >;
    for (const [screen, f] of Object.entries(found)) remember(screen, f);
  }
  rmSync(A11Y_PARTS, { recursive: true, force: true });
  return a11yFindings();
}

/** Prints the accessibility findings per screen and keeps them in the artifacts. */
function reportA11y(): void {
  const findings = mergeA11y();
  if (Object.keys(findings).length === 0) return;
  writeFileSync(join(ARTIFACTS, 'a11y.json'), `${JSON.stringify(findings, null, 2)}\n`);
  console.log(`accessibility (critical / serious, enforced: ${A11Y_ENFORCED ? 'yes' : 'no'}):`);
  for (const [screen, f] of Object.entries(findings))
    console.log(
      `  ${screen.padEnd(16)} ${String(f.critical).padStart(2)} / ${String(f.serious).padStart(3)}  ${f.rules.join(', ')}`,
    );
}

export default async function globalSetup(): Promise<() => void> {
  const dir = newBuildDir();
  rmSync(A11Y_PARTS, { recursive: true, force: true });
  mkdirSync(ARTIFACTS, { recursive: true });
  const started = Date.now();
  await buildWeb(BUILD_SANDBOX_URL, dir);
  console.log(`web build in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  process.env[BUILD_DIR_SETTING] = dir;
  return () => {
    rmSync(dir, { recursive: true, force: true });
    reportA11y();
  };
}
