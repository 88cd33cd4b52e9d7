/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { hintBundles, shiftedSourceMap, withCompileHint } from './bundleHints';

// Pins down how a bundle and its source map change together: one hint line on top of the script,
// one empty line on top of the map. The first group checks the two text functions on strings. The
// second runs them over a real temporary folder, made anew for each test and removed afterwards.
describe('compile hint', () => {
  it('is the first line of the bundle, once', () => {
    const hinted = withCompileHint('__d(function(){});\n//# sourceMappingURL=index.js.map');
    expect(hinted.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    expect(hinted.split('\n').slice(1).join('\n')).toBe(
      '__d(function(){});\n//# sourceMappingURL=index.js.map',
    );
    expect(withCompileHint(hinted)).toBe(hinted);
  });

  it('moves the source map down by the one line', () => {
    const map = { version: 3, sources: ['src/a.ts'], names: ['a'], mappings: 'AAAA,CAAC;AACA' };
    expect(JSON.parse(shiftedSourceMap(JSON.stringify(map)))).toEqual({
      ...map,
      mappings: ';AAAA,CAAC;AACA',
    });
    expect(() => shiftedSourceMap('{"version":3}')).toThrow('A source map without mappings');
  });
});

describe('hintBundles', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'bundle-hints-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('hints each script with its map and leaves other files and a second run alone', () => {
    writeFileSync(join(dir, 'index-1.js'), 'one();');
    writeFileSync(join(dir, 'index-1.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }));
    // This script gets no map, which shows that a bundle without one is still hinted.
    writeFileSync(join(dir, 'Shell-2.js'), 'two();');
    writeFileSync(join(dir, 'notes.txt'), 'left alone');

    // Sorted because the folder's listing order is not part of the contract; capital S sorts
    // before i.
    expect(hintBundles(dir).sort()).toEqual(['Shell-2.js', 'index-1.js']);
    expect(readFileSync(join(dir, 'index-1.js'), 'utf8')).toBe(
      '//# allFunctionsCalledOnLoad\none();',
    );
    expect(readFileSync(join(dir, 'Shell-2.js'), 'utf8')).toBe(
      '//# allFunctionsCalledOnLoad\ntwo();',
    );
    expect(JSON.parse(readFileSync(join(dir, 'index-1.js.map'), 'utf8')).mappings).toBe(';AAAA');
    expect(readFileSync(join(dir, 'notes.txt'), 'utf8')).toBe('left alone');

    // Run again (a page script run twice): nothing is hinted or shifted a second time.
    expect(hintBundles(dir)).toEqual([]);
    expect(JSON.parse(readFileSync(join(dir, 'index-1.js.map'), 'utf8')).mappings).toBe(';AAAA');
  });

  it('answers nothing for a build without scripts', () => {
    expect(hintBundles(join(dir, 'missing'))).toEqual([]);
  });
});
