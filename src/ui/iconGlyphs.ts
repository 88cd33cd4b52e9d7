import type { ComponentType } from 'react';
import type { ColorValue, TextProps } from 'react-native';

// The glyphs the app draws, by name, in the two icon fonts it ships. The full sets' glyph maps
// (30 and 45 kB of code) would be parsed at every start, even by pages that draw none of them.
export const ION_GLYPHS = {
  call: 61912,
  'camera-outline': 61916,
  'chevron-back': 61993,
  'chevron-down': 62002,
  'chevron-up': 62017,
  close: 62026,
  menu: 62545,
  'play-circle': 62669,
  refresh: 62740,
  'reorder-three': 62761,
  'share-outline': 62834,
  star: 62869,
  'star-half': 62870,
  'star-outline': 62873,
  ticket: 62938,
} as const;

export const MATERIAL_GLYPHS = {
  star: 59448,
  'star-border': 59450,
} as const;

export type IconName = keyof typeof ION_GLYPHS;
export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;

export interface IconProps<Name extends string> extends TextProps {
  name: Name;
  /** Font size; 12 when not given. */
  size?: number;
  color?: ColorValue;
}

/**
 * What an icon tells screen readers: nothing unless it is given a label (its glyph is a private
 * character of the font, which would be read out or become part of a button's name); with one it
 * is a picture of that name. `silent` is how the platform keeps it out.
 */
export function iconAccessibility(label: string | undefined, silent: TextProps): TextProps {
  return label !== undefined && label !== ''
    ? { role: 'img', accessibilityLabel: label, accessible: true }
    : silent;
}

/** `Icon.tsx` (the icon library's sets) and `Icon.web.tsx` (glyphs in the browser's own font loading). */
export interface IconApi {
  Icon: ComponentType<IconProps<IconName>>;
  MaterialIcon: ComponentType<IconProps<MaterialIconName>>;
}
