#!/usr/bin/env node
// Draws the edition pictures in assets/Resourses from the vector art below and writes them as
// transparent PNGs. Run it again after changing the art: node scripts/draw-assets.mjs
// Needs Debian's chromium (or CHROMIUM=/path/to/chrome).
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/**
 * Resolved from the script's own place, so the pictures land in the same folder whatever directory
 * it is run from. The spelling of the last folder is part of the output path: the loop at the end
 * creates missing folders, so a changed name would not fail but start a second tree.
 */
const root = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'assets',
  'Resourses',
);

// Palette: the dark editions (wondrel, tarnholt, fennmoor) and brellan's light one.
const GREY = '#8E8E93';
const WHITE = '#FFFFFF';
/**
 * The stroke of the dark editions' selected tab icons, and the accent of two of the Discover
 * scenes.
 */
const GOLD = '#FED25A';
/**
 * Brellan's counterpart to the gold: its selected tabs, logo, check mark and store pictures.
 */
const GREEN = '#8DB33A';
const INK = '#1C1C1E';
/** White on it: 9:1. */
const PLAN_MARKER = '#1F4E79';

// --- Line icons on a 24 × 24 grid -------------------------------------------------------------

const line = (d, extra = '') => `<path d="${d}" ${extra}/>`;
/**
 * The fill takes its colour from the `color` attribute that icon() sets on the root. The stroke is
 * switched off because the root's would be inherited and fatten the dot: at width 2, a radius of
 * 1.9 would show as 2.9.
 */
