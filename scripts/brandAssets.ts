// Every image a brand's edition ships, made from its one picture and its colours: the store
// icons, Android's adaptive icon and notification icon, the splash, and the web app's icons and
// manifest. Pure in the sense that matters: the same picture and row give the same pixels.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp, { type Sharp } from 'sharp';
import { type BrandRow, brandArt, PICTURE_BACKGROUND } from '../src/app/brandRows';
import { formatColour, parseColour } from '../src/lib/contrast';

export const ROOT = join(__dirname, '..');

/** One file to write, by its path from the repository's root. */
export interface BrandFile {
  path: string;
  contents: Buffer;
}

interface Raw {
  data: Buffer;
  width: number;
  height: number;
}

const ICON = 1024;
/** Android's adaptive icon shows a circle of 66 of its 108 units at most: the picture stays inside. */
const ADAPTIVE_SHARE = 0.6;
/** The splash draws the image 200 units wide; four times that covers the densest screens. */
const SPLASH_WIDTH = 800;
const NOTIFICATION = 96;
const NOTIFICATION_CONTENT = 84;
const FAVICON = 48;
/** The web icons keep a little margin round the picture. */
const WEB_SHARE = 0.9;

/** How far a colour is from white, 0 (white) to 1 (a fully saturated or black channel). */
function inkOf(r: number, g: number, b: number): number {
  return (255 - Math.min(r, g, b)) / 255;
}

export function hexColour(colour: string): string {
  return formatColour(parseColour(colour));
}

/**
 * The picture with its background taken away: the white (or transparent) area reaching the
 * edge becomes transparent, its anti-aliased rim a see-through brand colour. What the outline
 * encloses (the letters on the disc) stays as drawn.
 */
export function cutOut(picture: Raw, brandColour: string): Raw {
  const { width, height } = picture;
  const main = parseColour(hexColour(brandColour));
  const mainInk = Math.max(inkOf(main.r, main.g, main.b), 1 / 255);
  const out = Buffer.alloc(width * height * 4);
  const ink = new Float64Array(width * height);
  for (let i = 0; i < width * height; i++) {
    const a = picture.data[i * 4 + 3] / 255;
    const flat = (c: number) => Math.round(picture.data[i * 4 + c] * a + 255 * (1 - a));
    const [r, g, b] = [flat(0), flat(1), flat(2)];
    out[i * 4] = r;
    out[i * 4 + 1] = g;
    out[i * 4 + 2] = b;
    out[i * 4 + 3] = 255;
    ink[i] = inkOf(r, g, b);
  }
  // Background: the pixels lighter than the brand colour connected to the picture's edge.
  const light = (i: number) => ink[i] < mainInk * 0.9;
  const seen = new Uint8Array(width * height);
  const queue: number[] = [];
  const visit = (i: number) => {
    if (seen[i] || !light(i)) return;
    seen[i] = 1;
    queue.push(i);
  };
  for (let x = 0; x < width; x++) {
    visit(x);
    visit((height - 1) * width + x);
  }
  for (let y = 0; y < height; y++) {
    visit(y * width);
    visit(y * width + width - 1);
  }
  for (let head = 0; head < queue.length; head++) {
    const i = queue[head];
    const x = i % width;
    if (x > 0) visit(i - 1);
    if (x < width - 1) visit(i + 1);
    if (i >= width) visit(i - width);
    if (i < width * (height - 1)) visit(i + width);
  }
  for (const i of queue) {
    out[i * 4] = main.r;
    out[i * 4 + 1] = main.g;
    out[i * 4 + 2] = main.b;
    out[i * 4 + 3] = Math.round(255 * Math.min(1, ink[i] / mainInk));
  }
  return { data: out, width, height };
}

/** The smallest part of the image that holds every visible pixel. */
function trim({ data, width, height }: Raw): Raw {
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      if (data[(y * width + x) * 4 + 3] > 0) {
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
  if (right < 0) throw new Error('The picture has nothing left once its background is cut out');
  const w = right - left + 1;
  const h = bottom - top + 1;
  const out = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++)
    data.copy(out, y * w * 4, ((top + y) * width + left) * 4, ((top + y) * width + right + 1) * 4);
  return { data: out, width: w, height: h };
}

