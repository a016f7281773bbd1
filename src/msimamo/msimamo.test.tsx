/*
 * Draws the league table page over a fake database and checks what a reader gets from it: order,
 * colours, unreadable values, spoken labels, layout and live updates. `openStandings` stores the
 * documents, renders the page and waits for the first result; `readTable` then turns the drawn
 * rows into plain texts and colours to compare. Tests that need the moment before the first
 * result, or a failing query, render the page themselves. Later changes go through `database.put`
 * inside `act`, which reaches the open page as a new result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { createFakeServices } from '../test/fakeServices';
import { renderRootStack } from '../test/renderApp';
import { colors, moreContrastColors, paperTheme } from '../config/theme';
import { LeagueStandingsWidget } from './msimamo';
import { standingsColumns, standingsCollection } from '../content/standings';
import { columnSpacing, horizontalMargin } from './standingsLayout';

const blue = colors.lightBlue500;
const red = colors.red500;
/**
 * Rows outside the top and bottom two are expected in the theme's ordinary text colour, so this is
 * read from the theme instead of the palette.
 */
const plain = paperTheme.colors.text;

/**
 * The counts are fixed and `points` is not worked out from them, so a test sets the order through
 * `points` alone, or through `goalsFor` when points are level.
 */
function team(teamName: string, points: number, goalsFor = 10) {
  return { teamName, matchesPlayed: 5, wins: 3, draws: 1, losses: 1, goalsFor, points };
}

async function openStandings(teams: Record<string, Record<string, unknown>> = {}) {
  const services = createFakeServices();
  // Stored before the page is drawn, so the first result already holds every team.
  Object.entries(teams).forEach(([id, fields]) =>
    services.database.put(standingsCollection, id, fields),
  );
  const rendered = renderRootStack({ LeagueStandings: LeagueStandingsWidget }, 'LeagueStandings', {
    services,
  });
  // An empty async `act` lets the pending promises settle, which is when the first result arrives
  // and the logo gives way to the table.
  await act(async () => undefined);
  return rendered;
}

/** The table as rows of cell texts, with each row's text colours. */
function readTable() {
  // The `query` form returns an empty list when there are no rows, so an empty table reads as []
  // instead of throwing.
  return screen.queryAllByTestId('standings-row').map((row) => {
    const cells = standingsColumns.map(
      (label) =>
        within(row).getByTestId(`standings-cell-${label}`).children[0] as ReactTestInstance,
    );
    // A text's children may be one string or several pieces, so they are flattened and joined.
    // Colours are reduced to the distinct ones: a single entry proves that all cells of the row
    // share it.
    return {
      texts: cells.map((cell) => [cell.props.children].flat().join('')),
      colours: [...new Set(cells.map((cell) => styleOf(cell).color))],
    };
  });
}

function styleOf(element: { props: { style?: unknown } }): Record<string, unknown> {
  // Merges nested style arrays into one object. Falsy entries from conditional styles are dropped,
  // and a later style overrides an earlier one, as React Native does it.
  return Object.assign({}, ...[element.props.style].flat(Infinity).filter(Boolean));
}

/**
 * Index 1 is the team column; index 0 is the position.
 */
const teamNames = () => readTable().map((row) => row.texts[1]);

