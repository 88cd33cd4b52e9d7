// Pictures drawn in code: the same seed always gives the same colours and shapes.

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function hash(seed: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < seed.length; i += 1) {
    h ^= seed.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

function palette(seed: string): { sky: string; glow: string; land: string; far: string } {
  const h = hash(seed);
  const hue = h % 360;
  const shift = 20 + ((h >>> 9) % 50);
  return {
    sky: `hsl(${hue},65%,62%)`,
    glow: `hsl(${(hue + shift) % 360},80%,78%)`,
    land: `hsl(${(hue + 150) % 360},45%,32%)`,
    far: `hsl(${(hue + 130) % 360},35%,48%)`,
  };
}

export type PictureKind = 'thumb' | 'wide' | 'photo' | 'share' | 'avatar';

const SIZES: Record<Exclude<PictureKind, 'avatar'>, [number, number]> = {
  thumb: [400, 300],
  wide: [640, 360],
  photo: [800, 600],
  share: [1200, 630],
};

/** A landscape: sky, sun and two hills, with the caption along the bottom. */
export function scene(seed: string, label: string, kind: Exclude<PictureKind, 'avatar'>): string {
  const [w, h] = SIZES[kind];
  const c = palette(seed);
  const n = hash(seed + '#');
  const sunX = Math.round(w * (0.2 + (n % 60) / 100));
  const sunY = Math.round(h * (0.25 + ((n >>> 8) % 20) / 100));
  const r = Math.round(h * 0.12);
  const hill = (base: number, lift: number) =>
    `M0 ${h} L0 ${Math.round(h * base)} Q${Math.round(w * 0.3)} ${Math.round(h * (base - lift))} ${Math.round(w * 0.6)} ${Math.round(h * base)} T${w} ${Math.round(h * (base - 0.05))} L${w} ${h} Z`;
  const size = Math.round(h / 12);
  const text = label
    ? `<text x="${Math.round(w * 0.04)}" y="${h - Math.round(size * 0.9)}" font-family="Helvetica, Arial, sans-serif" font-size="${size}" font-weight="700" fill="#fff" stroke="rgba(0,0,0,0.35)" stroke-width="1">${escapeXml(label)}</text>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.sky}"/><stop offset="1" stop-color="${c.glow}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#s)"/>` +
    `<circle cx="${sunX}" cy="${sunY}" r="${r}" fill="#fff6d5" opacity="0.9"/>` +
    `<path d="${hill(0.72, 0.22)}" fill="${c.far}"/>` +
    `<path d="${hill(0.85, 0.12)}" fill="${c.land}"/>` +
    text +
    `</svg>`
  );
}

function initials(label: string): string {
  const words = label.split(/\s+/).filter(Boolean);
  return words
    .slice(0, 2)
    .map((word) => Array.from(word)[0] ?? '')
    .join('')
    .toUpperCase();
}

export function avatar(seed: string, label: string): string {
  const c = palette(seed);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
    `<rect width="128" height="128" rx="64" fill="${c.sky}"/>` +
    `<text x="64" y="78" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="44" font-weight="700" fill="#fff">${escapeXml(initials(label) || '?')}</text>` +
    `</svg>`
  );
}

export function marker(seed: string): string {
  const c = palette(seed);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="52" viewBox="0 0 40 52">` +
    `<path d="M20 51 C20 51 3 30 3 19 A17 17 0 0 1 37 19 C37 30 20 51 20 51 Z" fill="${c.land}" stroke="#fff" stroke-width="2"/>` +
    `<circle cx="20" cy="19" r="7" fill="#fff"/>` +
    `</svg>`
  );
}
