/*
 * Renders one news tile on a root stack with the real reader screen and fake services, then checks
 * what the tile draws, what it writes and where a press leads. The helper that renders also puts
 * the story into the fake database, so a press has a document to increment. The tile keeps its own
 * count, which starts from the story it was given, so the tests compare three separate numbers:
 * the drawn count, the stored count and the untouched story object.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakeServices } from '../test/fakeServices';
import { story } from '../test/newsStories';
import { renderRootStack } from '../test/renderApp';
import type { News } from '../content/news';
import { NewsCard } from './newscard';
import { ReadNewsScreen } from './readscreen';
import { newsCollection } from '../content/news';

jest.useFakeTimers();

/**
 * Passing null for the stored record leaves the database without the document, while leaving the
 * argument out stores the story itself. The two can also differ, so that the tile draws one thing
 * and the database holds another.
 */
function renderCard(newsItem: News, stored: Partial<News> | null = newsItem) {
  const services = createFakeServices();
  if (stored) {
    // The id is the document's key, so it is taken out of the stored fields.
    const { id: _, ...fields } = stored;
    services.database.put(newsCollection, newsItem.id, fields);
  }
  const Home = () => <NewsCard newsItem={newsItem} />;
  return renderRootStack({ Home, ReadNews: ReadNewsScreen }, 'Home', { services });
}

/**
 * Finds the tile by its full accessible name. The count is a parameter because the tile raises its
 * own copy and leaves the story as it was. The title goes in uncut, so this works for titles and
 * authors of up to 300 characters.
 */
const tile = (newsItem: News, count: number) =>
  screen.getByRole('button', {
    name: `${newsItem.title}. Author: ${newsItem.author}. Viewers: ${count}`,
  });

