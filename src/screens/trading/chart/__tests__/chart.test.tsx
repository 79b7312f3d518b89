/*
 * Checks the phones' chart from the app's side, with the WebView replaced by a stub that runs no
 * page. Code passed to `injectJavaScript` piles up in `mockWebView.injected`, and the props of the
 * latest render are kept so that a test can call `onMessage` as the page would. That record is
 * shared by the tests and not reset between them, so a test that reads `injected` empties it
 * first.
 */
import { act, render } from '@testing-library/react-native';
import { brandProfiles } from '@/app/brands';
import { ChartView, mayLoad } from '@/screens/trading/chart/ChartView';
import { contrastRatio, TEXT_RATIO, textOn } from '@/lib/contrast';
import { axisTextColor } from '@/screens/trading/chart/colors';
import type { ChartColors, ChartSurface } from '@/screens/trading/chart/types';
import {
  CHART_LIBRARY_VERSION,
  CHART_PAGE_CSP,
  CHART_PAGE_HTML,
} from '@/screens/trading/chart/webview/chartPage.generated';
import { CHART_COLORS } from '@test/chart';

// The shared setup stands in a blank chart for the screens; this file tests the real one.
jest.unmock('@/screens/trading/chart/ChartView');

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name outer variables only when
 * they start with `mock`. The factory touches this one only inside functions that run at render or
 * later, once it is initialised.
 */
const mockWebView = { injected: [] as string[], props: null as Record<string, unknown> | null };

jest.mock('react-native-webview', () => {
  // Required here because the lifted factory cannot use the file's imports.
  const React = require('react');
  return {
    WebView: React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
      // `ChartView` sends through its ref, so without this handle its optional call would drop
      // every command silently.
      React.useImperativeHandle(ref, () => ({
        injectJavaScript: (code: string) => mockWebView.injected.push(code),
      }));
      mockWebView.props = props;
      return null;
    }),
  };
});

const COLORS: ChartColors = { ...CHART_COLORS, text: '#6b6b6b' };

describe('chart colours', () => {
  // By the WCAG formula #595959 on white is about 7:1 and is kept, while #aaaaaa on white is about
  // 2.3:1 and #333333 on black about 1.7:1, so both are replaced. A readable named colour comes
  // back as given, not as hex.
  it.each([
    { name: 'readable grey stays', text: '#595959', background: '#ffffff', axis: '#595959' },
    {
      name: 'light grey on white turns black',
      text: '#aaaaaa',
      background: '#ffffff',
      axis: '#000000',
    },
    {
      name: 'dark grey on black turns white',
      text: '#333333',
      background: '#000000',
      axis: '#ffffff',
    },
    { name: 'a named colour is read', text: 'white', background: 'black', axis: 'white' },
    { name: 'an unreadable form falls back', text: 'tomato', background: '#fff', axis: '#000000' },
  ])('$name', ({ text, background, axis }) => {
    expect(axisTextColor({ ...COLORS, text, background })).toBe(axis);
  });

  it("every brand's main colour gets readable chosen-button text", () => {
    for (const brand of brandProfiles) {
      const main = brand.NewTheme.MainColor;
      expect(contrastRatio(textOn(main), main)).toBeGreaterThanOrEqual(TEXT_RATIO);
    }
  });
});

