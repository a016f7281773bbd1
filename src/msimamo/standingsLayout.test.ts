import { standingsLayout, type TextWidths } from './standingsLayout';

/** The demo table's widest texts at Android's text size 1, as the web preview reports them. */
const atSize1: TextWidths = {
  position: 17,
  teamHeader: 38,
  teamName: 153,
  counts: [17, 17, 17, 17, 21, 22],
};

/** The same texts at another text size: every text's width grows with it. */
const atSize = (scale: number, texts = atSize1): TextWidths => ({
  position: texts.position * scale,
  teamHeader: texts.teamHeader * scale,
  teamName: texts.teamName * scale,
  counts: texts.counts.map((width) => width * scale),
});

describe('standingsLayout', () => {
  it.each([
    ['text size 1 on a 412-wide phone: one line per team', 412, atSize(1), false, 412],
    ['text size 1 on a 360-wide phone: the names above their counts', 360, atSize(1), true, 360],
    ['a name one pixel too wide: the names above', 412, { ...atSize1, teamName: 155 }, true, 412],
    ['text size 1.3: the names above their counts', 412, atSize(1.3), true, 412],
    ['text size 2: the names above, the counts still on screen', 412, atSize(2), true, 412],
    ['text size 2 on a 300-wide screen: the counts scroll sideways', 300, atSize(2), true, 319],
    ['no text measured yet: one line', 412, atSize(0), false, 412],
  ])('%s', (_case, screenWidth, texts, teamAbove, width) => {
    expect(standingsLayout(screenWidth, texts)).toEqual({ teamAbove, width });
  });
});