describe('NewsCard', () => {
  it('shows the title in capitals, the author and the count, and reads the database never', () => {
    const item = story(4, { title: 'Simba win the derby', author: 'Neema Mushi' });
    const { services } = renderCard(item);

    expect(screen.getByText('SIMBA WIN THE DERBY')).toBeOnTheScreen();
    expect(screen.getByText('Author: Neema Mushi')).toBeOnTheScreen();
    expect(screen.getByText('Viewers: 40')).toBeOnTheScreen();
    expect(tile(item, 40)).toBeOnTheScreen();
    expect(services.database.queries).toEqual([]);
  });

  it('draws at most what its two lines can hold of a title and an author without blanks', () => {
    const item = story(4, { title: 'w'.repeat(100_000), author: 'n'.repeat(100_000) });
    renderCard(item);

    // The cut comes before the capitals: 100,000 letters become 300 and an ellipsis, and those are
    // then put in upper case.
    const shown = 'W'.repeat(300) + '…';
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText(`Author: ${'n'.repeat(300)}…`)).toBeOnTheScreen();
    // The accessible name is cut at the same length but keeps the title's own case, since the
    // capitals belong to the drawn text alone.
    expect(
      screen.getByRole('button', {
        name: `${'w'.repeat(300)}…. Author: ${'n'.repeat(300)}…. Viewers: 40`,
      }),
    ).toBeOnTheScreen();
  });

  it('sets title and author apart from its own texts, so a direction control reorders only them', () => {
    const item = story(4, {
      title: 'Simba \u202Eniw 3-0',
      author: 'שלום \u202Eright-to-left',
    });
    renderCard(item);

    // U+2068 and U+2069 open and close an isolate, which keeps the U+202E inside from turning the
    // text around it. The accessible name, checked last, carries no such marks.
    expect(screen.getByText('\u2068SIMBA \u202ENIW 3-0\u2069')).toBeOnTheScreen();
    expect(screen.getByText('Author: \u2068שלום \u202Eright-to-left\u2069')).toBeOnTheScreen();
    expect(tile(item, 40)).toBeOnTheScreen();
  });

  it('counts a view and opens the reader without waiting for the counter write', async () => {
    const item = story(4);
    const { services, routeNames } = renderCard(item);
    // This promise never settles, so a tile that awaited the write before opening the reader would
    // never get there.
    services.database.incrementField = jest.fn(() => new Promise<void>(() => undefined));

    fireEvent.press(tile(item, 40));

    // Checked straight after the press with no await between, which proves that the navigation is
    // synchronous.
    expect(routeNames()).toEqual(['Home', 'ReadNews']);
    expect(services.database.incrementField).toHaveBeenCalledTimes(1);
    expect(services.database.incrementField).toHaveBeenCalledWith(
      newsCollection,
      item.id,
      'viewerCount',
      1,
    );
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByText(item.title.toUpperCase())).toBeOnTheScreen();
  });

  it('raises the count by one per open and sends one increment each time', async () => {
    const item = story(4);
    const { services, navigation } = renderCard(item);

    // The name looked up is 40, then 41, then 42, so a press that failed to raise the count would
    // make the next lookup throw. Home stays mounted beneath the reader, which is why the count
    // survives going back.
    for (let open = 1; open <= 3; open += 1) {
      fireEvent.press(tile(item, 40 + open - 1));
      await act(async () => navigation.goBack());
    }

    expect(tile(item, 43)).toBeOnTheScreen();
    expect(screen.getByText('Viewers: 43')).toBeOnTheScreen();
    expect(services.database.increments).toHaveLength(3);
    expect(services.database.collections.get(newsCollection)?.get(item.id)?.viewerCount).toBe(43);
    expect(item.viewerCount).toBe(40);
  });

  it('starts a stored field that was missing at 1', async () => {
    const item = story(4, { viewerCount: 0 });
    // The tile starts at 0 while its document has no count field at all, so the increment must
    // create the field.
    const { viewerCount: _, ...withoutCount } = item;
    const { services } = renderCard(item, withoutCount);

    fireEvent.press(tile(item, 0));
    await act(async () => undefined);

    expect(services.database.collections.get(newsCollection)?.get(item.id)?.viewerCount).toBe(1);
  });

  // The first row stores no document and lets the fake database raise its own error; the second
  // has a document but makes the increment fail.
  it.each([
    ['the story was deleted', null, undefined, 'No document to update: news/story-004'],
    ['access is refused', story(4), new Error('permission-denied'), 'permission-denied'],
  ])('keeps the raised count and logs when %s', async (_case, stored, failure, text) => {
    const item = story(4);
    const { services, navigation, routeNames } = renderCard(item, stored);
    services.database.incrementFailure = failure;

    fireEvent.press(tile(item, 40));
    await act(async () => undefined);

    expect(routeNames()).toEqual(['Home', 'ReadNews']);
    expect(services.log.lines).toEqual([`Error updating viewer count: ${text}`]);
    await act(async () => navigation.goBack());
    // The raised count is not rolled back after a failed write: 40 stays 41.
    expect(tile(item, 41)).toBeOnTheScreen();
  });
});

describe('the tile picture', () => {
  // Hidden from screen readers, which hear the tile's name instead.
  const hidden = { includeHiddenElements: true };

  it('covers the tile with the story picture from the cache, the logo standing in', () => {
    const item = story(4);
    renderCard(item);

    // The default query skips hidden elements, so finding nothing here and the picture on the next
    // line proves that it is hidden from screen readers.
    expect(screen.queryByTestId('story-picture')).toBeNull();
    const picture = screen.getByTestId('story-picture', hidden);
    expect(picture.props.source).toEqual([{ uri: item.imageUrl }]);
    expect(picture.props.contentFit).toBe('cover');
    expect(picture.props.cachePolicy).toBe('memory-disk');
    expect(screen.getByTestId('story-picture-placeholder', hidden)).toBeOnTheScreen();
  });

  it.each([
    ['the picture fails to load', story(4)],
    ['the address is empty', story(4, { imageUrl: '' })],
  ])('shows the error sign when %s, and the tile still works', async (_case, item) => {
    const { routeNames } = renderCard(item);
    // An empty address must lead to the error sign without any load error being reported, so the
    // event is fired just for the story that has an address.
    if (item.imageUrl)
      fireEvent(screen.getByTestId('story-picture', hidden), 'error', {
        nativeEvent: { error: 'gone' },
      });

    expect(screen.getByTestId('story-picture-failed', hidden)).toBeOnTheScreen();
    expect(screen.queryByTestId('story-picture-placeholder', hidden)).toBeNull();
    fireEvent.press(tile(item, 40));
    expect(routeNames()).toEqual(['Home', 'ReadNews']);
    await act(async () => undefined); // the icon font finishes loading
  });
});
