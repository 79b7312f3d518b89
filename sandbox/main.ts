/*
 * Command-line entry: with --reset it reseeds the database, prints the demo login and ends without
 * starting a server; otherwise it launches the sandbox.
 */
import { DEMO } from './db/seed';
import { launch } from './launch';
import { resetDatabase } from './reset';
import { loadSettings } from './settings';

async function main(): Promise<void> {
  if (process.argv.includes('--reset')) {
    const settings = loadSettings();
    resetDatabase(settings);
    console.log(`Sandbox database ${settings.db} emptied and seeded ("default").`);
    console.log(
      `Demo login: user name "${DEMO.username}", password "${DEMO.password}", brand server code "${DEMO.server}".`,
    );
    return;
  }
  await launch();
}

// A failure on either path ends here, with exit code 1.
main().catch((e: unknown) => {
  console.error(`sandbox failed to start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
