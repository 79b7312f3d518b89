// npm run e2e [-- filter]: the journeys whose name contains `filter` (all without one). Any
// argument starting with "-" goes to Playwright's runner as it is.
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
const filters = args.filter((a) => !a.startsWith('-'));
const options = args.filter((a) => a.startsWith('-'));
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const grep = filters.length > 0 ? ['--grep', filters.map(escape).join('|')] : [];

const { status } = spawnSync('npx', ['playwright', 'test', ...grep, ...options], {
  stdio: 'inherit',
});
process.exit(status ?? 1);
