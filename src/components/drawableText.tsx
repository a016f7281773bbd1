/**
 * Text kept cheap to draw. With the app's typefaces a browser lays out a long run without a blank
 * in time that grows with the square of its length (a 10,000-character word stalls the page for
 * seconds), while the same run cut into short pieces of their own draws at once.
 */
import { useMemo } from 'react';
import { Text, type TextProps } from 'react-native';

/** The longest run of one piece: the layout cost of a run grows with the square of its length. */
const longestPiece = 50;
// Runs without a blank, in code points so that a surrogate pair is never cut.
const longRun = new RegExp(`\\S{${longestPiece + 1},}`, 'gu');

/** The text cut inside every run of more than 50 characters without a blank; one piece if none. */
export function drawablePieces(text: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  for (const { index, 0: run } of text.matchAll(longRun)) {
    const codePoints = [...run];
    let cut = index;
    for (let i = 0; i < codePoints.length - longestPiece; i += longestPiece) {
      cut += codePoints.slice(i, i + longestPiece).join('').length;
      pieces.push(text.slice(start, cut));
      start = cut;
    }
  }
  pieces.push(text.slice(start));
  return pieces;
}

/** A text of any length, drawn in pieces that each lay out quickly, flowing as one text. */
export function LongText({ children, ...props }: TextProps & { children: string }) {
  const pieces = useMemo(() => drawablePieces(children), [children]);
  return (
    <Text {...props}>
      {pieces.length === 1 ? children : pieces.map((piece, i) => <Text key={i}>{piece}</Text>)}
    </Text>
  );
}

/** At most `limit` code units of the text; a cut text ends in an ellipsis. */
export function clipped(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let end = limit;
  // Never leave the first half of a surrogate pair at the end.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}
