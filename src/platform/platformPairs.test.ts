import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// The bundler tries each extension in turn with and without the platform suffix, so an
// `index.ts` would shadow an `index.web.tsx`: a web file and its phone twin must share an extension.
function webFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return webFiles(path);
    return /\.web\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [path] : [];
  });
}

// Browser-only modules, imported by web files alone: a phone twin would be a file to please this test.
const WEB_ONLY = new Set(['ui/pageRules.web.ts']);

describe('platform file pairs', () => {
  const root = join(__dirname, '..');
  const paired = webFiles(root).filter((file) => !WEB_ONLY.has(relative(root, file)));
  it.each(paired.map((file) => [relative(root, file), file]))(
    '%s has a phone twin with the same extension',
    (_name, file) => {
      const dir = join(file, '..');
      const name = file.slice(dir.length + 1);
      const twin = name.replace(/\.web\.(tsx?)$/, '.$1');
      const other = name.replace(/\.web\.(tsx?)$/, (_m, ext: string) =>
        ext === 'ts' ? '.tsx' : '.ts',
      );
      const siblings = readdirSync(dir);
      expect(siblings).toContain(twin);
      expect(siblings).not.toContain(other);
    },
  );
});
