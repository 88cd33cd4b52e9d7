// Writes the web's icon fonts: only the glyphs the app draws (src/ui/iconGlyphs.ts), a few
// kilobytes instead of the full sets' hundreds, which a browser would fetch at the first icon.
// Run after changing the glyph lists; with --check it only says whether the files are current.
//
//   node --import tsx scripts/icon-fonts.ts [--check]
/// <reference path="./subset-font.d.ts" />
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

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

/** A TrueType font with only the glyphs of these code points. */
async function subsetFont(full: Buffer, codePoints: readonly number[]): Promise<Buffer> {
  // Loaded only when writing: the font library needs Node's own text decoders, which a test
  // reading the list above does not have.
  const { default: subset } = await import('subset-font');
  const text = codePoints.map((point) => String.fromCodePoint(point)).join('');
  return subset(full, text, { targetFormat: 'truetype' });
}

const root = resolve(__dirname, '..');
const check = process.argv.includes('--check');

async function main() {
  let stale = 0;
  for (const font of ICON_FONTS) {
    const full = readFileSync(join(root, font.source));
    const subset = await subsetFont(full, font.glyphs);
    if (check) {
      let current: Buffer | undefined;
      try {
        current = readFileSync(join(root, font.output));
      } catch {
        current = undefined;
      }
      if (!current?.equals(subset)) {
        stale += 1;
        console.error(`${font.output} is not current: run node --import tsx scripts/icon-fonts.ts`);
      }
    } else {
      writeFileSync(join(root, font.output), subset);
      console.log(`${font.output}: ${subset.length} B (from ${full.length} B)`);
    }
  }
  process.exitCode = stale > 0 ? 1 : 0;
}

// Run as a script; the test reads ICON_FONTS without writing anything.
if (require.main === module) void main();