const dot = (cx, cy, r) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="currentColor" stroke="none"/>`;
/**
 * Fill and stroke are inherited from icon()'s root. The stroke straddles the radius, so a ring of
 * 9 at width 2 covers 8 to 10 and still fits the grid's 12.
 */
const ring = (cx, cy, r) => `<circle cx="${cx}" cy="${cy}" r="${r}"/>`;

/**
 * The closed outline of a gear: four points for each tooth, and the straight lines from one
 * tooth's last point to the next one's first make the valleys. Eight teeth give 32 points.
 */
function gearPath(cx, cy, outer, inner, teeth) {
  const points = [];
  // The angle that one tooth and its valley share: 45° for eight teeth.
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    // The offsets must rise from first to last, up one flank, over the top and down the other, so
    // that the outline runs round in one direction without crossing itself.
    for (const [da, r] of [
      [-0.3, inner],
      [-0.18, outer],
      [0.18, outer],
      [0.3, inner],
    ]) {
      // Offsets are shares of a step, widened by 1.6. At the base 0.3 becomes 0.48, so a tooth
      // fills 0.96 of its step: with eight teeth the base reaches 21.6° to each side, the top
      // about 13°, and 1.8° is left for the valley. A product above 0.5 would make neighbouring
      // teeth overlap.
      const t = a + da * step * 1.6;
      // For the settings gear (centre 12 12, inner radius 7.2) the first point comes out as "18.69
      // 9.35".
      points.push(`${(cx + r * Math.cos(t)).toFixed(2)} ${(cy + r * Math.sin(t)).toFixed(2)}`);
    }
  }
  return `M${points.join(' L')} Z`;
}

/**
 * Fragments without a colour or size of their own; icon() wraps them and supplies both. They are
 * built as the module loads, so the arrow functions `line`, `dot` and `ring` must stand above this
 * object, while gearPath, a function declaration, could stand anywhere.
 */
const glyphs = {
  // A small house: the venue's home page.
  talo:
    line('M3 11 L12 3.5 L21 11') +
    line('M5.5 9.5 V20.5 H18.5 V9.5') +
    line('M10 20.5 V15 H14 V20.5'),
  // An open book: the attraction catalogue.
  curiodex:
    line('M3 5 H9 C10.7 5 12 6.3 12 8 V20 C12 18.9 11.1 18 10 18 H3 Z') +
    line('M21 5 H15 C13.3 5 12 6.3 12 8 V20 C12 18.9 12.9 18 14 18 H21 Z'),
  // A coaster track on its supports.
  thrills:
    line('M2 18 C6 18 7.5 6 12.5 6 C16.5 6 17 12 22 12') +
    line('M6 21 V16.5') +
    line('M10 21 V9') +
    line('M14.5 21 V7') +
    line('M18.5 21 V10.5') +
    line('M2 21 H22'),
  // A folded map.
  parkGuide:
    line('M3 6 L9 3.5 L15 6 L21 3.5 V18 L15 20.5 L9 18 L3 20.5 Z') +
    line('M9 3.5 V18') +
    line('M15 6 V20.5'),
  // An anchor.
  port:
    ring(12, 4.8, 2) +
    line('M12 6.8 V21') +
    line('M8 10.5 H16') +
    line('M4.5 14 C4.5 18 8 21 12 21 C16 21 19.5 18 19.5 14'),
  // A hall with columns.
  venues:
    line('M3 9 L12 3.5 L21 9 Z') +
    line('M6 9 V17.5') +
    line('M10 9 V17.5') +
    line('M14 9 V17.5') +
    line('M18 9 V17.5') +
    line('M4 17.5 H20') +
    line('M3 20.5 H21'),
  // A ticket with its tear-off line.
  tickets:
    line(
      'M3 7.5 C3 6.4 3.9 5.5 5 5.5 H19 C20.1 5.5 21 6.4 21 7.5 V10 C19.9 10 19 10.9 19 12 C19 13.1 19.9 14 21 14 V16.5 C21 17.6 20.1 18.5 19 18.5 H5 C3.9 18.5 3 17.6 3 16.5 V14 C4.1 14 5 13.1 5 12 C5 10.9 4.1 10 3 10 Z',
    ) + line('M14.5 6.5 V17.5', 'stroke-dasharray="1.6 2.2"'),
  // A compass.
  discover:
    ring(12, 12, 9) +
    line('M15.8 8.2 L13.6 13.6 L8.2 15.8 L10.4 10.4 Z', 'fill="currentColor" stroke-width="1.2"'),
  more: dot(5, 12, 1.9) + dot(12, 12, 1.9) + dot(19, 12, 1.9),
  // More menu rows.
  myPlans:
    line(
      'M4.5 6 H19.5 C20.3 6 21 6.7 21 7.5 V19.5 C21 20.3 20.3 21 19.5 21 H4.5 C3.7 21 3 20.3 3 19.5 V7.5 C3 6.7 3.7 6 4.5 6 Z',
    ) +
    line('M3 10.5 H21') +
    line('M8 3.5 V7.5') +
    line('M16 3.5 V7.5') +
    line('M8.5 15.5 L11 18 L15.5 13.5'),
  notifications:
    line('M6 16.5 V11 C6 7.7 8.7 5 12 5 C15.3 5 18 7.7 18 11 V16.5 L20 18.5 H4 Z') +
    line('M10 21 H14') +
    line('M12 3 V5'),
  settings: line(gearPath(12, 12, 9.5, 7.2, 8)) + ring(12, 12, 3),
  help:
    ring(12, 12, 9) +
    line('M9.3 9.6 C9.3 8.1 10.5 7 12 7 C13.5 7 14.7 8.1 14.7 9.5 C14.7 11.6 12 11.7 12 14') +
    dot(12, 17, 1.2),
  privacy:
    line('M12 3 L19.5 6 V11 C19.5 15.8 16.3 19.4 12 21 C7.7 19.4 4.5 15.8 4.5 11 V6 Z') +
    line('M8.8 12 L11.2 14.4 L15.4 10'),
  // Arrows, check mark, magnifier.
  chevronRight: line('M9 5 L16 12 L9 19'),
  chevronLeft: line('M15 4.5 L7.5 12 L15 19.5'),
  check: line('M4 12.5 L9.5 18 L20 6.5'),
  magnifier: ring(10.5, 10.5, 6.5) + line('M15.4 15.4 L20.5 20.5'),
};

/**
 * `size` is the PNG's side in pixels, while `strokeWidth` is in grid units and grows with it: 2 at
 * size 84 is 7 px, 2.6 at size 48 is 5.2 px. A name that `glyphs` lacks does not throw; the text
 * "undefined" lands in the SVG instead.
 */
function icon(name, color, size, strokeWidth = 2) {
  // The size must come before stroke-width: the drawing loop reads the first `width="…"` it finds,
  // and `stroke-width="2"` would match as well.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24"
    fill="none" stroke="${color}" color="${color}" stroke-width="${strokeWidth}"
    stroke-linecap="round" stroke-linejoin="round">${glyphs[name]}</svg>`;
}

// --- Pictures ---------------------------------------------------------------------------------

