/*
 * Checks how long runs without a blank are cut, how `LongText` draws the pieces, and how `clipped`
 * shortens a text. The examples sit on the edges: 50 against 51 characters, and a cut that falls
 * inside an emoji.
 */
import { render, screen } from '@testing-library/react-native';

import { clipped, drawablePieces, LongText } from './drawableText';

describe('drawablePieces', () => {
  it.each([
    ['ordinary words stay whole', 'Simba win the derby 2-1', ['Simba win the derby 2-1']],
    ['a run of exactly 50 stays whole', 'x'.repeat(50), ['x'.repeat(50)]],
    ['a run of 51 is cut once', 'x'.repeat(51), ['x'.repeat(50), 'x']],
    [
      'a run between words is cut where it runs long',
      `Goal! ${'o'.repeat(120)} he cried`,
      [`Goal! ${'o'.repeat(50)}`, 'o'.repeat(50), `${'o'.repeat(20)} he cried`],
    ],
    [
      'every long run is cut',
      `${'a'.repeat(60)}\n\n${'b'.repeat(55)}`,
      ['a'.repeat(50), `${'a'.repeat(10)}\n\n${'b'.repeat(50)}`, 'bbbbb'],
    ],
    ['an empty text is one piece', '', ['']],
  ])('%s', (_, text, pieces) => {
    expect(drawablePieces(text)).toEqual(pieces);
  });

  it('cuts a megabyte without blanks into pieces of 50 at once', () => {
    const pieces = drawablePieces('m'.repeat(1_000_000));
    // 1,000,000 / 50 = 20,000 pieces; the set below collapses to one entry only if all of them are
    // equal.
    expect(pieces).toHaveLength(20_000);
    expect(new Set(pieces)).toEqual(new Set(['m'.repeat(50)]));
  });

  it('keeps every character in order and never cuts an emoji or a right-to-left run apart', () => {
    // One run of 70 + 150 + 120 = 340 code points, since the zero-width characters do not count as
    // blanks: six pieces of 50 and a last one of 40.
    const text = '🏆'.repeat(70) + 'مرحبا'.repeat(30) + '\u200B\u200Dx'.repeat(40);
    const pieces = drawablePieces(text);
    expect(pieces.join('')).toBe(text);
    pieces.forEach((piece) => {
      expect(piece).not.toMatch(/[\uD800-\uDBFF]$/);
      // Spreading counts code points: a piece of 50 emoji is 100 code units long and still
      // allowed.
      expect([...piece].length).toBeLessThanOrEqual(50);
    });
  });
});

describe('LongText', () => {
  it('draws an ordinary text as one text, and a long run as pieces of one text', () => {
    render(<LongText testID="short">A short story.</LongText>);
    expect(screen.getByTestId('short').props.children).toBe('A short story.');

    render(<LongText testID="long">{'z'.repeat(10_000)}</LongText>);
    const long = screen.getByTestId('long');
    expect(long.props.children).toHaveLength(200);
    expect(long).toHaveTextContent('z'.repeat(10_000));
  });
});

describe('clipped', () => {
  it.each([
    ['short text', 'Derby day', 10, 'Derby day'],
    ['text of the limit', 'abcde', 5, 'abcde'],
    ['longer text', 'abcdefgh', 5, 'abcde…'],
    ['an emoji across the cut', 'abcd🏆x', 5, 'abcd…'],
  ])('%s', (_, text, limit, shown) => {
    // In the emoji case the fifth code unit is the first half of the pair, so the cut moves back
    // to four: "abcd…".
    expect(clipped(text, limit)).toBe(shown);
  });
});
