import { windowHeights } from './newsGrid';

/** Rows of `cell` that a band from `top` to `bottom` overlaps, as the list counts them. */
const rowsOverlapping = (top: number, bottom: number, cell: number) =>
  Math.floor(bottom / cell) - Math.floor(Math.max(0, top) / cell) + 1;

describe('the grid window', () => {
  it.each([
    ['a 412 × 839 phone', 733, 206],
    ['a 360 × 800 phone', 694, 180],
    ['a 412 × 839 phone turned', 306, 419.5],
    ['a 800 × 1280 tablet', 1174, 400],
    ['a grid exactly four rows high', 800, 200],
  ])(
    'on %s holds at most 1.5 times the rows in view and reaches a quarter of a view past each edge',
    (_, height, cell) => {
      const window = windowHeights(height, cell);
      const beyond = ((window - 1) * height) / 2;
      let mostInView = 0;
      let mostInWindow = 0;
      for (let offset = 10 * cell; offset < 12 * cell; offset += 0.5) {
        mostInView = Math.max(mostInView, rowsOverlapping(offset, offset + height - 0.01, cell));
        mostInWindow = Math.max(
          mostInWindow,
          rowsOverlapping(offset - beyond, offset + height + beyond, cell),
        );
      }
      expect(mostInWindow).toBeLessThanOrEqual(1.5 * mostInView);
      // A pixel short of a quarter at most: the band stops a pixel before another row.
      expect(beyond).toBeGreaterThanOrEqual(height / 4 - 1);
    },
  );
});