// The plans map's pin, one for every edition: a dark head, so the white number drawn over it
// reads, with a white rim, so the pin reads on light and dark maps alike.
function planMarker() {
  // Four pixels to a grid unit, so the tip at 12 22 lands on pixel 48 88. The shadow comes first
  // so that the pin covers it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24">
    <ellipse cx="12" cy="22.3" rx="3.2" ry="0.9" fill="rgba(0,0,0,0.25)"/>
    <path d="M12 1.8 C7.6 1.8 4.2 5.2 4.2 9.6 C4.2 15 12 22 12 22 C12 22 19.8 15 19.8 9.6 C19.8 5.2 16.4 1.8 12 1.8 Z"
      fill="${PLAN_MARKER}" stroke="#FFFFFF" stroke-width="1.1"/></svg>`;
}

// A badge with a simple emblem beside the venue's name.
function emblemArt(color) {
  // All emblems share one drawing area of about 88 units, which lets logo() put them at its left
  // edge unscaled and the store pictures fit them into an 88 × 88 view box. The sun is a single
  // upright ray repeated at 45° steps around the disc's centre, 44 54.
  return {
    wave: `<path d="M14 62 C24 50 34 50 44 62 C54 74 64 74 74 62" stroke="${color}" stroke-width="7" fill="none" stroke-linecap="round"/>
      <path d="M14 40 C24 28 34 28 44 40 C54 52 64 52 74 40" stroke="${color}" stroke-width="7" fill="none" stroke-linecap="round" opacity="0.6"/>`,
    sun: `<circle cx="44" cy="54" r="16" fill="${color}"/>
      ${[0, 45, 90, 135, 180, 225, 270, 315]
        .map(
          (a) =>
            `<line x1="44" y1="28" x2="44" y2="20" stroke="${color}" stroke-width="6" stroke-linecap="round" transform="rotate(${a} 44 54)"/>`,
        )
        .join('')}`,
    peak: `<path d="M8 86 L34 34 L48 58 L58 44 L82 86 Z" fill="${color}"/>
      <path d="M34 34 L41 48 L34 44 L27 48 Z" fill="#FFFFFF" opacity="0.85"/>`,
    reed: `<path d="M44 88 V30 M30 88 V44 M58 88 V40" stroke="${color}" stroke-width="7" stroke-linecap="round"/>
      <ellipse cx="44" cy="24" rx="6" ry="12" fill="${color}"/>`,
  };
}

/**
 * The emblem keeps to the left 88 units and the word starts at 96. The canvas is a fixed 420 wide
 * and the text is not shrunk to fit, so a longer word would be cut off at the right edge.
 */
function logo(word, color, emblem) {
  const emblems = emblemArt(color);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="420" height="108" viewBox="0 0 420 108">
    <g>${emblems[emblem]}</g>
    <text x="96" y="72" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="bold"
      font-size="40" letter-spacing="3" fill="${color}">${word}</text></svg>`;
}

// The Discover tab's header: a skyline of rides over the venue's colours.
function discoverScene(sky, ground, accent) {
  // The wheel's spokes, 30° apart, from the hub at 520 170 to the rim at radius 110. The first
  // ends at 630.0 170.0; the fourth points straight down, since y grows downwards, and ends at
  // 520.0 280.0.
  const spokes = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    return `<line x1="520" y1="170" x2="${(520 + 110 * Math.cos(a)).toFixed(1)}" y2="${(170 + 110 * Math.sin(a)).toFixed(1)}"/>`;
  }).join('');
  // Later shapes paint over earlier ones: the back hill, `ground[0]`, hides the feet of the
  // wheel's legs, the front hill lies over it, and the track comes last. `sky` runs from top to
  // bottom.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">
    <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>
    <rect width="750" height="420" fill="url(#sky)"/>
    <circle cx="140" cy="110" r="44" fill="${accent}" opacity="0.9"/>
    <g stroke="${accent}" stroke-width="6" fill="none">${spokes}<circle cx="520" cy="170" r="110"/></g>
    <path d="M470 330 L520 170 L570 330" stroke="${accent}" stroke-width="10" fill="none"/>
    <path d="M0 300 C120 250 240 250 360 300 C480 350 620 280 750 300 V420 H0 Z" fill="${ground[0]}"/>
    <path d="M0 350 C150 320 300 330 450 360 C560 380 660 350 750 340 V420 H0 Z" fill="${ground[1]}"/>
    <path d="M40 330 C120 200 200 330 260 250 C300 200 330 260 360 300" stroke="${WHITE}" stroke-width="7"
      fill="none" opacity="0.8"/></svg>`;
}

// Store pictures: the launcher icon (square, no transparency), Android's adaptive foreground
// (art inside the middle 66 %, transparent around it) and the splash emblem.
function appIcon(background, color, emblem) {
  // The art is scaled first and then moved: the sun's centre, 44 54, goes to 44.8 47.8, near the
  // middle of the 88 units.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 88 88">
    <rect width="88" height="88" fill="${background}"/>
    <g transform="translate(14 10) scale(0.7)">${emblemArt(color)[emblem]}</g></svg>`;
}
function adaptiveIcon(color, emblem) {
  // The 88 units of the art shrink to 39.6 and run from 24.5 to 64.1 across and 21 to 60.6 down,
  // within the middle 66 % (about 15 to 73). With no background rectangle, the rest stays
  // transparent.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 88 88">
    <g transform="translate(24.5 21) scale(0.45)">${emblemArt(color)[emblem]}</g></svg>`;
}
function splash(color, emblem) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 88 88">
    <g transform="translate(4 0) scale(0.9)">${emblemArt(color)[emblem]}</g></svg>`;
}

