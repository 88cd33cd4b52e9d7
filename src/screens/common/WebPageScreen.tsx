/*
 * Draws a page header and below it a web view that fills the rest, with a loading indicator laid
 * over it. The only state is the loading flag, which starts true and is cleared by the web view's
 * load end. The no-connection text is passed to the web view as a render function, so the web view
 * decides when to show it.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ScreenMetrics, useMetricStyles, type ScreenMetricsTable } from '@/lib/metrics';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { StatusBar } from '@/platform/statusBar';
import { WebView } from '@/platform/webview';
import { Text } from '@/ui/Text';

import { PageHeader } from './PageHeader';

export interface WebPageScreenProps {
  title?: string;
  /** The address to show. */
  url: string;
  fullScreenNav: FullScreenNav;
}

/** One web address under a page header, with a loading indicator and a no-connection text. */
export function WebPageScreen({ title, url, fullScreenNav }: WebPageScreenProps) {
  const sized = useMetricStyles(makeSizedStyles);
  const [loading, setLoading] = useState(true);
  // Only the first load counts: later navigation inside the page does not bring the indicator back.
  const onLoadEnd = useCallback(() => setLoading(false), []);

  return (
    <View style={styles.root} testID="webPage">
      <StatusBar hidden={false} />
      <PageHeader title={title} fullScreenNav={fullScreenNav} map={false} />
      <View style={styles.body}>
        <WebView
          source={{ uri: url }}
          onLoadEnd={onLoadEnd}
          renderError={renderOffline}
          transparent
          style={[styles.web, sized.web]}
          testID="webPage.web"
        />
        <ActivityIndicator
          size="large"
          color="#888"
          animating={loading}
          style={styles.loading}
          pointerEvents="none"
          testID="webPage.loading"
        />
      </View>
    </View>
  );
}

export default WebPageScreen;

/**
 * Takes no notice of the error's details, so whichever load error occurs shows the same text.
 * Being outside the component, it stays the same function from render to render.
 */
function renderOffline() {
  return (
    <View style={styles.offline} testID="webPage.offline">
      <Text style={styles.offlineText}>No Internet connection</Text>
    </View>
  );
}

/**
 * Both margins scale with the device, the left one with its height: at 400 by 800 the right margin
 * is 23.2 and the left 10.4.
 */
const makeSizedStyles = (m: ScreenMetricsTable) =>
  StyleSheet.create({
    web: { marginRight: 0.058 * m.DEVICE_WIDTH, marginLeft: 0.013 * m.DEVICE_HEIGHT },
  });

/**
 * The indicator is positioned absolutely, so it takes no room from the web view; its `top` counts
 * from the body, below the header.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  web: { flex: 1 },
  loading: { position: 'absolute', top: 100, left: 0, right: 0, alignSelf: 'center' },
  offline: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  offlineText: { fontSize: ScreenMetrics.FONT_SIZE, color: 'rgb(60,60,60)' },
});
