import { ION_GLYPHS, MATERIAL_GLYPHS } from '../src/ui/iconGlyphs';

const FONTS_DIR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/** Each icon font the web draws from, the glyphs it needs and where its cut-down copy goes. */
export const ICON_FONTS = [
  {
    source: `${FONTS_DIR}/Ionicons.ttf`,
    output: 'assets/fonts/IoniconsSubset.ttf',
    glyphs: Object.values(ION_GLYPHS),
  },
  {
    source: `${FONTS_DIR}/MaterialIcons.ttf`,
    output: 'assets/fonts/MaterialIconsSubset.ttf',
    glyphs: Object.values(MATERIAL_GLYPHS),
  },
] as const;
