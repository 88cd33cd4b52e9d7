// Serves a built page as a web host would: gzip for text, unknown paths fall back to index.html.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Turns each request path into a file under the given root, takes its headers from the extension
 * and sends its bytes. The two tables settle the content type and which types are worth
 * compressing. The promise resolves to a listening server, which the caller has to close.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};
const TEXT = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf']);

export function serveCompressed(root, host = '127.0.0.1') {
  const base = resolve(root);
  // Gzip output by file path, so that only the first request for a file pays for compressing it.
  const zipped = new Map();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    // A directory counts as unknown, so "/" also ends up at index.html, with status 200.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    const type = extname(file);
    const headers = {
      'Content-Type': TYPES[type] ?? 'application/octet-stream',
      // Hashed bundle names may be kept; the page itself is asked for each time.
      'Cache-Control': type === '.html' ? 'no-cache' : 'public, max-age=31536000, immutable',
    };
    let body = readFileSync(file);
    if (TEXT.has(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!zipped.has(file)) zipped.set(file, gzipSync(body));
      body = zipped.get(file);
      headers['Content-Encoding'] = 'gzip';
      headers.Vary = 'Accept-Encoding';
    }
    res.writeHead(200, headers).end(body);
  });
  // Port 0 lets the system pick a free port; server.address() tells which once the promise
  // resolves.
  return new Promise((done) => server.listen(0, host, () => done(server)));
}
