import { DEMO } from './db/seed';
import { startSandbox, type RunningSandbox, type StartOptions } from './server';

/** Starts the sandbox from the environment and prints where to open it and how to log in. */
export async function launch(options: StartOptions = {}): Promise<RunningSandbox> {
  const sb = await startSandbox(options);
  const open = sb.url.replace('127.0.0.1', 'localhost');
  console.log('');
  console.log(`  Korvane sandbox broker: ${open}`);
  console.log(
    `  Demo login: user name "${DEMO.username}", password "${DEMO.password}", brand server code "${DEMO.server}"`,
  );
  console.log(`  Database: ${sb.settings.db}${sb.seeded ? ' (seeded "default")' : ''}`);
  console.log('');
  const stop = (): void => {
    void sb.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return sb;
}
