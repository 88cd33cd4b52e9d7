import { Image } from 'react-native';

import type { LocalImageApi, LocalImageProps } from './localImageTypes';

// A web build hands a bundled picture over as its address: a plain picture element draws it,
// where react-native-web's Image draws three elements and measures itself each time it is laid
// out (a cost in every row of a long list).

const addressOf = (source: LocalImageProps['source']): string | undefined => {
  const first = Array.isArray(source) ? source[0] : source;
  return typeof first === 'object' && first !== null && typeof first.uri === 'string'
    ? first.uri
    : undefined;
};

/** A small picture bundled with the app, fitted into its box. */
export const LocalImage = (({ source, box, testID }: LocalImageProps) => {
  const uri = addressOf(source);
  if (uri === undefined) {
    return <Image source={source} style={box} resizeMode="contain" testID={testID} />;
  }
  return (
    <img
      src={uri}
      // Beside a caption that says what it is for.
      alt=""
      draggable={false}
      data-testid={testID}
      style={{ ...box, display: 'block', flexShrink: 0, objectFit: 'contain' }}
    />
  );
}) satisfies LocalImageApi['LocalImage'];
