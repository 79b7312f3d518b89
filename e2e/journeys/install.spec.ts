// The web edition as an installable app: the brand's manifest, icons, favicon and theme colour.
import { expect, test } from '../fixtures';

test('web: the page links the brand’s manifest, icons and favicon, and names its theme colour', async ({
  page,
  appUrl,
}) => {
  await page.goto(appUrl);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#013575');
  const href = (selector: string) =>
    page.locator(selector).evaluate((link) => (link as HTMLLinkElement).href);

  // A missing file would come back as the page (every address is one of the app's): each file
  // must be what it says.
  const manifest = (await (await page.request.get(await href('link[rel="manifest"]'))).json()) as {
    name: string;
    display: string;
    theme_color: string;
    icons: { src: string; sizes: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'DELVANTA',
    display: 'standalone',
    theme_color: '#013575',
  });
  expect(manifest.icons.map((i) => i.sizes)).toEqual(['192x192', '512x512']);

  const PNG = '89504e47';
  const ICO = '00000100';
  const files: [string, string][] = [
    ...manifest.icons.map((icon): [string, string] => [new URL(icon.src, appUrl).href, PNG]),
    [await href('link[rel="apple-touch-icon"]'), PNG],
    [await href('link[rel="icon"]'), ICO],
  ];
  for (const [url, magic] of files) {
    const body = await (await page.request.get(url)).body();
    expect(body.subarray(0, 4).toString('hex'), url).toBe(magic);
  }
});
