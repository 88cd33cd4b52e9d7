import { StyleSheet, View } from 'react-native';

import { WebView } from '@/platform/webview';

import type { VideoPageApi, VideoPageProps } from './videoPageTypes';

/** Plays the generated video page inline; the page is not scrollable and does not bounce. */
export const VideoPage = (({ html, style, testID }: VideoPageProps) => {
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <WebView
        source={{ html }}
        allowsInlineMediaPlayback
        bounces={false}
        scrollEnabled={false}
        style={styles.web}
      />
    </View>
  );
}) satisfies VideoPageApi['VideoPage'];

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: 'black' },
  web: { flex: 1, backgroundColor: 'black' },
});
