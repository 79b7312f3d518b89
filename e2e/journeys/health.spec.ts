import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import type { SandboxControl } from '../harness';
import { loginToHome } from '../steps';

/** Past the app's 30 s rule for a return to the foreground. */
const HIDDEN_MS = 31_000;

const row = (page: Page, scriptId: number) => page.getByTestId(`row-${scriptId}`);

/** The sandbox's feed controls (the quote outage and one script held still). */
async function feedControl(sandbox: SandboxControl, path: string, body: unknown) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`POST ${path} answered ${response.status}`);
}

/** Waits until the row shows a price, then until that price changes. */
async function rowMoves(page: Page, scriptId: number, timeoutMs = 15_000): Promise<void> {
  const r = row(page, scriptId);
  await expect(async () => {
    const text = await r.innerText();
    expect(text.split('\n')[1] ?? '', `row ${scriptId} has a price`).not.toMatch(/LTP: 0\s*$/m);
  }).toPass({ timeout: timeoutMs });
  const first = await r.innerText();
  await expect
    .poll(() => r.innerText(), { message: `row ${scriptId} moves`, timeout: timeoutMs })
    .not.toBe(first);
}

/** Every "giverate" the page sends, over the polling or the WebSocket transport. */
function recordGiverates(page: Page): unknown[] {
  const sent: unknown[] = [];
  const read = (frame: string) => {
    // A Socket.IO event packet: 42["giverate",1001]; polling joins packets with \x1e.
    for (const packet of frame.split('\x1e')) {
      if (!packet.startsWith('42')) continue;
      const [event, payload] = JSON.parse(packet.slice(2)) as [string, unknown];
      if (event === 'giverate') sent.push(payload);
    }
  };
  page.on('websocket', (ws) =>
    ws.on('framesent', ({ payload }) => typeof payload === 'string' && read(payload)),
  );
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/socket.io/'))
      read(request.postData() ?? '');
  });
  return sent;
}

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // A text, not a function: the runner's transpiler would name the inner arrow with a helper
  // that the page does not have.
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

// Enabled once the strip, the markers and the foreground rule are wired into the screens.
test('health: a quote outage shows "Reconnecting to live prices" until the prices move again', async ({
  page,
  appUrl,
  sandbox,
}) => {
  test.setTimeout(120_000);
  await loginToHome(page, appUrl);
  await rowMoves(page, 1001);
  const strip = page.getByText('Reconnecting to live prices', { exact: true });
  await expect(strip).toHaveCount(0);
  await feedControl(sandbox, '/__sandbox/quote_outage', { seconds: 10 });
  await expect(strip).toBeVisible({ timeout: 5_000 });
  // Socket.IO's own retries (at most 5 s apart) bring it back after the 10 s.
  await expect(strip).toBeHidden({ timeout: 20_000 });
  await rowMoves(page, 1001);
});

test('health: a script that stops ticking shows "STALE" after 15 s and loses it at its next tick', async ({
  page,
  appUrl,
  sandbox,
}) => {
  test.setTimeout(120_000);
  await loginToHome(page, appUrl);
  await rowMoves(page, 1001);
  await rowMoves(page, 1002);
  await feedControl(sandbox, '/__sandbox/script_pause', { script_id: 1001, paused: true });
  const stale = row(page, 1001).getByLabel('stale price', { exact: true });
  // Quiet for 10 s is not yet stale; by 15 s after its last tick it is.
  await page.waitForTimeout(10_000);
  expect(await stale.count(), 'STALE before 15 s without a tick').toBe(0);
  await expect(stale).toHaveText('STALE', { timeout: 10_000 });
  await expect(row(page, 1002).getByLabel('stale price')).toHaveCount(0);
  await feedControl(sandbox, '/__sandbox/script_pause', { script_id: 1001, paused: false });
  await expect(stale).toBeHidden({ timeout: 5_000 });
});

test('health: back in front after 30 s hidden, the page sends "giverate" again and reloads its list', async ({
  page,
  appUrl,
}) => {
  test.setTimeout(120_000);
  const giverates = recordGiverates(page);
  await loginToHome(page, appUrl);
  await rowMoves(page, 1001);
  await setVisibility(page, 'hidden');
  await page.waitForTimeout(HIDDEN_MS);
  const before = giverates.length;
  const reload = page.waitForRequest((r) => r.url().includes('loadwatchlist'), {
    timeout: 10_000,
  });
  await setVisibility(page, 'visible');
  await reload;
  await expect
    .poll(() => giverates.slice(before).map(String), { message: '"giverate" sent again' })
    .toContain('1001');
  await rowMoves(page, 1001);
});
