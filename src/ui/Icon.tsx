import createIconSet from '@expo/vector-icons/createIconSet';

import { ION_GLYPHS, MATERIAL_GLYPHS, type IconApi } from './iconGlyphs';

export type { IconName, MaterialIconName } from './iconGlyphs';

// Same family names as the full sets, so each font loads once.
export const Icon = createIconSet(
  ION_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
) satisfies IconApi['Icon'];

export const MaterialIcon = createIconSet(
  MATERIAL_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
) satisfies IconApi['MaterialIcon'];
