import createIconSet from '@expo/vector-icons/createIconSet';

// The Ionicons glyphs the first screens draw, in the same font (same family name, so it loads
// once): the full set's glyph map alone is 30 kB of code that every start would parse. Pages that
// open later keep using the full set.
const GLYPHS = {
  'play-circle': 62669,
  star: 62869,
  'star-half': 62870,
  'star-outline': 62873,
  'chevron-back': 61993,
} as const;

export type IconName = keyof typeof GLYPHS;

export const Icon = createIconSet(
  GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
