import { View } from 'react-native';

import type { PictureApi } from './pictureTypes';

export type { PictureProps } from './pictureTypes';

// The browser's own picture loading, in a plain picture element, drawn as the image library draws
// it in a browser (a clipping box, the picture filling it, fetched once near the screen): the
// library weighs 12 kB (gzip), loaded with every page's first scripts because several pages share it.

export const Image = (({ source, style, contentFit = 'cover', accessibilityLabel, testID }) => {
  const uri = typeof source?.uri === 'string' && source.uri !== '' ? source.uri : undefined;
  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
      {uri !== undefined ? (
        <img
          key={uri}
          src={uri}
          alt={accessibilityLabel}
          loading="lazy"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            height: '100%',
            objectFit: contentFit,
          }}
        />
      ) : null}
    </View>
  );
}) satisfies PictureApi['Image'];
