/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');

/**
 * Runs the export's page step on a folder (empty, or with this page and these script bundles)
 * with these settings.
 */
function writePage(env: Record<string, string>, page?: string, bundles: string[] = []) {
  const dist = mkdtempSync(join(tmpdir(), 'gallivo-web-page-'));
  try {
    if (page !== undefined) writeFileSync(join(dist, 'index.html'), page);
    const scripts = join(dist, '_expo', 'static', 'js', 'web');
    mkdirSync(scripts, { recursive: true });
    for (const bundle of bundles) writeFileSync(join(scripts, bundle), '');
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/web-page.ts', dist], {
      cwd: root,
      env: { ...process.env, ...env },
      encoding: 'utf8',
    });
    const html = page !== undefined ? readFileSync(join(dist, 'index.html'), 'utf8') : '';
    return { status: run.status, output: `${run.stdout}${run.stderr}`, html };
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

describe('the web export', () => {
  it.each([
    [
      'a user name before the content host',
      { GALLIVO_API_END_POINT: 'https://cms.example.org@evil.example/api' },
      'apiEndPoint',
    ],
    [
      'plain http to a ticket vendor',
      { GALLIVO_TICKET_HOSTS: 'https://tickets.example http://pay.example' },
      'ticketHosts',
    ],
  ])('refuses %s, as the app would refuse to start', (_case, env, setting) => {
    const { status, output } = writePage(env);
    expect(status).not.toBe(0);
    expect(output).toContain(`The address settings ${setting} must use https`);
  });

  it('goes on to the page with settings the app starts with', () => {
    const { status, output } = writePage({
      GALLIVO_API_END_POINT: 'https://cms.example.org/api',
      GALLIVO_TICKET_HOSTS: 'https://tickets.example, https://pay.example',
    });
    // The empty folder has no page to give a policy.
    expect(status).not.toBe(0);
    expect(output).not.toContain('must use https');
    expect(output).toContain('index.html');
  });

  it("asks for the shell's bundle from its head, and leaves the page's scripts where they are", () => {
    const scripts = ['/_expo/static/js/web/runtime-1.js', '/_expo/static/js/web/index-2.js'];
    const { status, html } = writePage(
      { GALLIVO_API_END_POINT: 'https://cms.example.org/api' },
      '<!DOCTYPE html><html><head><title>x</title></head><body><div id="root"></div>' +
        scripts.map((src) => `<script src="${src}" defer></script>`).join('') +
        '</body></html>',
      ['MainTabShell-0f1e.js', 'ItemRoute-3c.js'],
    );
    expect(status).toBe(0);
    const head = html.slice(0, html.indexOf('</head>'));
    const preloads = [...head.matchAll(/<link rel="preload" as="script" href="([^"]+)">/g)].map(
      (m) => m[1],
    );
    // Only the shell: scripts asked for before the page's first paint would hold that paint back
    // on a slow connection.
    expect(preloads).toEqual(['/_expo/static/js/web/MainTabShell-0f1e.js']);
    expect(html.indexOf(`<script src="${scripts[0]}"`)).toBeGreaterThan(html.indexOf('</head>'));
  });
});
