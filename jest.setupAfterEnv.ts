import { Icon, MaterialIcon } from '@/ui/Icon';

// The icon fonts are loaded once before the tests, as a phone has them once the app has drawn
// its first icons: icons draw their glyphs at once rather than an empty text first and the glyph
// in a later update of their own.
beforeAll(() => Promise.all([Icon.loadFont(), MaterialIcon.loadFont()]));