// --- What to draw, and where ------------------------------------------------------------------

const TAB = 84;
/**
 * Three pixels to a grid unit; the back buttons use it too.
 */
const ROW = 72;
const ARROW = 48;

/**
 * Keys are paths below `root`, values finished SVG texts. All of them are built on every run, even
 * when only a few are then drawn.
 */
const assets = {
  // Shared by the dark editions (wondrel, tarnholt, fennmoor).
  'tabTalo.png': icon('talo', GREY, TAB),
  'tabCuriodex.png': icon('curiodex', GREY, TAB),
  'seeAll.png': icon('chevronRight', GOLD, ARROW, 2.6),
  'rowArrow.png': icon('chevronRight', WHITE, ARROW, 2.4),
  'searchArrow.png': icon('chevronRight', GREY, ARROW, 2.4),
  'backButton.png': icon('chevronLeft', WHITE, ROW, 2.4),
  'check.png': icon('check', GOLD, 60, 2.6),
  'search.png': icon('magnifier', WHITE, ARROW, 2.4),
  'wondrelLogo.png': logo('WONDREL', WHITE, 'sun'),
  'wondrelDiscover.png': discoverScene(['#2B1B3D', '#D46E81'], ['#3A2450', '#24162F'], GOLD),
  'fennmoorLogo.png': logo('FENNMOOR', WHITE, 'reed'),
  'fennmoorDiscover.png': discoverScene(['#0F2A2E', '#4F7F6A'], ['#1D3B33', '#112420'], '#E8D9A0'),

  'tarnholt/tabThrills.png': icon('thrills', GREY, TAB),
  'tarnholt/tabParkGuide.png': icon('parkGuide', GREY, TAB),
  'tarnholt/tabTickets.png': icon('tickets', GREY, TAB),
  'tarnholt/tabDiscover.png': icon('discover', GREY, TAB),
  'tarnholt/tabMore.png': icon('more', GREY, TAB),
  'tarnholt/logo.png': logo('TARNHOLT', WHITE, 'peak'),
  'tarnholt/discover.png': discoverScene(['#10131C', '#3C4A6B'], ['#242F3E', '#17263C'], GOLD),

  'Brellan/tabPort.png': icon('port', GREY, TAB),
  'Brellan/tabVenues.png': icon('venues', GREY, TAB),
  'Brellan/tabPortActive.png': icon('port', GREEN, TAB),
  'Brellan/tabVenuesActive.png': icon('venues', GREEN, TAB),
  'Brellan/tabTicketsActive.png': icon('tickets', GREEN, TAB),
  'Brellan/tabDiscoverActive.png': icon('discover', GREEN, TAB),
  'Brellan/tabMoreActive.png': icon('more', GREEN, TAB),
  'Brellan/logo.png': logo('BRELLAN', GREEN, 'wave'),
  'Brellan/discover.png': discoverScene(['#CFE8F5', '#FFFFFF'], ['#ABCE43', '#7FA82A'], '#2F80B5'),
  'Brellan/seeAll.png': icon('chevronRight', GREEN, ARROW, 2.6),
  'Brellan/rowArrow.png': icon('chevronRight', '#000000', ARROW, 2.4),
  'Brellan/searchArrow.png': icon('chevronRight', '#C7C7CC', ARROW, 2.4),
  'Brellan/backButton.png': icon('chevronLeft', INK, ROW, 2.4),
  'Brellan/check.png': icon('check', GREEN, 60, 2.6),
  'Brellan/search.png': icon('magnifier', GREY, ARROW, 2.4),

  'planMarker.png': planMarker(),

  'MoreIcons/myPlans.png': icon('myPlans', GREY, ROW),
  'MoreIcons/notifications.png': icon('notifications', GREY, ROW),
  'MoreIcons/settings.png': icon('settings', GREY, ROW),
  'MoreIcons/help.png': icon('help', GREY, ROW),
  'MoreIcons/privacy.png': icon('privacy', GREY, ROW),

  // Selected tab icons of the dark editions.
  'TappedIcons/talo.png': icon('talo', GOLD, TAB),
  'TappedIcons/curiodex.png': icon('curiodex', GOLD, TAB),
  'TappedIcons/thrills.png': icon('thrills', GOLD, TAB),
  'TappedIcons/parkGuide.png': icon('parkGuide', GOLD, TAB),
  'TappedIcons/port.png': icon('port', GOLD, TAB),
  'TappedIcons/venues.png': icon('venues', GOLD, TAB),
  'TappedIcons/tickets.png': icon('tickets', GOLD, TAB),
  'TappedIcons/discover.png': icon('discover', GOLD, TAB),
  'TappedIcons/more.png': icon('more', GOLD, TAB),

  // Store pictures: shared (the editions without their own, such as wondrel), then per edition.
  'appIcon.png': appIcon('#2B1B3D', GOLD, 'sun'),
  'adaptiveIcon.png': adaptiveIcon(GOLD, 'sun'),
  'splash.png': splash(GOLD, 'sun'),
  'Brellan/appIcon.png': appIcon(WHITE, GREEN, 'wave'),
  'Brellan/adaptiveIcon.png': adaptiveIcon(GREEN, 'wave'),
  'Brellan/splash.png': splash(GREEN, 'wave'),
  'tarnholt/appIcon.png': appIcon('#10131C', GOLD, 'peak'),
  'tarnholt/adaptiveIcon.png': adaptiveIcon(GOLD, 'peak'),
  'tarnholt/splash.png': splash(GOLD, 'peak'),
};

