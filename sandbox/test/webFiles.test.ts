/*
 * Requests a manifest, a PNG and an icon from StaticFiles over a fresh temporary directory and
 * checks the content type of each reply.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { StaticFiles } from '../http/staticFiles';

describe("the web app's own files are served as what they are", () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'korvane-web-files-'));
  const files = new StaticFiles(dir);
  const cases: [string, string][] = [
    ['manifest.webmanifest', 'application/manifest+json'],
    ['icon-192.png', 'image/png'],
    ['favicon.ico', 'image/x-icon'],
  ];
  for (const [name, type] of cases)
    it(`${name}: ${type}`, async () => {
      // One letter is neither valid JSON nor an image, so the expected type has to come from the
      // name.
      writeFileSync(path.join(dir, name), 'x');
      assert.equal((await files.reply(`/${name}`, undefined))?.type, type);
    });
});
