import { useInsertionEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  iconAccessibility,
  ION_GLYPHS,
  MATERIAL_GLYPHS,
  type IconApi,
  type IconName,
  type IconProps,
  type MaterialIconName,
} from './iconGlyphs';

export type { IconName, MaterialIconName } from './iconGlyphs';

// The browser loads an icon font itself, from a font face rule added with the first icon of its
// family: no font loader code at start, and the file is fetched only once an icon shows. The
// files hold only the glyphs the app draws (scripts/icon-fonts.ts writes them).
const declared = new Set<string>();

type FontAsset = string | { uri?: string; default?: string } | undefined;
const addressOf = (asset: FontAsset) =>
  typeof asset === 'string' ? asset : (asset?.uri ?? asset?.default ?? '');

function declareFont(family: string, asset: FontAsset) {
  if (declared.has(family) || typeof document === 'undefined') return;
  declared.add(family);
  const rule = document.createElement('style');
  rule.textContent =
    `@font-face{font-family:"${family}";src:url("${addressOf(asset)}") format("truetype");` +
    'font-display:block}';
  document.head.appendChild(rule);
}

function iconSet<Name extends string>(
  glyphs: Readonly<Record<Name, number>>,
  family: string,
  font: () => FontAsset,
) {
  return function WebIcon({
    name,
    size = 12,
    color = 'black',
    style,
    accessibilityLabel,
    ...rest
  }: IconProps<Name>) {
    useInsertionEffect(() => declareFont(family, font()), []);
    const glyph = glyphs[name];
    const drawn = glyph === undefined ? '?' : String.fromCodePoint(glyph);
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...rest}
        {...iconAccessibility(accessibilityLabel, HIDDEN)}
        style={[{ fontSize: size, color }, style, styles.glyph, { fontFamily: family }]}
      >
        {/* A named icon is read by its name, its glyph by nothing. */}
        {accessibilityLabel ? <Text {...HIDDEN}>{drawn}</Text> : drawn}
      </Text>
    );
  };
}

export const Icon = iconSet<IconName>(ION_GLYPHS, 'ionicons', () =>
  require('../../assets/fonts/IoniconsSubset.ttf'),
) satisfies IconApi['Icon'];

export const MaterialIcon = iconSet<MaterialIconName>(MATERIAL_GLYPHS, 'material', () =>
  require('../../assets/fonts/MaterialIconsSubset.ttf'),
) satisfies IconApi['MaterialIcon'];

// Out of the page's accessibility tree, and so out of the name of a button around it.
const HIDDEN = { 'aria-hidden': true } as const;

const styles = StyleSheet.create({ glyph: { fontWeight: 'normal', fontStyle: 'normal' } });
