import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ChartSurface, ChartViewProps } from './types';
import { CHART_PAGE_HTML } from './webview/chartPage.generated';
import { readPageMessage } from './webview/pageMessage';
import { PAGE_ENTRY, type PageCommand } from './webview/protocol';

/** The page is the whole chart: it never navigates, so only its own blank start loads. */
export const mayLoad = (request: { url: string }) => request.url.startsWith('about:');
/** No link inside the page opens a window (the library's logo is a `target=_blank` link). */
const refuseWindow = () => undefined;

/**
 * The chart on phones: the same lightweight-charts surface in a WebView, bundled into the page
 * (no network), fed one command per call over `injectJavaScript`.
 */
export function ChartView({ colors, events, onSurface, onUnavailable }: ChartViewProps) {
  const web = useRef<WebView>(null);
  const surface = useMemo<ChartSurface>(() => {
    const send = (command: PageCommand) =>
      web.current?.injectJavaScript(`window.${PAGE_ENTRY}(${JSON.stringify(command)});true;`);
    return {
      show: (mode, bars) => send({ op: 'show', mode, bars }),
      update: (bar) => send({ op: 'update', bar }),
      setMonths: (months) => send({ op: 'months', months: [...months] }),
      destroy: () => undefined,
    };
  }, []);

  // The latest callback, so the surface is withdrawn once when the view goes away.
  const withdraw = useRef(onSurface);
  withdraw.current = onSurface;
  useEffect(() => () => withdraw.current(null), []);

  const onMessage = (event: WebViewMessageEvent) => {
    const message = readPageMessage(event.nativeEvent.data);
    if (message === null) return;
    if (message.type === 'ready') {
      web.current?.injectJavaScript(
        `window.${PAGE_ENTRY}(${JSON.stringify({ op: 'init', colors } satisfies PageCommand)});true;`,
      );
      onSurface(surface);
    } else {
      events.onFirstBarVisible(message.visible);
    }
  };

  return (
    <WebView
      ref={web}
      testID="price-chart-canvas"
      source={{ html: CHART_PAGE_HTML }}
      // Every origin passes the library's list so that `mayLoad` alone decides: an address off
      // the list would be handed to the phone's browser (Linking.openURL) instead of refused.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={mayLoad}
      setSupportMultipleWindows={false}
      onOpenWindow={refuseWindow}
      onMessage={onMessage}
      onError={onUnavailable}
      scrollEnabled={false}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'transparent' } });
