// What an install without development packages (`npm ci --omit=dev`) must hold to run the server.
import { readFileSync, readdirSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { join } from 'node:path';

import { spawnServer } from './spawn';

/**
 * Two levels up from this folder, where the manifest that lists the server's dependencies lies.
 */
const root = join(__dirname, '..', '..');
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  scripts: Record<string, string>;
  dependencies: Record<string, string>;
};

/** Packages the server's own source imports. */
function importedPackages(): Set<string> {
  const source = join(__dirname, '..', 'src');
  const names = new Set<string>();
  for (const file of readdirSync(source, { recursive: true })) {
    if (!String(file).endsWith('.ts')) continue;
    const text = readFileSync(join(source, String(file)), 'utf8');
    // `[^'"]*` also runs across line breaks, so an import whose names are spread over several
    // lines is still matched up to its quoted specifier.
    for (const [, specifier] of text.matchAll(/^\s*import\s[^'"]*['"]([^'"]+)['"]/gm)) {
      if (!specifier || specifier.startsWith('.') || specifier.startsWith('node:')) continue;
      // Catches Node's own modules when they are imported without the `node:` prefix.
      if (builtinModules.includes(specifier)) continue;
      const parts = specifier.split('/');
      names.add(specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]!);
    }
  }
  return names;
}

describe('the server as a package', () => {
  it('runs on runtime dependencies only', () => {
    const needed = [...importedPackages()];
    // Guards the scan itself: if it found nothing, the loop below would pass without checking the
    // imports.
    expect(needed).toEqual(expect.arrayContaining(['fastify', '@fastify/cors', 'sharp']));
    // `npm run demo-server` runs the TypeScript source with tsx.
    expect(manifest.scripts['demo-server']).toMatch(/^tsx /);
    // The name is wrapped in an array so that it counts as one key; a plain string would be split
    // at its dots.
    for (const name of [...needed, 'tsx']) expect(manifest.dependencies).toHaveProperty([name]);
  });

  it('prints the token of its development routes at start, or takes it from DEMO_DEV_TOKEN', async () => {
    // Two processes run, one making its own token and one given a token, so the last check below
    // can show that a token from one is refused by the other.
    const printed = await spawnServer(['--dev-reviews']);
    const given = await spawnServer(['--dev-reviews'], { DEMO_DEV_TOKEN: 'chosen-token-42' });
    try {
      const token = /development routes: token ([0-9a-f]{32})/.exec(printed.printed)?.[1];
      expect(token).toBeDefined();
      expect(given.printed).toContain('development routes: token from DEMO_DEV_TOKEN');
      // A token chosen by the caller must not be echoed in the start message, only the place it
      // came from.
      expect(given.printed).not.toContain('chosen-token-42');
      const pending = (base: string, bearer: string) =>
        fetch(`${base}/dev/reviews/pending`, {
          headers: { Authorization: `Bearer ${bearer}` },
        }).then((r) => r.status);
      expect(await pending(printed.base, token!)).toBe(200);
      expect(await pending(given.base, 'chosen-token-42')).toBe(200);
      expect(await pending(given.base, token!)).toBe(401);
    } finally {
      printed.kill();
      given.kill();
    }
  });
});
