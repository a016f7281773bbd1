import { standingsLayout, type TextWidths } from './standingsLayout';

/** The demo table's widest texts at Android's text size 1, as the web preview draws them. */
const atSize1: TextWidths = { position: 17, teamHeader: 38, counts: [17, 17, 17, 17, 21, 22] };

/** The same texts at another text size: every text's width grows with it. */
const atSize = (scale: number): TextWidths => ({
  position: atSize1.position * scale,
  teamHeader: atSize1.teamHeader * scale,
  counts: atSize1.counts.map((width) => width * scale),
});

describe('standingsLayout', () => {
  it.each([
    ['text size 1, the names whole: one line per team', 412, atSize(1), false, false, 412],
    [
      'text size 1, a name cut short: the names above their counts',
      412,
      atSize(1),
      true,
      true,
      412,
    ],
    ['text size 1.3, before any name is seen cut: one line', 412, atSize(1.3), false, false, 412],
    ['text size 2: no room for a team column, the names above', 412, atSize(2), false, true, 412],
    [
      'text size 2 on a 300-wide screen: the counts scroll sideways',
      300,
      atSize(2),
      false,
      true,
      319,
    ],
    ['no text measured yet: one line', 412, atSize(0), false, false, 412],
  ])('%s', (_case, screenWidth, texts, nameCut, teamAbove, width) => {
    expect(standingsLayout(screenWidth, texts, nameCut)).toEqual({ teamAbove, width });
  });
});
