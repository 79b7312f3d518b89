import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The address the shared web build is made with. No server listens there: each worker serves
 * the build with its own sandbox's address put in its place (`serveStatic`'s `rewrite`).
 */
export const BUILD_SANDBOX_URL = 'http://127.8.21.1:9';

/** Where globalSetup leaves the run's web build; the workers read it from here. */
export const BUILD_DIR_SETTING = 'KORVANE_E2E_WEB_DIR';

/** Each run builds into its own folder, so runs side by side never share a build. */
export const newBuildDir = () => join(tmpdir(), `korvane-e2e-web-${process.pid}`);

export const ARTIFACTS = join(__dirname, 'artifacts');
/** Each worker's accessibility findings, merged into one table at the end of the run. */
export const A11Y_PARTS = join(ARTIFACTS, 'a11y-parts');
