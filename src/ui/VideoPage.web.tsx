import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoPageApi, VideoPageProps } from './videoPageTypes';

/**
 * The generated video page in a frame of its own, as the phone's web view shows it. Not the web
 * view's sandboxed frame: the player inside would inherit its sandbox and could not run. The page
 * holds no script of its own.
 */
export const VideoPage = (({ html, style, testID }: VideoPageProps) => {
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {createElement('iframe', {
        srcDoc: html,
        title: 'Video',
        allow: 'autoplay; fullscreen',
        allowFullScreen: true,
        scrolling: 'no',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}) satisfies VideoPageApi['VideoPage'];

const styles = StyleSheet.create({ frame: { overflow: 'hidden', backgroundColor: 'black' } });
