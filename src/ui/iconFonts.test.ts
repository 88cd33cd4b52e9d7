/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ICON_FONTS } from '../../scripts/icon-fonts';

import { ION_GLYPHS, MATERIAL_GLYPHS } from './iconGlyphs';

const root = join(__dirname, '../..');
const read = (path: string) => readFileSync(join(root, path));

// The glyph's index for a code point, from the font's format 4 character map (the icon fonts'
// code points are all in the basic plane); 0 when the font has no glyph for it.
function glyphIndex(font: Buffer, codePoint: number): number {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const at = 12 + 16 * i;
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8);
  }
  if (cmap < 0) return 0;
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const offsets = deltas + 2 * segments;
    for (let s = 0; s < segments; s += 1) {
      const end = font.readUInt16BE(ends + 2 * s);
      const start = font.readUInt16BE(starts + 2 * s);
      if (codePoint < start || codePoint > end) continue;
      const delta = font.readInt16BE(deltas + 2 * s);
      const rangeOffset = font.readUInt16BE(offsets + 2 * s);
      if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
      const glyph = font.readUInt16BE(offsets + 2 * s + rangeOffset + 2 * (codePoint - start));
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
  }
  return 0;
}

describe('the web icon fonts', () => {
  const [ion, material] = ICON_FONTS;
  it.each([
    ['Ionicons', ion.output, ION_GLYPHS],
    ['MaterialIcons', material.output, MATERIAL_GLYPHS],
  ] as const)('%s holds a glyph for every icon the app draws', (_family, output, glyphs) => {
    const font = read(output);
    const missing = Object.entries(glyphs).filter(([, point]) => glyphIndex(font, point) === 0);
    expect(missing).toEqual([]);
    // Cut down, not the full set.
    expect(font.length).toBeLessThan(20_000);
  });

  it('finds no glyph for a code point the cut-down font left out', () => {
    // "add" is in the full set but not drawn by the app.
    const full = read(ion.source);
    const cut = read(ion.output);
    expect(glyphIndex(full, 0xf102)).toBeGreaterThan(0);
    expect(glyphIndex(cut, 0xf102)).toBe(0);
  });

  it('are what the script writes from the glyph lists now', () => {
    // In its own process: the font library needs Node's own text decoders.
    expect(() =>
      execFileSync(process.execPath, ['--import', 'tsx', 'scripts/icon-fonts.ts', '--check'], {
        cwd: root,
        stdio: 'pipe',
      }),
    ).not.toThrow();
  });
});
