// What the exported page tells the browser about its script bundles, so that less of their cost
// falls on the page's own thread at start.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * V8's hint, on a script's first line, that every function in it is called while the page loads:
 * the browser then compiles them all on a background thread as the bundle streams in, instead of
 * one by one on the page's thread the first time each runs. Nearly all of a bundle's code does
 * run as soon as it is loaded (the renderer, the page's views).
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The bundle with the hint on its first line (once). */
export function withCompileHint(code: string): string {
  return code.startsWith(EAGER_COMPILE_HINT) ? code : `${EAGER_COMPILE_HINT}\n${code}`;
}

/** A source map of a bundle that has gained one line at its top: an empty first line. */
export function shiftedSourceMap(mapText: string): string {
  const map = JSON.parse(mapText) as { mappings?: unknown };
  if (typeof map.mappings !== 'string') throw new Error('A source map without mappings');
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/**
 * Puts the hint on every script bundle in `dir`, and moves each one's source map along with it.
 * Answers the names of the bundles changed (a bundle that has the hint already is left as it is).
 */
export function hintBundles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const changed: string[] = [];
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const file = join(dir, name);
    const code = readFileSync(file, 'utf8');
    const hinted = withCompileHint(code);
    if (hinted === code) continue;
    writeFileSync(file, hinted);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile))
      writeFileSync(mapFile, shiftedSourceMap(readFileSync(mapFile, 'utf8')));
    changed.push(name);
  }
  return changed;
}
