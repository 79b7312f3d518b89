import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { loginToHome } from '../steps';

/** How long a sheet may take to open, with time to spare. */
const WATCH_MS = 900;
/** A sheet showing less than this much of itself at the bottom edge is not yet seen. */
const EDGE_PX = 8;

/**
 * Starts watching `selector`'s top edge on every frame; the returned function gives the
 * distinct positions seen while it was on screen.
 */
async function watchTop(page: Page, selector: string): Promise<() => Promise<number[]>> {
  await page.evaluate(`(() => {
    const seen = new Set();
    const until = performance.now() + ${WATCH_MS};
    const frame = () => {
      const el = document.querySelector(${JSON.stringify(selector)});
      // Only where it shows: the library lays the sheet out at the bottom edge (a pixel or
      // none of it on screen) before it knows the sheet's height.
      const top = el && el.checkVisibility() ? el.getBoundingClientRect().top : Infinity;
      if (top < innerHeight - ${EDGE_PX}) seen.add(Math.round(top));
      if (performance.now() < until) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    window.korvaneTops = seen;
  })()`);
  return async () => {
    await page.waitForTimeout(WATCH_MS + 100);
    return page.evaluate('[...window.korvaneTops]') as Promise<number[]>;
  };
}

/** The splash image's opacity right after the page shows it. */
async function splashOpacity(page: Page, appUrl: string): Promise<number> {
  await page.goto(appUrl);
  const image = page.getByTestId('splash').getByLabel('Splash');
  await expect(image).toBeVisible();
  return Number(await image.evaluate((el) => getComputedStyle(el).opacity));
}

/** Keyframe animations running now, besides spinners (a spinner turns to say it is busy). */
const keyframeAnimations = (page: Page) =>
  page.evaluate(`document.getAnimations().filter((a) =>
    a.constructor.name === 'CSSAnimation' && !a.effect?.target?.closest('[role=progressbar]')).length`);

for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  const reduced = reducedMotion === 'reduce';
  test.describe(`motion (${reducedMotion})`, () => {
    test.use({ reducedMotion });

    test(`motion: with ${reducedMotion}, the splash ${reduced ? 'shows at once' : 'fades in'} and a sheet ${reduced ? 'opens without sliding' : 'slides up'}`, async ({
      page,
      appUrl,
    }) => {
      const opacity = await splashOpacity(page, appUrl);
      if (reduced) expect(opacity, 'the splash at first sight').toBe(1);
      else expect(opacity, 'the splash at first sight').toBeLessThan(1);

      await loginToHome(page, appUrl);
      await page.getByTestId('tab-Trades').click();
      const filter = page.getByRole('button', { name: 'FILTER', exact: true });
      await expect(filter).toBeVisible();
      const positions = await watchTop(page, '[role=dialog][aria-label="Select Date Range"]');
      await filter.click();
      const tops = await positions();
      await expect(page.getByRole('dialog', { name: 'Select Date Range' })).toBeVisible();
      // Sliding shows the sheet at many heights on its way up; a jump shows it where it stops.
      if (reduced) expect(tops, 'heights of the sheet while opening').toHaveLength(1);
      else expect(tops.length, 'heights of the sheet while opening').toBeGreaterThan(2);
      if (reduced) expect(await keyframeAnimations(page), 'keyframe animations').toBe(0);
    });
  });
}

test.describe('motion after the splash', () => {
  test.use({ reducedMotion: 'reduce' });

  test('motion: with reduce, the order screen and the watchlist run no keyframe animation', async ({
    page,
    appUrl,
  }) => {
    await loginToHome(page, appUrl);
    await page.getByTestId('row-1001').click();
    await expect(page.getByText('Stock Details', { exact: true })).toBeVisible();
    await page.waitForTimeout(1500);
    expect(await keyframeAnimations(page), 'keyframe animations').toBe(0);
  });
});

/** The event types listened for on `expression`'s object, as the browser's debugger lists them. */
async function listenedTypes(page: Page, expression: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { result } = await cdp.send('Runtime.evaluate', { expression });
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
    objectId: result.objectId!,
  });
  await cdp.detach();
  return listeners.map((l) => l.type);
}

test('motion: the price boxes fade with no transition event listened for on the page', async ({
  page,
  appUrl,
}) => {
  await loginToHome(page, appUrl);
  await expect(page.getByTestId('row-1001')).toBeVisible();
  // While nothing listens for them the browser makes no transition events, one per fade each.
  const root = 'document.getElementById("root")';
  for (const target of ['window', 'document', root]) {
    const types = await listenedTypes(page, target);
    expect(
      types.filter((t) => t.startsWith('transition')),
      target,
    ).toEqual([]);
  }
  expect(await listenedTypes(page, root), "React's root still routes clicks").toContain('click');
});
