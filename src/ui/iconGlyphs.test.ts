import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import material from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { ION_GLYPHS, MATERIAL_GLYPHS } from './iconGlyphs';

describe('icon glyph subsets', () => {
  it.each([
    ['Ionicons', ION_GLYPHS, ionicons as Record<string, number>],
    ['MaterialIcons', MATERIAL_GLYPHS, material as Record<string, number>],
  ])('each %s glyph is the font’s own code point', (_font, subset, full) => {
    // The name stands in both arrays so that a failure shows which glyph differs.
    for (const [name, code] of Object.entries(subset))
      expect([name, code]).toEqual([name, full[name]]);
  });
});
