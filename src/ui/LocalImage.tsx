import { Image } from 'react-native';

import type { LocalImageApi, LocalImageProps } from './localImageTypes';

/** A small picture bundled with the app, fitted into its box. */
export const LocalImage = (({ source, box, testID }: LocalImageProps) => {
  return <Image source={source} style={box} resizeMode="contain" testID={testID} />;
}) satisfies LocalImageApi['LocalImage'];
