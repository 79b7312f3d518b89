/**
 * The chart page that runs inside the phones' WebView. `scripts/make-chart-page.ts` bundles it
 * with lightweight-charts into `chartPage.generated.ts`, so the page needs no network.
 */
import * as lib from 'lightweight-charts';
import { createLightweightSurface } from '@/screens/trading/chart/lightweightSurface';
import type { ChartSurface } from '@/screens/trading/chart/types';
import { PAGE_ENTRY, type PageCommand, type PageMessage } from './protocol';

interface PageWindow {
  ReactNativeWebView?: { postMessage(text: string): void };
  [PAGE_ENTRY]?: (command: PageCommand) => void;
}

const page = window as unknown as PageWindow;
const post = (message: PageMessage) =>
  page.ReactNativeWebView?.postMessage(JSON.stringify(message));
let surface: ChartSurface | null = null;

page[PAGE_ENTRY] = (command) => {
  switch (command.op) {
    case 'init': {
      const container = document.getElementById('chart');
      if (!container || surface) return;
      surface = createLightweightSurface(lib, container, command.colors, {
        onFirstBarVisible: (visible) => post({ type: 'firstBarVisible', visible }),
      });
      return;
    }
    case 'show':
      surface?.show(command.mode, command.bars);
      return;
    case 'update':
      surface?.update(command.bar);
      return;
    case 'months':
      surface?.setMonths(command.months);
  }
};

// The library's attribution stays visible, as its licence asks, but no link in the page opens:
// a tap on it is cancelled before the WebView sees a navigation.
const cancelLinks = (event: Event) => {
  if (event.target instanceof Element && event.target.closest('a')) event.preventDefault();
};
document.addEventListener('click', cancelLinks, true);
document.addEventListener('auxclick', cancelLinks, true);

post({ type: 'ready' });