describe('the phones chart page', () => {
  it('bundles the installed lightweight-charts (run scripts/make-chart-page.ts after upgrading)', () => {
    // The page holds its own copy of the library, so upgrading the package without making the page
    // again fails here.
    expect(CHART_LIBRARY_VERSION).toBe(require('lightweight-charts/package.json').version);
    expect(CHART_PAGE_HTML).toContain('<div id="chart">');
    expect(CHART_PAGE_HTML).not.toMatch(/<script[^>]+src=|https?:\/\/[^"']+\.js/);
  });

  it('is held to its own inline code by a Content-Security-Policy, and opens nothing', () => {
    // Compared as a whole, so any added source fails. Inline script and style must stay allowed
    // because the page carries both in its own HTML.
    expect(CHART_PAGE_CSP).toBe(
      "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'",
    );
    expect(CHART_PAGE_HTML).toContain(
      `<meta http-equiv="Content-Security-Policy" content="${CHART_PAGE_CSP}">`,
    );
    render(
      <ChartView
        colors={COLORS}
        events={{ onFirstBarVisible: jest.fn() }}
        onSurface={jest.fn()}
        onUnavailable={jest.fn()}
      />,
    );
    expect(mockWebView.props).toMatchObject({ setSupportMultipleWindows: false });
    expect(mockWebView.props?.onOpenWindow).toEqual(expect.any(Function));
    // Identity matters: the direct calls to `mayLoad` below speak for the WebView only if it was
    // given this very function.
    expect(mockWebView.props?.onShouldStartLoadWithRequest).toBe(mayLoad);
    expect(mayLoad({ url: 'about:blank' })).toBe(true);
    for (const url of [
      'https://www.tradingview.com/?utm_medium=lwc-link',
      'intent://x',
      'file:///x',
    ])
      expect(mayLoad({ url })).toBe(false);
  });

  it('uses only the messages that fit their schema', () => {
    const onSurface = jest.fn();
    const onFirstBarVisible = jest.fn();
    render(
      <ChartView
        colors={COLORS}
        events={{ onFirstBarVisible }}
        onSurface={onSurface}
        onUnavailable={jest.fn()}
      />,
    );
    // Each entry fails at a different point: the first does not parse, 'null' parses but is no
    // object, and the rest have an extra key, a non-boolean, a missing field, an unknown type or
    // an array around a good message.
    for (const data of [
      'not json',
      'null',
      JSON.stringify({ type: 'ready', extra: 'x' }),
      JSON.stringify({ type: 'firstBarVisible', visible: 'yes' }),
      JSON.stringify({ type: 'firstBarVisible' }),
      JSON.stringify({ type: 'navigate', url: 'https://evil.example' }),
      JSON.stringify([{ type: 'ready' }]),
    ])
      act(() => (mockWebView.props?.onMessage as (e: object) => void)({ nativeEvent: { data } }));
    expect(onSurface).not.toHaveBeenCalled();
    expect(onFirstBarVisible).not.toHaveBeenCalled();
  });

  it('hands over a surface on "ready" that sends each call as one page command', () => {
    mockWebView.injected = [];
    let surface: ChartSurface | null = null;
    const onSurface = jest.fn((s: ChartSurface | null) => (surface = s));
    const onFirstBarVisible = jest.fn();
    const { unmount } = render(
      <ChartView
        colors={COLORS}
        events={{ onFirstBarVisible }}
        onSurface={onSurface}
        onUnavailable={jest.fn()}
      />,
    );
    // The page posts text, so the object is serialised before it reaches the handler.
    const post = (data: object) =>
      act(() =>
        (mockWebView.props?.onMessage as (e: object) => void)({
          nativeEvent: { data: JSON.stringify(data) },
        }),
      );
    // The surface does not exist for the app until this message; the handler injects `init` before
    // handing it over, so no command can come ahead of the colours.
    post({ type: 'ready' });
    surface!.update({ time: 60_000, value: 12.5 });
    post({ type: 'firstBarVisible', visible: true });
    // Unwraps the JSON argument of each injected call. Code of any other shape makes `exec` return
    // null, and the test throws.
    const commands = mockWebView.injected.map((code) =>
      JSON.parse(/^window\.korvaneChart\((.*)\);true;$/.exec(code)![1]),
    );
    expect(commands).toEqual([
      { op: 'init', colors: COLORS },
      { op: 'update', bar: { time: 60_000, value: 12.5 } },
    ]);
    expect(onFirstBarVisible).toHaveBeenCalledWith(true);
    // The view's cleanup withdraws the surface by handing over null.
    unmount();
    expect(onSurface).toHaveBeenLastCalledWith(null);
  });
});
