// Pictures drawn in code: the same seed always gives the same colours and shapes.

export function escapeXml(text: string): string {
  // Turns markup characters into numeric references, "<" into "&#60;". One pass over the text
  // means the ampersands it adds are not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A 32-bit FNV-1a style hash over UTF-16 units. Everything drawn from a seed depends on it, so a
 * change here alters all pictures.
 */
function hash(seed: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < seed.length; i += 1) {
    h ^= seed.charCodeAt(i);
    // Math.imul keeps the low 32 bits exact where a plain product would lose them to rounding. The
    // unsigned shift makes the result non-negative, which the remainders taken from it rely on.
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/**
 * Sky and glow lie 20 to 69 degrees apart, land and far keep fixed distances from the sky. For a
 * hash of 1234567 the hue is 127 and the shift 31, giving sky 127, glow 158, land 277 and far 257.
 */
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

export type PictureKind = 'thumb' | 'wide' | 'photo' | 'share' | 'banner' | 'avatar';

// Each in the shape the app shows it: tiles and the carousel about 16 : 9, ticket banners 5 : 1.
const SIZES: Record<Exclude<PictureKind, 'avatar'>, [number, number]> = {
  thumb: [640, 360],
  wide: [640, 360],
  photo: [1280, 720],
  share: [1200, 630],
  banner: [1000, 200],
};

/**
 * One decimal is fine enough for these sizes and keeps the markup short.
 */
const r1 = (n: number) => Math.round(n * 10) / 10;

/**
 * Draws one ride as an SVG fragment centred on x and standing on the line y = ground. Y grows
 * downwards, so heights are subtracted from ground; the other measures are fractions of size,
 * which lets a ride scale freely.
 */
type Motif = (x: number, ground: number, size: number, accent: string, dark: string) => string;

/**
 * The hub sits half a size above the ground and the radius is 0.42 of it, so the rim clears the
 * ground by 0.08.
 */
const ferrisWheel: Motif = (x, ground, size, accent, dark) => {
  const r = size * 0.42;
  const cy = ground - size * 0.5;
  const spokes = Array.from({ length: 12 }, (_, i) => {
    // Twelve steps of 30 degrees make the full circle.
    const a = (i * Math.PI) / 6;
    const ex = x + r * Math.cos(a);
    const ey = cy + r * Math.sin(a);
    // The cabin's top edge lies at the spoke's end, so cabins hang straight down wherever they are
    // on the wheel.
    return (
      `<line x1="${r1(x)}" y1="${r1(cy)}" x2="${r1(ex)}" y2="${r1(ey)}" stroke="${dark}" stroke-width="${r1(size * 0.012)}"/>` +
      `<rect x="${r1(ex - size * 0.035)}" y="${r1(ey)}" width="${r1(size * 0.07)}" height="${r1(size * 0.06)}" rx="${r1(size * 0.015)}" fill="${i % 2 ? accent : '#fff'}"/>`
    );
  }).join('');
  // Later shapes cover earlier ones: the legs lie behind the wheel, and the hub hides where the
  // spokes meet.
  return (
    `<path d="M${r1(x - size * 0.22)} ${r1(ground)} L${r1(x)} ${r1(cy)} L${r1(x + size * 0.22)} ${r1(ground)}" fill="none" stroke="${dark}" stroke-width="${r1(size * 0.03)}"/>` +
    `<circle cx="${r1(x)}" cy="${r1(cy)}" r="${r1(r)}" fill="none" stroke="${dark}" stroke-width="${r1(size * 0.02)}"/>` +
    spokes +
    `<circle cx="${r1(x)}" cy="${r1(cy)}" r="${r1(size * 0.04)}" fill="${accent}"/>`
  );
};

const coaster: Motif = (x, ground, size, accent, dark) => {
  const w = size * 1.5;
  const left = x - w / 2;
  const top = ground - size * 0.95;
  // Each S segment mirrors the control point before it, so the rail passes through the joins
  // without a kink. The path is stroked twice below, a wide dark line and a thin dashed one on
  // top.
  const track =
    `M${r1(left)} ${r1(ground - size * 0.1)} C${r1(left + w * 0.15)} ${r1(top - size * 0.1)}, ${r1(left + w * 0.3)} ${r1(top)}, ${r1(left + w * 0.4)} ${r1(ground - size * 0.35)}` +
    ` S${r1(left + w * 0.6)} ${r1(top + size * 0.2)}, ${r1(left + w * 0.72)} ${r1(ground - size * 0.3)}` +
    ` S${r1(left + w * 0.9)} ${r1(ground - size * 0.45)}, ${r1(left + w)} ${r1(ground - size * 0.12)}`;
  // One post stands in the middle of each ninth of the width. All end at the same height, and they
  // are drawn first so that the rail passes in front.
  const posts = Array.from({ length: 9 }, (_, i) => {
    const px = left + (w * (i + 0.5)) / 9;
    return `<line x1="${r1(px)}" y1="${r1(ground)}" x2="${r1(px)}" y2="${r1(top + size * 0.15)}" stroke="${dark}" stroke-width="${r1(size * 0.012)}" opacity="0.7"/>`;
  }).join('');
  // Each car is 0.045 of the width further right and 0.03 of the size lower than the one before,
  // so the train tilts downhill.
  const cars = Array.from({ length: 3 }, (_, i) => {
    const cx = left + w * (0.2 + i * 0.045);
    return `<rect x="${r1(cx)}" y="${r1(top - size * 0.05 + i * size * 0.03)}" width="${r1(size * 0.07)}" height="${r1(size * 0.05)}" rx="${r1(size * 0.012)}" fill="${accent}"/>`;
  }).join('');
  return (
    `<g>${posts}</g>` +
    `<path d="${track}" fill="none" stroke="${dark}" stroke-width="${r1(size * 0.035)}"/>` +
    `<path d="${track}" fill="none" stroke="${accent}" stroke-width="${r1(size * 0.012)}" stroke-dasharray="${r1(size * 0.03)} ${r1(size * 0.02)}"/>` +
    cars
  );
};

const bigTop: Motif = (x, ground, size, accent) => {
  const w = size * 0.9;
  const peak = ground - size * 0.8;
  const wall = ground - size * 0.32;
  // Six triangles share the peak and split the wall's top edge evenly, alternating accent and
  // white.
  const stripes = Array.from({ length: 6 }, (_, i) => {
    const a = x - w / 2 + (w * i) / 6;
    const b = a + w / 6;
    return `<path d="M${r1(x)} ${r1(peak)} L${r1(a)} ${r1(wall)} L${r1(b)} ${r1(wall)} Z" fill="${i % 2 ? '#fff' : accent}"/>`;
  }).join('');
  return (
    `<rect x="${r1(x - w / 2)}" y="${r1(wall)}" width="${r1(w)}" height="${r1(ground - wall)}" fill="${accent}"/>` +
    `<path d="M${r1(x - w * 0.08)} ${r1(ground)} L${r1(x)} ${r1(wall + size * 0.05)} L${r1(x + w * 0.08)} ${r1(ground)} Z" fill="#3a2418"/>` +
    stripes +
    `<line x1="${r1(x)}" y1="${r1(peak)}" x2="${r1(x)}" y2="${r1(peak - size * 0.14)}" stroke="#3a2418" stroke-width="${r1(size * 0.015)}"/>` +
    `<path d="M${r1(x)} ${r1(peak - size * 0.14)} l${r1(size * 0.1)} ${r1(size * 0.03)} l${r1(-size * 0.1)} ${r1(size * 0.03)} Z" fill="#fff"/>`
  );
};

const castle: Motif = (x, ground, size, accent, dark) => {
  // A tower centred on tx with width tw and height th. The roof reaches 0.62 of the width to each
  // side, so it overhangs the wall by 0.12, and rises 1.2 widths above it.
  const tower = (tx: number, tw: number, th: number) =>
    `<rect x="${r1(tx - tw / 2)}" y="${r1(ground - th)}" width="${r1(tw)}" height="${r1(th)}" fill="#f2ead8"/>` +
    `<path d="M${r1(tx - tw * 0.62)} ${r1(ground - th)} L${r1(tx)} ${r1(ground - th - tw * 1.2)} L${r1(tx + tw * 0.62)} ${r1(ground - th)} Z" fill="${accent}"/>` +
    `<rect x="${r1(tx - tw * 0.12)}" y="${r1(ground - th * 0.7)}" width="${r1(tw * 0.24)}" height="${r1(tw * 0.34)}" rx="${r1(tw * 0.12)}" fill="${dark}"/>`;
  // The side towers are centred on the body's edges, so half of each stands outside it.
  const body = size * 0.7;
  return (
    `<rect x="${r1(x - body / 2)}" y="${r1(ground - size * 0.38)}" width="${r1(body)}" height="${r1(size * 0.38)}" fill="#e6dcc6"/>` +
    `<path d="M${r1(x - size * 0.08)} ${r1(ground)} L${r1(x - size * 0.08)} ${r1(ground - size * 0.16)} A${r1(size * 0.08)} ${r1(size * 0.08)} 0 0 1 ${r1(x + size * 0.08)} ${r1(ground - size * 0.16)} L${r1(x + size * 0.08)} ${r1(ground)} Z" fill="${dark}"/>` +
    tower(x - body / 2, size * 0.16, size * 0.52) +
    tower(x + body / 2, size * 0.16, size * 0.52) +
    tower(x, size * 0.2, size * 0.66)
  );
};

const carousel: Motif = (x, ground, size, accent) => {
  const w = size * 0.8;
  const roof = ground - size * 0.55;
  const poles = Array.from({ length: 5 }, (_, i) => {
    const px = x - w * 0.4 + (w * 0.8 * i) / 4;
    // Odd and even seats hang at 0.30 and 0.22 of the size above the ground, as if caught moving
    // up and down.
    const hy = ground - size * (0.22 + (i % 2) * 0.08);
    return (
      `<line x1="${r1(px)}" y1="${r1(roof)}" x2="${r1(px)}" y2="${r1(ground - size * 0.06)}" stroke="#d9b44a" stroke-width="${r1(size * 0.015)}"/>` +
      `<ellipse cx="${r1(px)}" cy="${r1(hy)}" rx="${r1(size * 0.06)}" ry="${r1(size * 0.035)}" fill="#fff"/>`
    );
  }).join('');
  // Eight circles of radius w / 16 stand w / 8 apart, so they just touch and line the whole roof
  // edge.
  const scallops = Array.from({ length: 8 }, (_, i) => {
    const sx = x - w / 2 + (w * (i + 0.5)) / 8;
    return `<circle cx="${r1(sx)}" cy="${r1(roof)}" r="${r1(w / 16)}" fill="${i % 2 ? '#fff' : accent}"/>`;
  }).join('');
  return (
    `<rect x="${r1(x - w / 2)}" y="${r1(ground - size * 0.07)}" width="${r1(w)}" height="${r1(size * 0.07)}" fill="#8a5a3c"/>` +
    poles +
    `<path d="M${r1(x - w / 2)} ${r1(roof)} L${r1(x)} ${r1(roof - size * 0.3)} L${r1(x + w / 2)} ${r1(roof)} Z" fill="${accent}"/>` +
    scallops +
    `<circle cx="${r1(x)}" cy="${r1(roof - size * 0.32)}" r="${r1(size * 0.03)}" fill="#d9b44a"/>`
  );
};

const lake: Motif = (x, ground, size) => {
  const w = size * 1.7;
  const jets = Array.from({ length: 5 }, (_, i) => {
    // Five jets fan out from one point, the middle one highest: 0.55 of the size, then 0.43, then
    // 0.31. These are control points of a curve, so the water itself peaks at roughly half that.
    const dx = (i - 2) * size * 0.07;
    const top = ground - size * (0.55 - Math.abs(i - 2) * 0.12);
    return `<path d="M${r1(x + w * 0.22)} ${r1(ground)} Q${r1(x + w * 0.22 + dx * 0.3)} ${r1(top)} ${r1(x + w * 0.22 + dx)} ${r1(ground - size * 0.08)}" fill="none" stroke="#e8f6ff" stroke-width="${r1(size * 0.018)}" opacity="0.9"/>`;
  }).join('');
  // The q arc and four mirrored t arcs alternate crest and trough over half the lake's width,
  // ending at x + 0.1w, short of the fountain at x + 0.22w.
  const waves = Array.from({ length: 4 }, (_, i) => {
    const wy = ground - size * 0.02 + i * size * 0.04;
    return `<path d="M${r1(x - w * 0.4)} ${r1(wy)} q${r1(w * 0.05)} ${r1(-size * 0.02)} ${r1(w * 0.1)} 0 t${r1(w * 0.1)} 0 t${r1(w * 0.1)} 0 t${r1(w * 0.1)} 0" fill="none" stroke="#fff" stroke-width="${r1(size * 0.008)}" opacity="0.6"/>`;
  }).join('');
  return (
    `<ellipse cx="${r1(x)}" cy="${r1(ground + size * 0.05)}" rx="${r1(w / 2)}" ry="${r1(size * 0.16)}" fill="#3d8fc4"/>` +
    waves +
    jets +
    `<path d="M${r1(x - size * 0.12)} ${r1(ground - size * 0.02)} L${r1(x + size * 0.12)} ${r1(ground - size * 0.02)} L${r1(x + size * 0.08)} ${r1(ground + size * 0.03)} L${r1(x - size * 0.08)} ${r1(ground + size * 0.03)} Z" fill="#fff"/>` +
    `<path d="M${r1(x)} ${r1(ground - size * 0.25)} L${r1(x)} ${r1(ground - size * 0.02)} L${r1(x + size * 0.1)} ${r1(ground - size * 0.05)} Z" fill="#f6d365"/>`
  );
};

/**
 * scene picks by position and length, so adding, removing or moving an entry changes the rides of
 * existing seeds.
 */
const MOTIFS: Motif[] = [ferrisWheel, coaster, bigTop, castle, carousel, lake];

function trees(w: number, ground: number, size: number, n: number, dark: string): string {
  return Array.from({ length: 6 }, (_, i) => {
    // Different bits of n nudge each tree by up to 0.15 of the width, and the remainder wraps
    // those past the right edge: 0.98 + 0.15 becomes 0.13.
    const tx = w * ((i * 0.19 + ((n >>> (i * 3)) % 7) / 40 + 0.03) % 1);
    // Tree sizes run from 0.12 to 0.20 of the given size.
    const ts = size * (0.12 + ((n >>> (i * 2)) % 5) / 50);
    return (
      `<rect x="${r1(tx - ts * 0.08)}" y="${r1(ground - ts * 0.6)}" width="${r1(ts * 0.16)}" height="${r1(ts * 0.6)}" fill="#5b3b26"/>` +
      `<circle cx="${r1(tx)}" cy="${r1(ground - ts * 0.8)}" r="${r1(ts * 0.45)}" fill="${dark}"/>`
    );
  }).join('');
}

/** An admission ticket at the left of a banner, so a row of banners reads as tickets. */
function ticketStub(h: number, accent: string): string {
  // Measures follow the banner's height. At 200 the ticket spans x 70 to 330 and y 40 to 160
  // before it is tilted, which stays left of the 380 where scene starts placing rides.
  const x = h * 0.35;
  const y = h * 0.2;
  const w = h * 1.3;
  const th = h * 0.6;
  const notch = th * 0.16;
  const perforation = x + w * 0.72;
  // The tilt turns around the ticket's own centre. The outline runs clockwise with a round notch
  // halfway down each side, and the star is drawn in relative steps, left of the perforation.
  return (
    `<g transform="rotate(-8 ${r1(x + w / 2)} ${r1(y + th / 2)})">` +
    `<path d="M${r1(x)} ${r1(y)} H${r1(x + w)} V${r1(y + th / 2 - notch)} A${r1(notch)} ${r1(notch)} 0 0 0 ${r1(x + w)} ${r1(y + th / 2 + notch)} V${r1(y + th)} H${r1(x)} V${r1(y + th / 2 + notch)} A${r1(notch)} ${r1(notch)} 0 0 0 ${r1(x)} ${r1(y + th / 2 - notch)} Z" fill="#fffaf0" stroke="${accent}" stroke-width="${r1(h * 0.02)}"/>` +
    `<line x1="${r1(perforation)}" y1="${r1(y + th * 0.1)}" x2="${r1(perforation)}" y2="${r1(y + th * 0.9)}" stroke="${accent}" stroke-width="${r1(h * 0.015)}" stroke-dasharray="${r1(h * 0.03)} ${r1(h * 0.025)}"/>` +
    `<path d="M${r1(x + w * 0.36)} ${r1(y + th * 0.22)} l${r1(th * 0.08)} ${r1(th * 0.18)} l${r1(th * 0.2)} ${r1(th * 0.02)} l${r1(-th * 0.15)} ${r1(th * 0.13)} l${r1(th * 0.05)} ${r1(th * 0.2)} l${r1(-th * 0.18)} ${r1(-th * 0.11)} l${r1(-th * 0.18)} ${r1(th * 0.11)} l${r1(th * 0.05)} ${r1(-th * 0.2)} l${r1(-th * 0.15)} ${r1(-th * 0.13)} l${r1(th * 0.2)} ${r1(-th * 0.02)} Z" fill="${accent}"/>` +
    `</g>`
  );
}

/** Trees in front, between the rides rather than over them. */
function edgeTrees(w: number, ground: number, h: number, count: number, dark: string): string {
  // One tree more than there are rides puts them on the borders between the rides. The outer two
  // move inwards to stay in view: at 1000 by 200 with three rides they stand at 24, 333, 667 and
  // 976.
  return Array.from({ length: count + 1 }, (_, i) => {
    const tx = (w * i) / count + (i === 0 ? h * 0.12 : i === count ? -h * 0.12 : 0);
    const ts = h * 0.22;
    return (
      `<rect x="${r1(tx - ts * 0.07)}" y="${r1(ground - ts * 0.55)}" width="${r1(ts * 0.14)}" height="${r1(ts * 0.55)}" fill="#5b3b26"/>` +
      `<circle cx="${r1(tx)}" cy="${r1(ground - ts * 0.75)}" r="${r1(ts * 0.4)}" fill="${dark}"/>`
    );
  }).join('');
}

function bunting(w: number, size: number, colours: string[]): string {
  const sag = size * 0.08;
  // About one flag per 0.12 of the height, and at least six: 15 on a 640 by 360 tile, 42 on a 1000
  // by 200 banner.
  const count = Math.max(6, Math.round(w / (size * 0.12)));
  const flags = Array.from({ length: count }, (_, i) => {
    const t = (i + 0.5) / count;
    const fx = w * t;
    // The same parabola as the cord below, whose control point hangs 2 * sag under its ends; both
    // are lowest in the middle, by exactly sag. Change one and the flags leave the cord.
    const fy = size * 0.06 + sag * 4 * t * (1 - t);
    const f = size * 0.035;
    return `<path d="M${r1(fx - f)} ${r1(fy)} L${r1(fx + f)} ${r1(fy)} L${r1(fx)} ${r1(fy + f * 1.6)} Z" fill="${colours[i % colours.length]}"/>`;
  }).join('');
  return (
    `<path d="M0 ${r1(size * 0.06)} Q${r1(w / 2)} ${r1(size * 0.06 + sag * 2)} ${w} ${r1(size * 0.06)}" fill="none" stroke="#fff" stroke-width="1" opacity="0.7"/>` +
    flags
  );
}

/**
 * A day at the park, without any text: sky, hills, trees and a ride or two picked by the seed.
 * It fills whatever box shows it (cropped, never letterboxed).
 */
export function scene(seed: string, kind: Exclude<PictureKind, 'avatar'>): string {
  const [w, h] = SIZES[kind];
  const c = palette(seed);
  // A second hash, of the seed with a suffix, drives the layout, so the positions and rides do not
  // follow from the colours.
  const n = hash(seed + '#');
  const hue = hash(seed) % 360;
  // The accent lies opposite the sky on the colour wheel, so rides stand out; dark is the land's
  // hue, dimmer.
  const accent = `hsl(${(hue + 180) % 360},75%,55%)`;
  const dark = `hsl(${(hue + 150) % 360},40%,22%)`;
  // Motifs are sized on the height, so a banner gets several side by side.
  const size = h * 0.62;
  const ground = Math.round(h * 0.8);
  // One ride for each 1.6 heights of width, between one and three: 640 by 360 gives 1.11 and so
  // one, 1000 by 200 gives 3.1 and so three.
  const count = Math.max(1, Math.min(3, Math.round(w / h / 1.6)));
  // The sun stays between 15 and 84 percent of the width and 18 and 29 percent of the height.
  const sunX = Math.round(w * (0.15 + (n % 70) / 100));
  const sunY = Math.round(h * (0.18 + ((n >>> 8) % 12) / 100));
  // The first curve rises by lift, and T mirrors its control point, so the second part dips into a
  // valley. The shape is closed along the bottom edge.
  const hill = (base: number, lift: number) =>
    `M0 ${h} L0 ${Math.round(h * base)} Q${Math.round(w * 0.3)} ${Math.round(h * (base - lift))} ${Math.round(w * 0.6)} ${Math.round(h * base)} T${w} ${Math.round(h * (base - 0.05))} L${w} ${h} Z`;
  const rides = Array.from({ length: count }, (_, i) => {
    // With six motifs a step of 7 moves on by one, so rides side by side differ: a start at 4
    // gives 4, 5, 0.
    const motif = MOTIFS[(n + i * 7) % MOTIFS.length] as Motif;
    // A banner's left end holds its ticket.
    const from = kind === 'banner' ? h * 1.9 : 0;
    // The middle of the ride's slot, shifted by up to a tenth of w / count either way. The first
    // ride on a banner is centred at 483, give or take 33.
    const x =
      from + ((w - from) * (i + 0.5)) / count + (((n >>> (4 + i)) % 9) - 4) * (w / count / 40);
    return motif(x, ground, size, i % 2 ? c.glow : accent, dark);
  }).join('');
  // Painted from back to front: the land comes after the rides and covers what reaches below the
  // ground line, then path, front trees, bunting and ticket. The seed enters only through numbers,
  // so nothing here needs escaping.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice">` +
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.sky}"/><stop offset="1" stop-color="${c.glow}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#s)"/>` +
    `<circle cx="${sunX}" cy="${sunY}" r="${Math.round(h * 0.09)}" fill="#fff6d5" opacity="0.9"/>` +
    `<path d="${hill(0.7, 0.2)}" fill="${c.far}" opacity="0.85"/>` +
    trees(w, Math.round(h * 0.74), h, n >>> 3, c.far) +
    rides +
    `<rect x="0" y="${ground}" width="${w}" height="${h - ground}" fill="${c.land}"/>` +
    `<path d="M0 ${ground + Math.round(h * 0.06)} L${w} ${ground + Math.round(h * 0.04)}" stroke="#e8d9b5" stroke-width="${Math.max(2, Math.round(h * 0.025))}" opacity="0.8"/>` +
    edgeTrees(w, ground + Math.round(h * 0.1), h, count, dark) +
    bunting(w, h, [accent, '#fff', c.glow, '#f6d365']) +
    (kind === 'banner' ? ticketStub(h, accent) : '') +
    `</svg>`
  );
}