// `node scripts/draw-assets.mjs appIcon splash` draws only the files whose names hold a word given.
const only = process.argv.slice(2);
/**
 * The match is case-sensitive and takes in the folder: `appIcon` picks the shared, Brellan and
 * tarnholt icons, `tarnholt` that whole folder. A word that matches nothing draws nothing and
 * raises no error.
 */
const chosen = Object.entries(assets).filter(
  ([file]) => only.length === 0 || only.some((word) => file.includes(word)),
);

/**
 * An empty CHROMIUM counts as unset here.
 */
const executablePath = process.env.CHROMIUM || '/usr/bin/chromium';
/**
 * Chromium refuses to start as root with its sandbox on, so it is turned off for that user alone.
 * Where `getuid` does not exist, as on Windows, the sandbox stays.
 */
const browser = await chromium.launch({
  executablePath,
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  // One page serves every picture in turn, so they are drawn one after another. At scale factor 1
  // a CSS pixel is an image pixel, and an 84-wide icon gives an 84-wide PNG.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [file, svg] of chosen) {
    // The first match is the root tag's own size, which must be written in whole digits: without a
    // match, `exec` gives null and the run stops here.
    const width = Number(/width="(\d+)"/.exec(svg)[1]);
    const height = Number(/height="(\d+)"/.exec(svg)[1]);
    await page.setViewportSize({ width, height });
    // Without the zero margin, the browser's default one would push the picture down and to the
    // right, out of the clipped area.
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    // `omitBackground` drops the white that the browser otherwise puts behind a page, and the clip
    // holds the PNG to exactly the SVG's size.
    const png = await page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width, height },
    });
    const target = path.join(root, file);
    // Creates the edition and icon folders on a first run; with `recursive`, one that exists is no
    // error.
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, png);
    console.log(`${file} ${width}x${height} ${png.length} B`);
  }
} finally {
  // Runs after a failure too, so no browser process is left behind; the error still ends the
  // script, and pictures already written stay.
  await browser.close();
}