/** White where the picture has ink, so the system can tint it: the letters stay open. */
function silhouette({ data, width, height }: Raw, brandColour: string): Raw {
  const main = parseColour(hexColour(brandColour));
  const mainInk = Math.max(inkOf(main.r, main.g, main.b), 1 / 255);
  const out = Buffer.alloc(width * height * 4, 255);
  for (let i = 0; i < width * height; i++) {
    const inked = Math.min(1, inkOf(data[i * 4], data[i * 4 + 1], data[i * 4 + 2]) / mainInk);
    out[i * 4 + 3] = Math.round(data[i * 4 + 3] * inked);
  }
  return { data: out, width, height };
}

const TRANSPARENT = { r: 0, g: 0, b: 0, alpha: 0 };
const raw = ({ data, width, height }: Raw) => sharp(data, { raw: { width, height, channels: 4 } });
const png = (image: Sharp) => image.png({ compressionLevel: 9 }).toBuffer();

/** The image scaled to fit a `box` square, centred on a transparent `size` square. */
async function centred(image: Raw, box: number, size: number): Promise<Buffer> {
  const fitted = await raw(image)
    .resize(box, box, { fit: 'contain', background: TRANSPARENT, kernel: 'lanczos3' })
    .raw()
    .toBuffer();
  const pad = Math.floor((size - box) / 2);
  return png(
    raw({ data: fitted, width: box, height: box }).extend({
      top: pad,
      bottom: size - box - pad,
      left: pad,
      right: size - box - pad,
      background: TRANSPARENT,
    }),
  );
}

/** Scaling blends the white with its transparent surround: only the opacity is kept from it. */
async function notificationIcon(logo: Raw, brandColour: string): Promise<Buffer> {
  const scaled = await centred(
    trim(silhouette(logo, brandColour)),
    NOTIFICATION_CONTENT,
    NOTIFICATION,
  );
  const alpha = await sharp(scaled).extractChannel(3).raw().toBuffer();
  const white = {
    width: NOTIFICATION,
    height: NOTIFICATION,
    channels: 3 as const,
    background: '#ffffff',
  };
  return png(
    sharp({ create: white }).joinChannel(alpha, {
      raw: { width: NOTIFICATION, height: NOTIFICATION, channels: 1 },
    }),
  );
}

export function webManifest(row: BrandRow): string {
  const art = brandArt(row.image);
  const url = (file: string) => file.replace(/^public/, '');
  const manifest = {
    id: '/',
    name: row.name,
    short_name: row.name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: hexColour(row.MainColor),
    background_color: PICTURE_BACKGROUND,
    icons: [
      { src: url(art.webIcon192), sizes: '192x192', type: 'image/png' },
      { src: url(art.webIcon512), sizes: '512x512', type: 'image/png' },
    ],
  };
  return `${JSON.stringify(manifest, null, 2)}\n`;
}

/** Every file made for one brand, from its picture in assets/brands. */
export async function brandFiles(row: BrandRow, root = ROOT): Promise<BrandFile[]> {
  const art = brandArt(row.image);
  const source = await readFile(join(root, art.picture));
  const decoded = await sharp(source).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const picture = { data: decoded.data, width: decoded.info.width, height: decoded.info.height };
  const logo = trim(cutOut(picture, row.MainColor));
  const splashHeight = Math.round((SPLASH_WIDTH * logo.height) / logo.width);

  const files: [string, Promise<Buffer>][] = [
    [
      art.icon,
      png(
        sharp(source)
          .flatten({ background: PICTURE_BACKGROUND })
          .resize(ICON, ICON, { fit: 'contain', background: PICTURE_BACKGROUND })
          .removeAlpha(),
      ),
    ],
    [art.adaptiveIcon, centred(logo, Math.round(ICON * ADAPTIVE_SHARE), ICON)],
    [art.splash, png(raw(logo).resize(SPLASH_WIDTH, splashHeight, { kernel: 'lanczos3' }))],
    [art.notificationIcon, notificationIcon(logo, row.MainColor)],
    [art.favicon, centred(logo, FAVICON, FAVICON)],
    [art.webIcon192, centred(logo, Math.round(192 * WEB_SHARE), 192)],
    [art.webIcon512, centred(logo, Math.round(512 * WEB_SHARE), 512)],
    [art.webManifest, Promise.resolve(Buffer.from(webManifest(row)))],
  ];
  return Promise.all(files.map(async ([path, contents]) => ({ path, contents: await contents })));
}
