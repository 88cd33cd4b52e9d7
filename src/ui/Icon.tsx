import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';

import {
  iconAccessibility,
  ION_GLYPHS,
  MATERIAL_GLYPHS,
  type IconApi,
  type IconProps,
} from './iconGlyphs';

export type { IconName, MaterialIconName } from './iconGlyphs';

/** The font's icon, silent to screen readers unless it is given a label. */
function named<Name extends string>(
  Drawn: ComponentType<IconProps<Name>> & { loadFont: () => Promise<void> },
) {
  function NamedIcon({ accessibilityLabel, ...rest }: IconProps<Name>) {
    return (
      <Drawn {...(rest as IconProps<Name>)} {...iconAccessibility(accessibilityLabel, SILENT)} />
    );
  }
  // The set's own font loader stays reachable (the tests load the fonts up front with it).
  return Object.assign(NamedIcon, { loadFont: () => Drawn.loadFont() });
}

// Not an element of its own to screen readers (a control around it carries the name).
const SILENT = { accessible: false, importantForAccessibility: 'no' } as const;

// Same family names as the full sets, so each font loads once.
export const Icon = named(
  createIconSet(
    ION_GLYPHS,
    'ionicons',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  ),
) satisfies IconApi['Icon'];

export const MaterialIcon = named(
  createIconSet(
    MATERIAL_GLYPHS,
    'material',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  ),
) satisfies IconApi['MaterialIcon'];
