// The browser tests' static server (e2e/support/static-server.mjs) is copied as a server: it
// must serve nothing outside its folder, whatever the address spells.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { rawGet } from './helpers';

describe('the static server of the browser tests', () => {
  let dir: string;
  let child: ChildProcess;
  let base: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'static-'));
    mkdirSync(join(dir, 'site'));
    // The name begins with that of the served folder, so a check that only compared path prefixes
    // as text would take `site-secret` for a part of `site`. The 403 rows that ask for
    // `secret.txt` depend on this.
    mkdirSync(join(dir, 'site-secret'));
    writeFileSync(join(dir, 'site', 'index.html'), 'the app');
    writeFileSync(join(dir, 'site', 'inside.txt'), 'inside');
    writeFileSync(join(dir, 'site-secret', 'secret.txt'), 'secret');
    writeFileSync(join(dir, 'top.txt'), 'top');
    const module = pathToFileURL(
      join(__dirname, '..', '..', 'e2e', 'support', 'static-server.mjs'),
    );
    // Both paths go in through `JSON.stringify`, which escapes quotes and backslashes, so each is
    // a valid string literal inside the script.
    const script =
      `const { serveStatic } = await import(${JSON.stringify(module.href)});` +
      `const server = await serveStatic(${JSON.stringify(join(dir, 'site'))});` +
      `console.log('port ' + server.address().port);`;
    child = spawn(process.execPath, ['--input-type=module', '-e', script], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Output can arrive in pieces, so it is gathered and searched again on each chunk. Once the
    // promise is resolved, later matches change nothing.
    base = await new Promise((resolve) => {
      let printed = '';
      child.stdout!.on('data', (chunk: Buffer) => {
        printed += chunk.toString();
        const port = /port (\d+)/.exec(printed)?.[1];
        if (port) resolve(`http://127.0.0.1:${port}`);
      });
    });
  });
  afterAll(() => {
    child.kill();
    rmSync(dir, { recursive: true, force: true });
  });

  // Each row is an address as sent, the expected status and the expected body. For example,
  // `/..%2ftop.txt` decodes to `/../top.txt`, which from `site` leads to the file one folder up,
  // hence 403. An address with no file behind it, such as `/attractions/5f1e`, gets the index
  // page, and a percent escape cut short gets 400.
  it.each<[string, number, string]>([
    ['/inside.txt', 200, 'inside'],
    ['/attractions/5f1e', 200, 'the app'],
    ['/..%2fsite-secret/secret.txt', 403, ''],
    ['/..%2fsite-secret%2fsecret.txt', 403, ''],
    ['/%2e%2e%2fsite-secret/secret.txt', 403, ''],
    ['/..%2ftop.txt', 403, ''],
    ['/..%2f..%2f..%2f..%2fetc/hostname', 403, ''],
    // An encoded dot segment is a dot segment to URL parsers: this one is the root.
    ['/%2e%2e', 200, 'the app'],
    ['/..%5csite-secret%5csecret.txt', 404, 'Not found'],
    ['/%E0%A4%A', 400, ''],
  ])('%s: %i', async (path, status, text) => {
    const reply = await rawGet(base, path, {});
    expect([reply.status, reply.text]).toEqual([status, text]);
  });
});
