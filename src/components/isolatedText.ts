/**
 * Right-to-left letters (Hebrew, Arabic, Syriac, Thaana, N'Ko and their presentation forms) and
 * the direction marks, embeddings, overrides and isolates: the characters that can reorder the
 * text beside them.
 */
const reordering =
  /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFE\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;

// Its direction taken from its first letter, as a text of its own takes it: inside the isolate
// the editor's text reads as it did without one.
const firstStrongIsolate = '\u2068';
const popDirectionalIsolate = '\u2069';

/** Isolates the text itself opens and leaves open, and closes without having opened them. */
function unbalancedIsolates(text: string): { open: number; unopened: number } {
  let open = 0;
  let unopened = 0;
  for (const character of text) {
    if (character >= '\u2066' && character <= '\u2068') open += 1;
    else if (character === popDirectionalIsolate) {
      if (open > 0) open -= 1;
      else unopened += 1;
    }
  }
  return { open, unopened };
}

/**
 * An editor's text set apart from the app's own text beside it ("Author: ", an ellipsis, the next
 * word), as an isolate: its direction controls and right-to-left words then reorder nothing
 * outside it, even where it closes more isolates than it opens or leaves some open. A text that
 * holds none of them cannot reorder anything and comes back as it is.
 */
export function isolated(text: string): string {
  if (!reordering.test(text)) return text;
  const { open, unopened } = unbalancedIsolates(text);
  return `${firstStrongIsolate.repeat(1 + unopened)}${text}${popDirectionalIsolate.repeat(1 + open)}`;
}
