import { expect, openFeed, test } from './fixtures';
import {
  gridScroll,
  openFeedWithStories,
  seasonStories,
  tileLabel,
  tileLabelsInView,
  tiles,
  viewIsBuilt,
  wheelGrid,
  wheelUntilTiles,
} from './newsSteps';

const shots = process.env.LEAGUE_SCREENSHOTS_DIR;
const message = 'No Internet Available check your connection Settings and restart Your Application';

test('offline shows the no-connection screen, and online brings the same feed back', async ({
  page,
  context,
}) => {
  await openFeed(page);
  // This locator hides the imported `tiles` function within the test. It is looked up afresh at
  // each use, so it also finds tiles drawn again after the connection returns.
  const tiles = page.getByRole('button', { name: /\. Viewers: \d+$/ });
  await expect(tiles.first()).toBeVisible();
  // A label holds title, author and view count, so comparing the lists covers the order and the
  // counts too.
  const storiesBefore = await tiles.evaluateAll((all) =>
    all.map((tile) => tile.getAttribute('aria-label')),
  );
  // A reload would lose this mark.
  await page.evaluate(() => Object.assign(window, { stillTheSamePage: true }));

  await context.setOffline(true);

  await expect(page.getByText(message, { exact: true })).toBeVisible();
  await expect(page.getByText('Kivelo News', { exact: true })).toBeHidden();
  if (shots) await page.screenshot({ path: `${shots}/no-connection.png` });

  await context.setOffline(false);

  await expect(page.getByText(message, { exact: true })).toBeHidden();
  await expect(page.getByText('Kivelo News', { exact: true }).first()).toBeVisible();
  await expect(tiles.first()).toBeVisible();
  expect(
    await tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute('aria-label'))),
  ).toEqual(storiesBefore);
  expect(await page.evaluate(() => 'stillTheSamePage' in window)).toBe(true);
});

test('offline and back with three pages loaded returns to the same offset and stories', async ({
  page,
  context,
}) => {
  const stories = seasonStories();
  await openFeedWithStories(page);
  await wheelUntilTiles(page, 20);
  await wheelUntilTiles(page, 30);
  // Back up a little from the bottom edge, into the second page.
  await wheelGrid(page, -900);
  await expect.poll(async () => (await gridScroll(page)).toBottom).toBeGreaterThan(800);
  // Every row in view built, to the pixel: the grid builds a long scroll's rows a moment later.
  await expect.poll(() => viewIsBuilt(page, 0)).toBe(true);
  const before = await gridScroll(page);
  const inViewBefore = await tileLabelsInView(page);
  // A click at a point, not on a locator: a locator's click would scroll its tile into view.
  const point = { x: 100, y: 400 };
  const storyAtPoint = await page.evaluate(
    ({ x, y }) =>
      document.elementFromPoint(x, y)?.closest('[aria-label]')?.getAttribute('aria-label'),
    point,
  );
  const story = stories.find((each) => storyAtPoint === tileLabel(each))!;
  expect(story, `a tile is under the point, found ${storyAtPoint}`).toBeDefined();
  await page.evaluate(() => Object.assign(window, { stillTheSamePage: true }));

  await context.setOffline(true);
  await expect(page.getByText(message, { exact: true })).toBeVisible();
  await context.setOffline(false);

  await expect(tiles(page).first()).toBeVisible();
  await expect.poll(async () => (await gridScroll(page)).offset).toBe(before.offset);
  // The rows at the bottom of the view are built a moment after the offset is back.
  await expect.poll(() => tileLabelsInView(page)).toEqual(inViewBefore);
  await page.mouse.click(point.x, point.y);
  await expect(
    page.getByRole('heading', { name: story.title.toUpperCase(), exact: true }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await expect.poll(async () => (await gridScroll(page)).offset).toBe(before.offset);
  await expect.poll(async () => (await tileLabelsInView(page)).length).toBe(inViewBefore.length);
  expect(await page.evaluate(() => 'stillTheSamePage' in window)).toBe(true);
});
