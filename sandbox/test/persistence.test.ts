/*
 * Starts the sandbox twice on the same database file and checks that the second start finds the
 * data and the login of the first. The test logs in and adds a watchlist entry, closes the server,
 * then reads that entry back from the new one with the old token.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { startSandbox } from '../server';
import { ACCESS_KEY, DEMO, NO_WEB, type Json } from './helpers';

const dir = mkdtempSync(path.join(os.tmpdir(), 'korvane-db-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Nothing here creates the 'nested' folder, so the start has to. Port 0 lets the system pick a
 * free port, which is why calls go through the url of the started server.
 */
const start = () =>
  startSandbox({
    port: 0,
    db: path.join(dir, 'nested', 'sandbox.db'),
    quiet: true,
    paused: true,
    distDir: NO_WEB,
  });

async function call(url: string, endpoint: string, data: Json): Promise<Json> {
  const r = await fetch(`${url}/user/${endpoint}`, {
    method: 'POST',
    headers: { accesskey: ACCESS_KEY, 'content-type': 'application/json' },
    body: JSON.stringify({ data }),
  });
  return (await r.json()) as Json;
}

describe('a database file', () => {
  it('is created and seeded on the first start only, and keeps data and sessions across restarts', async () => {
    const first = await start();
    assert.ok(first.seeded);
    const login = await call(first.url, 'userlogin', {
      un: DEMO.username,
      pw: DEMO.password,
      sr: DEMO.server,
    });
    // This session is used again after the restart without a second login.
    const s = { sv: login.sv, id: login.users_id, jwt: login.jwt };
    const added = await call(first.url, 'addscript', {
      ...s,
      index: 2,
      script: { script_id: 1020 },
    });
    assert.equal(added.error, 'False');
    // The first server must let go of the file before the second opens it.
    await first.close();

    const second = await start();
    try {
      assert.equal(second.seeded, null);
      const list = (await call(second.url, 'loadwatchlist', { ...s, filter: '2' })).data as Json[];
      assert.equal(list.at(-1)?.script_id, 1020);
    } finally {
      await second.close();
    }
  });
});
