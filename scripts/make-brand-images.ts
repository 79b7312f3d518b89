// Renders one logo per brand (its colour and name) into assets/brands/<image>.png, and copies it
// to public/brands/ for the web page's own splash (drawn before the bundle has loaded).
// Run once with: npx tsx scripts/make-brand-images.ts
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';

/**
 * `image` is the file name without its extension, and `name` is the text drawn on the logo.
 * `color` goes into the style as it stands, so a CSS keyword such as black works as well as a hex
 * value.
 */
const brands: { image: string; name: string; color: string }[] = [
  { image: 'arvelin', name: 'ARVELIN', color: '#0393d0' },
  { image: 'brenhollow', name: 'BRENHOLLOW', color: '#0266a4' },
  { image: 'cyrro', name: 'CYRRO', color: '#d3a012' },
  { image: 'delvanta', name: 'DELVANTA', color: '#013575' },
  { image: 'estrimo', name: 'ESTRIMO', color: '#d02f41' },
  { image: 'fennick', name: 'FENNICK', color: '#7a20f8' },
  { image: 'galvore', name: 'GALVORE', color: '#29abe2' },
  { image: 'halcrest', name: 'HALCREST', color: 'black' },
  { image: 'ilvaron', name: 'ILVARON', color: '#042a53' },
  { image: 'jastrel', name: 'JASTREL', color: '#0066a2' },
  { image: 'kelmore', name: 'KELMORE', color: '#f07420' },
  { image: 'lomvarde', name: 'LOMVARDE', color: '#f0592b' },
  { image: 'mirelund', name: 'MIRELUND', color: '#d3a84c' },
  { image: 'norvessa', name: 'NORVESSA', color: '#3faf98' },
  { image: 'ostravel', name: 'OSTRAVEL', color: '#017e1c' },
  { image: 'pernwick', name: 'PERNWICK', color: '#d02f41' },
  { image: 'quilvane', name: 'QUILVANE', color: 'black' },
  { image: 'rosmerith', name: 'ROSMERITH', color: '#25632d' },
  { image: 'saltheno', name: 'SALTHENO', color: '#0045ba' },
  { image: 'torvello', name: 'TORVELLO', color: '#55a745' },
  { image: 'umbrisk', name: 'UMBRISK', color: '#008dff' },
];

async function main() {
  const out = join(__dirname, '..', 'assets', 'brands');
  const webCopies = join(__dirname, '..', 'public', 'brands');
  // With `recursive`, a folder that already exists is no error, so the script can be run again and
  // overwrites the earlier images.
  mkdirSync(out, { recursive: true });
  mkdirSync(webCopies, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium() });
  // The viewport has the size of the outer box below, and a screenshot covers just the viewport,
  // so each image is the 400 by 400 box with no margin around it.
  const page = await browser.newPage({ viewport: { width: 400, height: 400 } });
  // One page serves all brands in turn, as setContent replaces the whole document. The loop must
  // stay sequential, or one brand's markup could end up in another's screenshot.
  for (const { image, name, color } of brands) {
    await page.setContent(`<body style="margin:0">
      <div style="width:400px;height:400px;display:flex;align-items:center;justify-content:center;background:#fff">
        <div style="width:300px;height:300px;border-radius:150px;background:${color};display:flex;
          flex-direction:column;align-items:center;justify-content:center;color:#fff;font-family:sans-serif">
          <div style="font-size:120px;font-weight:bold;line-height:1">${name[0]}</div>
          <div style="font-size:30px;font-weight:bold;letter-spacing:2px">${name}</div>
        </div></div></body>`);
    // The white around the circle stays opaque in the PNG.
    await page.screenshot({ path: join(out, `${image}.png`), omitBackground: false });
    // The copy needs the finished file, hence the awaited screenshot before it.
    copyFileSync(join(out, `${image}.png`), join(webCopies, `${image}.png`));
  }
  await browser.close();
}

// A failed launch or render ends with exit code 1, so a calling shell sees it.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
