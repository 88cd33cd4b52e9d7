import { carouselHeight } from './contentTab';

describe('the content tabs\u2019 carousel height', () => {
  it('keeps the phone fraction of the window it is given below 600 points wide', () => {
    expect(carouselHeight(375, 667)).toBeCloseTo(196.63, 2);
    expect(carouselHeight(414, 896)).toBeCloseTo(264.14, 2);
    expect(carouselHeight(599, 900)).toBeCloseTo(265.32, 2);
  });

  it.each([
    // Half the window's height...
    [1280, 800, 400],
    [1024, 768, 384],
    // ...never taller than a 16:9 picture across the width...
    [768, 1024, 432],
    [600, 1000, 338],
    // ...nor than 480 points.
    [2560, 1440, 480],
  ])('at %i × %i is %i points tall', (width, height, expected) => {
    expect(carouselHeight(width, height)).toBe(expected);
  });
});
