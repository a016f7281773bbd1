/** @jest-environment node */
import { plainPageHtml } from './plainPage';

describe('the plain page of boxes', () => {
  // Here 412 / 206 gives exactly two columns; the cases below spread this layout and replace only
  // the width and the cell size.
  const phoneGrid = { top: 56, width: 412, height: 727, cellSize: 206 };

  it('holds every box at once, with the ids the benchmark drives the app by', () => {
    const html = plainPageHtml(phoneGrid, 1000);
    // Ids count from 0, so a thousand boxes end at 999, which the last check looks for.
    expect(html.match(/data-testid="news-cell-\d+"/g)).toHaveLength(1000);
    expect(html.match(/data-testid="news-grid"/g)).toHaveLength(1);
    expect(html).toContain('data-testid="news-cell-999"');
  });

  it.each([
    // A width that cells of fractional size fill is still a whole number of columns.
    [{ ...phoneGrid, width: 411, cellSize: 205.5 }, 'repeat(2, 205.5px)'],
    [{ ...phoneGrid, width: 600, cellSize: 200 }, 'repeat(3, 200px)'],
  ])('lays the boxes out in the columns of the grid it copies', (layout, columns) => {
    expect(plainPageHtml(layout, 10)).toContain(`grid-template-columns: ${columns}`);
  });

  it("stands in the app's grid's place and size", () => {
    const html = plainPageHtml(phoneGrid, 10);
    // The `s` flag lets the dot match line breaks, since `top` and `width` stand on different
    // lines of the style sheet.
    expect(html).toMatch(/top: 56px;.*width: 412px; height: 727px;/s);
    expect(html).toContain('grid-auto-rows: 206px');
  });
});