describe('LeagueStandingsWidget', () => {
  it('shows the logo until the first result arrives', async () => {
    const services = createFakeServices();
    services.database.put(standingsCollection, 'a', team('Mlima FC', 12));
    // Rendered without `openStandings`, whose closing `act` would already have let the first
    // result in.
    renderRootStack({ LeagueStandings: LeagueStandingsWidget }, 'LeagueStandings', { services });

    expect(screen.getByText('League Standings')).toBeOnTheScreen();
    expect(screen.getByLabelText('Kivelo logo')).toBeOnTheScreen();
    expect(screen.queryByTestId('standings-table')).toBeNull();

    await act(async () => undefined);

    expect(teamNames()).toEqual(['Mlima FC']);
    expect(screen.queryByLabelText('Kivelo logo')).toBeNull();
  });

  // The short tables show which rule wins where they overlap: with 3 rows the second is both in
  // the top two and in the bottom two and is blue, leaving one red row. With 2 rows no red is
  // left. From 5 rows on, plain rows appear between them.
  it.each([
    [2, [blue, blue]],
    [3, [blue, blue, red]],
    [4, [blue, blue, red, red]],
    [5, [blue, blue, plain, red, red]],
    [6, [blue, blue, plain, plain, red, red]],
  ])('colours a table of %i rows top two light blue, bottom two red', async (count, expected) => {
    // Points fall from 30 by one per team, so `Team 0` comes first and the drawn order equals the
    // order of creation.
    const teams = Object.fromEntries(
      Array.from({ length: count }, (_, i) => [`t${i}`, team(`Team ${i}`, 30 - i)]),
    );
    await openStandings(teams);

    const rows = readTable();
    expect(rows.map((row) => row.colours)).toEqual(expected.map((colour) => [colour]));
    expect(rows.map((row) => row.texts[0])).toEqual(
      Array.from({ length: count }, (_, i) => String(i + 1)),
    );
  });

  it('draws the marked rows in darker shades when the system asks for more contrast', async () => {
    // Set before the page is drawn, so that its question about contrast gets this answer. It holds
    // for one call.
    jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockResolvedValueOnce(true);
    // Five rows, so that one unmarked row is included: its colour must not change with the
    // contrast setting.
    const teams = Object.fromEntries(
      Array.from({ length: 5 }, (_, i) => [`t${i}`, team(`Team ${i}`, 30 - i)]),
    );
    await openStandings(teams);

    const { lightBlue, red: darkRed } = moreContrastColors;
    expect(readTable().map((row) => row.colours)).toEqual(
      [lightBlue, lightBlue, plain, darkRed, darkRed].map((colour) => [colour]),
    );
  });

  it('orders by points, then goals scored, and shows each field as stored', async () => {
    // Ziwa Stars lead on 23 points despite the fewest goals; the two teams on 20 are split by 14
    // goals against 11. The expected order is the reverse of the stored one, so rows left unsorted
    // would fail.
    await openStandings({
      a: team('Mlima FC', 20, 11),
      b: team('Pwani United', 20, 14),
      c: team('Ziwa Stars', 23, 9),
    });

    expect(readTable().map((row) => row.texts)).toEqual([
      ['1', 'Ziwa Stars', '5', '3', '1', '1', '9', '23'],
      ['2', 'Pwani United', '5', '3', '1', '1', '14', '20'],
      ['3', 'Mlima FC', '5', '3', '1', '1', '11', '20'],
    ]);
  });

  it('sets a team name apart from the rest of its row, so a direction control reorders only it', async () => {
    // U+202E turns the text after it right to left. The name is expected between U+2068 and
    // U+2069, the Unicode marks that open and close an isolate, which end its effect at the name.
    // Ordinary names are expected without these marks, as the other tests show.
    await openStandings({ a: team('\u202Eabmis', 20) });

    expect(teamNames()).toEqual(['\u2068\u202Eabmis\u2069']);
  });

  it('shows the header row and no logo for an empty collection', async () => {
    // An empty result still counts as a result, so the table's header replaces the logo.
    await openStandings();

    expect(readTable()).toEqual([]);
    standingsColumns.forEach((label) => expect(screen.getByText(label)).toBeOnTheScreen());
    expect(screen.queryByLabelText('Kivelo logo')).toBeNull();
  });

  it('shows empty text and zeros for missing or null fields', async () => {
    // Missing and null are treated alike: no name gives empty text, no count gives 0. A value of
    // the wrong type is different: the name 42 is shown as "?".
    await openStandings({
      a: { points: 7, goalsFor: 3, wins: null },
      b: { teamName: 42, points: 4, goalsFor: null },
    });

    expect(readTable().map((row) => row.texts)).toEqual([
      ['1', '', '0', '0', '0', '0', '3', '7'],
      ['2', '?', '0', '0', '0', '0', '0', '4'],
    ]);
  });

  describe('with unreadable values', () => {
    // An object with a `toMillis` function is what the messages below call a timestamp.
    const stamp = { toMillis: () => 0 };
    // The name repeats the points, so a row's name also tells which version of the document is
    // drawn.
    const good = (points: number) => team(`Team ${points}`, points);

    // Points and goals decide the order, so a team with either unreadable cannot be placed and is
    // left out whole. The int64 maximum has no exact JavaScript number: the literal rounds to
    // 2^63, printed as 9223372036854776000. With both fields bad, the reason names them in the
    // order goalsFor, points.
    it.each([
      [
        'points as text',
        { points: '30' },
        'field "points" must be a whole number, found the text "30"',
      ],
      [
        'the int64 maximum in points',
        { points: 9223372036854775807 },
        'field "points" must be a whole number, found the number 9223372036854776000',
      ],
      [
        'NaN in points',
        { points: NaN },
        'field "points" must be a whole number, found the number NaN',
      ],
      [
        'a fraction in goals',
        { goalsFor: 2.5 },
        'field "goalsFor" must be a whole number, found the number 2.5',
      ],
      [
        'a list and a timestamp in both ordering fields',
        { points: [3], goalsFor: stamp },
        'field "goalsFor" must be a whole number, found a timestamp; field "points" must be a whole number, found a list',
      ],
    ])('leaves out a team with %s and logs it once', async (_case, fields, reason) => {
      const { services } = await openStandings({
        a: good(20),
        bad: { ...good(10), ...fields },
        c: good(5),
      });
      // Changing another team brings a second result that still contains the bad document; the log
      // must not gain a second line for it.
      await act(async () => services.database.put(standingsCollection, 'c', good(6)));

      // Positions are counted over the rows that are drawn, so the missing team leaves no gap:
      // Team 6 is second.
      expect(readTable().map((row) => row.texts.slice(0, 2))).toEqual([
        ['1', 'Team 20'],
        ['2', 'Team 6'],
      ]);
      expect(services.log.lines).toEqual([`Skipped msimamo document bad: ${reason}`]);
    });

    it('marks each unreadable value with "?", keeps the rest of the row and logs it once', async () => {
      // The fields spoiled here play no part in the ordering. Points and goals stay at 10, so the
      // row can still be placed.
      const { services } = await openStandings({
        a: good(20),
        odd: {
          ...good(10),
          teamName: { name: 'Mlima' },
          wins: 'three',
          draws: [1],
          losses: stamp,
          matchesPlayed: NaN,
        },
      });
      await act(async () => services.database.put(standingsCollection, 'a', good(21)));

      // The odd team stands second, with 10 points against 21. The five "?" are the name and the
      // four counts, and the readable goals and points follow.
      expect(readTable()[1]?.texts).toEqual(['2', '?', '?', '?', '?', '?', '10', '10']);
      expect(services.log.lines).toEqual([
        'Unreadable fields of msimamo document odd, shown as "?": teamName (a map), matchesPlayed (the number NaN), wins (the text "three"), draws (a list), losses (a timestamp)',
      ]);
    });

    it('shows a 400-character team name on one line, clipped, so the counts stay in their columns', async () => {
      await openStandings({ a: { ...good(20), teamName: 'Kilimanjaro '.repeat(34) } });

      // Matched by its beginning because the drawn text is shortened: 12 characters repeated 34
      // times make 408, of which a string of 101 is left.
      const name = screen.getByText(/^Kilimanjaro/);
      expect(name.props.numberOfLines).toBe(1);
      expect(name.props.children).toHaveLength(101);
      expect(readTable()[0]?.texts.slice(2)).toEqual(['5', '3', '1', '1', '10', '20']);
    });
  });

  it("reads each row as one unit on Android, the team's counts named", async () => {
    await openStandings({ a: team('Mlima FC', 20, 11), c: team('Ziwa Stars', 23, 9) });

    // The label carries the same values as the cells, with a word before each count, because a row
    // read as one unit has no column headings to explain the numbers.
    expect(
      screen.getByLabelText('1, Ziwa Stars, played 5, won 3, drawn 1, lost 1, goals 9, points 23'),
    ).toBeOnTheScreen();
    expect(
      screen.getByLabelText('Position, Team, Played, Won, Drawn, Lost, Goals, Points'),
    ).toBeOnTheScreen();
  });

  it('moves the team names onto lines of their own when one does not fit beside the counts', async () => {
    await openStandings({ a: team('Ufukweni Mariners', 20) });
    // A function, so each use looks the name up again and sees the row as it is drawn after the
    // layout event.
    const name = () => within(screen.getByTestId('standings-row')).getByText('Ufukweni Mariners');
    expect(name().props.numberOfLines).toBe(1);

    // At a larger text size the name, measured on one line, is wider than the screen less the gaps.
    const room =
      Dimensions.get('window').width -
      2 * horizontalMargin -
      (standingsColumns.length - 1) * columnSpacing;
    // The unseen copy of the name that measures it comes last in its row.
    const sizer = screen.getAllByText('Ufukweni Mariners', { includeHiddenElements: true }).at(-1)!;
    // No real layout takes place in the test, so the measured width is sent by hand. `room` leaves
    // out the widths of the counts, so `room + 1` is too wide whatever those columns measure.
    await act(async () => {
      fireEvent(sizer, 'layout', { nativeEvent: { layout: { width: room + 1 } } });
    });

    expect(name().props.numberOfLines).toBe(2);
  });

  it('re-orders and re-colours the rows when a document changes', async () => {
    const { services } = await openStandings({
      a: team('Mlima FC', 12),
      b: team('Pwani United', 10),
      c: team('Ziwa Stars', 8),
      d: team('Milima Rangers', 6),
      e: team('Bonde City', 4),
    });
    expect(teamNames()).toEqual([
      'Mlima FC',
      'Pwani United',
      'Ziwa Stars',
      'Milima Rangers',
      'Bonde City',
    ]);

    // From 4 points to 15, Bonde City goes from last to first and each other team drops one place.
    // Pwani United leaves the blue rows for the plain middle, and Ziwa Stars go from the middle
    // into the red.
    await act(async () => services.database.put(standingsCollection, 'e', team('Bonde City', 15)));

    const rows = readTable();
    expect(rows.map((row) => row.texts[1])).toEqual([
      'Bonde City',
      'Mlima FC',
      'Pwani United',
      'Ziwa Stars',
      'Milima Rangers',
    ]);
    expect(rows.map((row) => row.colours[0])).toEqual([blue, blue, plain, red, red]);
    expect(rows[0]?.texts.slice(0, 2)).toEqual(['1', 'Bonde City']);
  });

  it('falls back to the logo when the live query reports an error', async () => {
    const services = createFakeServices();
    // Set before rendering, so the page's query meets the failure as it opens.
    services.database.queryFailure = new Error('permission-denied');
    renderRootStack({ LeagueStandings: LeagueStandingsWidget }, 'LeagueStandings', { services });
    await act(async () => undefined);

    expect(screen.getByLabelText('Kivelo logo')).toBeOnTheScreen();
    expect(screen.queryByTestId('standings-table')).toBeNull();
    // The failure goes to the crash reports at level 'error' and not to the plain log, where
    // skipped documents are noted.
    expect(services.log.lines).toEqual([]);
    expect(services.crashReports.failures).toEqual([
      { line: 'Error reading the league table: permission-denied', level: 'error' },
    ]);
  });

  it('stops listening when the page closes', async () => {
    const { services, unmount } = await openStandings({ a: team('Mlima FC', 12) });
    // Checked first, so that the 0 after unmounting means a listener was removed, not that none
    // was ever added.
    expect(services.database.listeners.size).toBe(1);

    unmount();

    expect(services.database.listeners.size).toBe(0);
  });
});
