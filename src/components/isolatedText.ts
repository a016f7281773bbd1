/**
 * Right-to-left letters (Hebrew, Arabic, Syriac, Thaana, N'Ko and their presentation forms) and
 * the direction marks, embeddings, overrides and isolates: the characters that can reorder the
 * text beside them.
 */
const reordering =
  /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFE\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;

const firstStrongIsolate = '\u2068';
const popDirectionalIsolate = '\u2069';

/**
 * An editor's text set apart from the app's own text beside it ("Author: ", an ellipsis, the next
 * word), as a first-strong isolate: its direction controls and right-to-left words then reorder
 * nothing outside it. A text that holds neither cannot reorder anything and comes back as it is.
 */
export function isolated(text: string): string {
  return reordering.test(text) ? `${firstStrongIsolate}${text}${popDirectionalIsolate}` : text;
}
