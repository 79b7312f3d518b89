/*
 * Fetches the file into memory, then has the browser save it by clicking a temporary link. It
 * resolves with the file name, as a page learns no path.
 */
import { downloadFailure } from './downloadFailure';
import type { Downloads } from './types';

export const downloads = {
  async download({ url, fileName }) {
    const response = await fetch(url).catch(() => {
      throw downloadFailure();
    });
    if (!response.ok) throw downloadFailure(response.status);
    const blob = await response.blob();
    const href = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser may still be reading the blob after the click, so its address is released ten
    // seconds later.
    setTimeout(() => URL.revokeObjectURL(href), 10_000);
    return fileName;
  },
} satisfies Downloads;
