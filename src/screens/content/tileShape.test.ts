import { gridOf } from './tileShape';

describe('gridOf: the tiles of a wide layout', () => {
  it.each([
    // list width, columns
    [600, 2],
    [768, 2],
    [1024, 3],
    [1280, 3],
    [1440, 3],
    [1920, 4],
    [2560, 6],
  ])('%i px wide: %i columns', (width, columns) => {
    const grid = gridOf(width);
    expect(grid.columns).toBe(columns);
    // At most 480 px, and the line with its gaps fits the list.
    expect(grid.width).toBeLessThanOrEqual(480);
    expect(grid.columns * (grid.width + grid.gap) + grid.gap).toBeLessThanOrEqual(width);
    // The fewest columns that keep them so: one fewer would make them wider than 480 px.
    expect((width - grid.gap) / (columns - 1) - grid.gap).toBeGreaterThan(480);
    // A tile keeps the phones' proportions (0.405 wide to 0.234 high).
    expect(grid.height / grid.width).toBeCloseTo(0.234 / 0.405, 2);
  });
});
