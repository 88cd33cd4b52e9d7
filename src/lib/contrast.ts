/** An sRGB colour with 0–255 channels and an alpha from 0 to 1. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const NAMED: Readonly<Record<string, string>> = {
  white: '#ffffff',
  black: '#000000',
  transparent: 'rgba(0,0,0,0)',
};

/** Reads "#rgb", "#rrggbb", "rgb(…)", "rgba(…)" and a few names; anything else is undefined. */
export function parseColor(text: string): Rgba | undefined {
  const value = (NAMED[text.trim().toLowerCase()] ?? text).trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(value);
  if (hex) {
    const digits = hex[1]!;
    const full =
      digits.length === 3
        ? digits
            .split('')
            .map((d) => d + d)
            .join('')
        : digits;
    return {
      r: parseInt(full.slice(0, 2), 16),
      g: parseInt(full.slice(2, 4), 16),
      b: parseInt(full.slice(4, 6), 16),
      a: 1,
    };
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    value,
  );
  if (!fn) return undefined;
  return { r: Number(fn[1]), g: Number(fn[2]), b: Number(fn[3]), a: fn[4] ? Number(fn[4]) : 1 };
}

function toColor(color: Rgba | string): Rgba {
  if (typeof color !== 'string') return color;
  const parsed = parseColor(color);
  if (!parsed) throw new Error(`not a colour: ${color}`);
  return parsed;
}

/** `top` laid over an opaque `bottom`. */
export function over(top: Rgba | string, bottom: Rgba | string): Rgba {
  const t = toColor(top);
  const b = toColor(bottom);
  const mix = (x: number, y: number) => x * t.a + y * (1 - t.a);
  return { r: mix(t.r, b.r), g: mix(t.g, b.g), b: mix(t.b, b.b), a: 1 };
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an opaque colour (WCAG 2). */
export function luminance(color: Rgba | string): number {
  const { r, g, b } = toColor(color);
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Rgba | string, b: Rgba | string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The colour, mixed toward black in small steps until it stands out from `ground` by `ratio`
 * (or is black); a colour that already does comes back as it is, as "rgb(…)".
 */
export function deepenTo(color: Rgba | string, ground: Rgba | string, ratio: number): string {
  const start = toColor(color);
  for (let step = 0; step <= 20; step += 1) {
    const keep = 1 - step / 20;
    const mixed = { r: start.r * keep, g: start.g * keep, b: start.b * keep, a: 1 };
    if (contrastRatio(mixed, ground) >= ratio || step === 20) {
      return `rgb(${Math.round(mixed.r)},${Math.round(mixed.g)},${Math.round(mixed.b)})`;
    }
  }
  return 'rgb(0,0,0)';
}
