import type { Page } from 'playwright-core';

import { listen, type StaticServer } from '../../testing/staticServer';
import { boxLook } from './boxLook';

/** Where a grid sits in the page and the side of its square cells, in CSS pixels. */
export interface GridLayout {
  top: number;
  width: number;
  height: number;
  cellSize: number;
}

/** The feed's grid as the app's page lays it out. */
export function gridLayoutOf(page: Page): Promise<GridLayout> {
  return page.evaluate(() => {
    const grid = document.querySelector('[data-testid="news-grid"]')!.getBoundingClientRect();
    const cell = document.querySelector('[data-testid^="news-cell-"]')!.getBoundingClientRect();
    return { top: grid.top, width: grid.width, height: grid.height, cellSize: cell.width };
  });
}

/**
 * A static page that holds `count` boxes at once in the grid's place and size: no React, no
 * list, nothing built while it scrolls. What a browser gives the scroll of such a grid is the
 * floor the app's grid is weighed against. Its ids are the app's, so the same steps drive both.
 */
export function plainPageHtml(layout: GridLayout, count: number): string {
  const columns = Math.max(1, Math.round(layout.width / layout.cellSize));
  const px = (value: number) => `${value}px`;
  const cells = Array.from(
    { length: count },
    (_, index) =>
      `<div class="cell" data-testid="news-cell-${index}"><div class="box"></div></div>`,
  );
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Plain boxes</title>
<style>
html, body { margin: 0; height: 100%; overflow: hidden; }
.grid {
  position: absolute; top: ${px(layout.top)}; left: 0;
  width: ${px(layout.width)}; height: ${px(layout.height)}; overflow-y: auto;
  display: grid; grid-template-columns: repeat(${columns}, ${px(layout.cellSize)});
  grid-auto-rows: ${px(layout.cellSize)};
}
.box {
  height: calc(100% - ${px(2 * boxLook.margin)}); margin: ${px(boxLook.margin)};
  border-radius: ${px(boxLook.borderRadius)}; background: ${boxLook.color};
}
</style>
</head>
<body>
<div class="grid" data-testid="news-grid">
${cells.join('\n')}
</div>
</body>
</html>
`;
}

/** Serves the plain page on a free port, at every path. */
export function servePlainPage(layout: GridLayout, count: number): Promise<StaticServer> {
  const html = plainPageHtml(layout, count);
  return listen((_, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(html);
  });
}
