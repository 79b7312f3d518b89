// npm run brand-assets: writes every brand's icons, splash, notification icon and web app files
// from its picture (assets/brands/<image>.png) and its row in src/app/brandRows.js.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { brandRows } from '../src/app/brandRows';
import { brandFiles, ROOT } from './brandAssets';

async function main() {
  for (const row of brandRows) {
    for (const file of await brandFiles(row)) {
      await mkdir(dirname(join(ROOT, file.path)), { recursive: true });
      await writeFile(join(ROOT, file.path), file.contents);
    }
    console.log(`${row.name}: written`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
