// Renders one logo per brand (its colour and name) into assets/brands/<image>.png, and copies it
// to public/brands/ for the web page's own splash (drawn before the bundle has loaded). The
// images made from the picture (icons, splash) come after: npm run brand-assets.
// Run once with: npx tsx scripts/make-brand-images.ts
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { brandRows } from '../src/app/brandRows';

async function main() {
  const out = join(__dirname, '..', 'assets', 'brands');
  const webCopies = join(__dirname, '..', 'public', 'brands');
  mkdirSync(out, { recursive: true });
  mkdirSync(webCopies, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage({ viewport: { width: 400, height: 400 } });
  for (const { image, name, MainColor: color } of brandRows) {
    await page.setContent(`<body style="margin:0">
      <div style="width:400px;height:400px;display:flex;align-items:center;justify-content:center;background:#fff">
        <div style="width:300px;height:300px;border-radius:150px;background:${color};display:flex;
          flex-direction:column;align-items:center;justify-content:center;color:#fff;font-family:sans-serif">
          <div style="font-size:120px;font-weight:bold;line-height:1">${name[0]}</div>
          <div style="font-size:30px;font-weight:bold;letter-spacing:2px">${name}</div>
        </div></div></body>`);
    await page.screenshot({ path: join(out, `${image}.png`), omitBackground: false });
    copyFileSync(join(out, `${image}.png`), join(webCopies, `${image}.png`));
  }
  await browser.close();
}

// A failed launch or render ends with exit code 1, so a calling shell sees it.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