/**
 * First characters of the first two words: "ann marie lee" gives "AM", a blank label gives an
 * empty string. Array.from splits by code point, so an emoji is not cut in half.
 */
function initials(label: string): string {
  const words = label.split(/\s+/).filter(Boolean);
  return words
    .slice(0, 2)
    .map((word) => Array.from(word)[0] ?? '')
    .join('')
    .toUpperCase();
}

/**
 * The initials are taken before escaping; the other way round a name starting with "<" would lose
 * most of its reference. A label without words shows "?".
 */
export function avatar(seed: string, label: string): string {
  const c = palette(seed);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
    `<rect width="128" height="128" rx="64" fill="${c.sky}"/>` +
    `<text x="64" y="78" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="44" font-weight="700" fill="#fff">${escapeXml(initials(label) || '?')}</text>` +
    `</svg>`
  );
}

/**
 * A map pin whose tip is at the bottom centre, x 20 and y 51 of 40 by 52; whatever places it has
 * to anchor it there.
 */
export function marker(seed: string): string {
  const c = palette(seed);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="52" viewBox="0 0 40 52">` +
    `<path d="M20 51 C20 51 3 30 3 19 A17 17 0 0 1 37 19 C37 30 20 51 20 51 Z" fill="${c.land}" stroke="#fff" stroke-width="2"/>` +
    `<circle cx="20" cy="19" r="7" fill="#fff"/>` +
    `</svg>`
  );
}
