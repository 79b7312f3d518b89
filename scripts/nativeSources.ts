// Fails when a local Expo module names a platform whose native sources git does not track: an
// unanchored ignore line once kept them out of every commit while the builds silently fell
// back to JavaScript. Usage: tsx scripts/nativeSources.ts
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Per platform of the module config: its folder and the files a build of it cannot lack. */
const PLATFORM_SOURCES: Record<string, { folder: string; needs: [string, RegExp][] }> = {
  android: {
    folder: 'android',
    needs: [
      ['a build.gradle', /^build\.gradle(\.kts)?$/],
      ['Kotlin or Java sources', /\.(kt|java)$/],
    ],
  },
  apple: {
    folder: 'ios',
    needs: [
      ['a podspec', /\.podspec$/],
      ['Swift or Objective-C sources', /\.(swift|m|mm)$/],
    ],
  },
};
PLATFORM_SOURCES.ios = PLATFORM_SOURCES.apple;

export interface ModuleConfig {
  platforms?: string[];
}

/** What a module lacks in git, one line per missing kind of file; empty when nothing. */
export function missingNativeSources(
  moduleDir: string,
  config: ModuleConfig,
  tracked: readonly string[],
): string[] {
  const problems: string[] = [];
  for (const platform of config.platforms ?? []) {
    const sources = PLATFORM_SOURCES[platform];
    if (!sources) {
      problems.push(`${moduleDir}: unknown platform "${platform}"`);
      continue;
    }
    const prefix = `${moduleDir}/${sources.folder}/`;
    const names = tracked
      .filter((file) => file.startsWith(prefix))
      .map((file) => file.slice(file.lastIndexOf('/') + 1));
    for (const [what, pattern] of sources.needs)
      if (!names.some((name) => pattern.test(name)))
        problems.push(`${moduleDir}: ${platform} needs ${what} tracked by git under ${prefix}`);
  }
  return problems;
}

function main(): void {
  const root = join(__dirname, '..');
  const modules = join(root, 'modules');
  const tracked = execFileSync('git', ['ls-files', '--', 'modules'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter(Boolean);
  const problems = (existsSync(modules) ? readdirSync(modules) : []).flatMap((name) => {
    const configFile = join(modules, name, 'expo-module.config.json');
    if (!existsSync(configFile)) return [];
    const config = JSON.parse(readFileSync(configFile, 'utf8')) as ModuleConfig;
    return missingNativeSources(`modules/${name}`, config, tracked);
  });
  for (const problem of problems) console.log(problem);
  console.log(problems.length === 0 ? 'native sources: all tracked' : 'native sources: MISSING');
  process.exit(problems.length === 0 ? 0 : 1);
}

if (require.main === module) main();
