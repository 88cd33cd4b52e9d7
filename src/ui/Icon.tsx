/*
 * Builds two icon components, each from a glyph table, a family name and a bundled font file; the
 * type of each limits its names to those of its own set.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';

import {
  ION_GLYPHS,
  MATERIAL_GLYPHS,
  type IconName,
  type IconProps,
  type MaterialIconName,
} from './iconGlyphs';

export type { IconName, MaterialIconName } from './iconGlyphs';

// Same family names as the full sets, so each font loads once.
export const Icon: ComponentType<IconProps<IconName>> = createIconSet(
  ION_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export const MaterialIcon: ComponentType<IconProps<MaterialIconName>> = createIconSet(
  MATERIAL_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
