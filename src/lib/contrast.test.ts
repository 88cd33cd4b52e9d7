/*
 * Fixes the colour arithmetic to known numbers: contrast ratios, blending over a ground, and the
 * text forms that parse. Text that cannot be read comes back from the parser as undefined, while
 * the measuring functions turn it into an error that quotes the text.
 */
import { contrastRatio, luminance, over, parseColor } from '@/lib/contrast';

describe('contrast ratio', () => {
  // Ratios as the WCAG formula gives them (and as browser audit tools print them).
  it.each([
    ['#000000', '#ffffff', 21],
    ['white', 'white', 1],
    ['#767676', '#ffffff', 4.54],
    ['rgb(146,146,146)', '#fefefe', 3.085],
    ['#91b71d', '#fefefe', 2.31],
    ['#8e8e93', '#efeff4', 2.84],
    ['#ffffff', '#db4437', 4.29],
    ['#ffffff', '#1da1f2', 2.825],
  ])('%s on %s is %f:1, either way round', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // Swapping the arguments must change nothing, because the two luminances are sorted before the
    // division.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('lays a see-through colour over its ground before measuring', () => {
    expect(over('rgba(0,0,0,0.5)', '#ffffff')).toEqual({ r: 127.5, g: 127.5, b: 127.5, a: 1 });
    expect(over('#123456', 'black')).toEqual({ r: 0x12, g: 0x34, b: 0x56, a: 1 });
    expect(over('transparent', '#efeff4')).toEqual(parseColor('#efeff4'));
    // Each channel blends to 229.5, which is 0.9 of 255, and ((0.9 + 0.055) / 1.055) ** 2.4 is
    // about 0.7874.
    expect(luminance(over('rgba(255,255,255,0.9)', 'black'))).toBeCloseTo(0.7874, 3);
  });

  it.each([
    ['#abc', { r: 0xaa, g: 0xbb, b: 0xcc, a: 1 }],
    ['rgb(1, 2, 3)', { r: 1, g: 2, b: 3, a: 1 }],
    ['rgba(25,25,25,0.92)', { r: 25, g: 25, b: 25, a: 0.92 }],
    ['Black', { r: 0, g: 0, b: 0, a: 1 }],
    ['#12345', undefined],
    ['hsl(0, 0%, 0%)', undefined],
    ['', undefined],
  ])('reads %j', (text, color) => {
    expect(parseColor(text)).toEqual(color);
  });

  it('refuses to measure what is not a colour', () => {
    expect(() => contrastRatio('tomato-ish', 'white')).toThrow('not a colour: tomato-ish');
  });
});
