/*
 * Compares the files committed for each brand with freshly generated ones, then checks one brand's
 * icons for size and transparency. For each row, brandFiles gives paths relative to ROOT with
 * their fresh contents; PNGs are compared as decoded pixels, other files as text. The second suite
 * reads the committed icons from disk, so it judges what is stored and not what the generator
 * would make now.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import sharp from 'sharp';
import { brandArt, brandRows } from '../../src/app/brandRows';
import { brandFiles, ROOT } from '../brandAssets';

/** Decoded pixels: PNG encoders may differ byte for byte, never in what they show. */
async function pixels(png: Buffer) {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, channels: info.channels, data };
}

/** Another processor's resampler may round a level differently; a stale image differs by far more. */
const ROUNDING = 2;

async function samePicture(committed: Buffer, fresh: Buffer): Promise<boolean> {
  const [a, b] = [await pixels(committed), await pixels(fresh)];
  // The shapes must match first, because the loop below runs over the committed data alone: a
  // shorter committed buffer could otherwise pass against a longer fresh one.
  if (a.width !== b.width || a.height !== b.height || a.channels !== b.channels) return false;
  return a.data.every((level, i) => Math.abs(level - b.data[i]) <= ROUNDING);
}

describe('brand images are committed and up to date (npm run brand-assets makes them)', () => {
  for (const row of brandRows)
    it(row.name, async () => {
      for (const file of await brandFiles(row)) {
        const path = join(ROOT, file.path);
        // Checked before the read, so an absent file fails under its own path and not with a read
        // error.
        assert.ok(existsSync(path), `${file.path} is missing`);
        const committed = await readFile(path);
        if (file.path.endsWith('.png'))
          assert.ok(await samePicture(committed, file.contents), `${file.path} is stale`);
        else assert.equal(committed.toString(), file.contents.toString(), `${file.path} is stale`);
      }
    });
});

describe('what the stores and systems require of the images', () => {
  const art = brandArt('halcrest');
  const cases: [string, string, { width: number; height: number; hasAlpha: boolean }][] = [
    [
      'the iOS icon is 1024 px and opaque',
      art.icon,
      { width: 1024, height: 1024, hasAlpha: false },
    ],
    [
      'the adaptive foreground is square and see-through',
      art.adaptiveIcon,
      { width: 1024, height: 1024, hasAlpha: true },
    ],
    [
      'the notification icon is 96 px',
      art.notificationIcon,
      { width: 96, height: 96, hasAlpha: true },
    ],
  ];
  for (const [name, file, expected] of cases)
    it(name, async () => {
      const { width, height, hasAlpha } = await sharp(join(ROOT, file)).metadata();
      assert.deepEqual({ width, height, hasAlpha }, expected);
    });

  it('the notification icon is white on transparent, its letters left open', async () => {
    const { data, width } = await pixels(await readFile(join(ROOT, art.notificationIcon)));
    const rows: string[] = [];
    // Four bytes make one pixel, alpha last. At width 96, i = 400 is pixel 100, so x is 4 in the
    // second row.
    for (let i = 0; i < data.length; i += 4) {
      // Even a faint edge pixel must be pure white; the 127 threshold below only decides whether
      // it is drawn as disc.
      if (data[i + 3] > 0) assert.deepEqual([...data.subarray(i, i + 3)], [255, 255, 255]);
      const x = (i / 4) % width;
      if (x === 0) rows.push('');
      rows[rows.length - 1] += data[i + 3] > 127 ? '#' : '.';
    }
    // A letter is a hole in the disc: a row runs disc, letter, disc.
    assert.ok(
      rows.some((r) => /#\.+#/.test(r)),
      rows.join('\n'),
    );
  });
});
