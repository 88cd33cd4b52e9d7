import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { edition } from '@/lib/editions';

/** The edition's logo (`image` of `navigation`), scaled to fit; nothing when the edition has none. */
export function EditionLogo({ style, testID }: { style: StyleProp<ImageStyle>; testID: string }) {
  const navigation = edition().navigation;
  if (navigation?.image === undefined) return null;
  return (
    <Image
      source={navigation.image}
      style={style}
      resizeMode="contain"
      accessibilityLabel={navigation.app?.first ?? 'Logo'}
      testID={testID}
    />
  );
}
