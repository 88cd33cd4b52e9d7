// Where the bytes and the time go: the initial bundle by package / folder from its source map, and
// a CPU profile's self time mapped back to the same sources.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { gzipSync } from 'node:zlib';

import { root } from './build.mjs';

const require = createRequire(`${root}/package.json`);
const { SourceMapConsumer } = require('source-map');

/** A source path as a package ("react-dom") or a folder of ours ("src/screens/content"). */
export function ownerOf(source) {
  const path = (source ?? '').replace(/\\/g, '/');
  const modules = path.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const rest = path.slice(modules + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const src = path.indexOf('src/');
  if (src >= 0) {
    const parts = path.slice(src).split('/');
    // src/screens/<feature>, src/<floor>
    return parts
      .slice(0, parts[1] === 'screens' || parts[1] === 'platform' ? 3 : 2)
      .join('/')
      .replace(/\.[jt]sx?$/, '');
  }
  const shim = /^\0?shim:(@[^/]+\/[^/]+|[^/]+)/.exec(path);
  if (shim) return shim[1];
  if (!path || path.startsWith('__')) return '(bundle prelude)';
  // Our own files outside src/: the entry, the asset registry of the pictures.
  return path.replace(/^\/+/, '').split('/')[0];
}

const consumers = new Map();
function consumerFor(mapFile) {
  if (!consumers.has(mapFile)) {
    consumers.set(mapFile, new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8'))));
  }
  return consumers.get(mapFile);
}

/** Bytes (raw, and gzip of each owner's code taken alone) of a bundle, by owner. */
export function bundleBreakdown(jsFile, mapFile) {
  const code = readFileSync(jsFile, 'utf8');
  const lines = code.split('\n');
  const consumer = consumerFor(mapFile);
  const segments = [];
  consumer.eachMapping((m) => segments.push(m), null, SourceMapConsumer.GENERATED_ORDER);
  const pieces = new Map();
  const add = (owner, text) => {
    if (!pieces.has(owner)) pieces.set(owner, []);
    pieces.get(owner).push(text);
  };
  for (let i = 0; i < segments.length; i += 1) {
    const m = segments[i];
    const next = segments[i + 1];
    const line = lines[m.generatedLine - 1] ?? '';
    const end = next && next.generatedLine === m.generatedLine ? next.generatedColumn : line.length;
    add(ownerOf(m.source), line.slice(m.generatedColumn, end));
  }
  const total = Buffer.byteLength(code);
  const rows = [...pieces].map(([owner, texts]) => {
    const text = texts.join('');
    return { owner, raw: Buffer.byteLength(text), gzip: gzipSync(text).length };
  });
  const mapped = rows.reduce((sum, row) => sum + row.raw, 0);
  if (total > mapped) rows.push({ owner: '(unmapped)', raw: total - mapped, gzip: 0 });
  return rows.sort((a, b) => b.raw - a.raw);
}

/**
 * Self time of a CPU profile by owner and by function, positions mapped through the bundles'
 * source maps (`mapFor(url)` gives a map file or null).
 */
export function profileBreakdown(profile, mapFor) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  const deltas = profile.timeDeltas ?? [];
  profile.samples.forEach((id, i) => {
    self.set(id, (self.get(id) ?? 0) + (deltas[i + 1] ?? deltas[i] ?? 0) / 1000);
  });
  const owners = new Map();
  const functions = new Map();
  let total = 0;
  for (const [id, ms] of self) {
    const { callFrame } = byId.get(id);
    total += ms;
    let owner;
    let name = callFrame.functionName || '(anonymous)';
    const map = callFrame.url ? mapFor(callFrame.url) : null;
    if (map) {
      const original = consumerFor(map).originalPositionFor({
        line: callFrame.lineNumber + 1,
        column: callFrame.columnNumber,
      });
      owner = ownerOf(original.source);
      if (original.name) name = original.name;
      name = `${name} (${owner})`;
    } else {
      owner = callFrame.url ? 'other scripts' : name; // (program), (idle), (garbage collector)
    }
    owners.set(owner, (owners.get(owner) ?? 0) + ms);
    functions.set(name, (functions.get(name) ?? 0) + ms);
  }
  const sorted = (table) => [...table].sort((a, b) => b[1] - a[1]);
  return { total, owners: sorted(owners), functions: sorted(functions) };
}
