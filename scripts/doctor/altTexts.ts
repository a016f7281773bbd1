/*
 * Warns of board pictures that are shown but carry no usable altText. It goes through the two
 * picture boards in a fixed order and gives one finding per such picture, in the same shape as the
 * doctor's problems, so the caller decides how to print and count them.
 */
import {
  topScorersCollection,
  upcomingMatchesCollection,
  type PictureCollection,
} from '../../src/content/boards';
import { readAltText, readPicture } from '../../src/content/boards';
import { describeValue } from '../../src/platform/database/storedValues';
import type { Content, Finding } from './findings';

const fix =
  'set altText to what the picture shows, as text (e.g. "Top scorers: 1. Juma Said, 14 goals …")';

/**
 * Board pictures a screen reader can only call "picture 1", "picture 2", …: the app still shows
 * them, so these are warnings, not problems.
 */
export function altTextWarnings(content: Content): Finding[] {
  const boards: PictureCollection[] = [topScorersCollection, upcomingMatchesCollection];
  return boards.flatMap((board) =>
    content[board].flatMap((document): Finding[] => {
      const { altText } = document.data;
      // A picture the board leaves out is reported for its link instead. The text case below
      // relies on readAltText accepting text that is not blank.
      if (!readPicture(board, document).shown || readAltText(document.data)) return [];
      const what =
        altText === undefined
          ? 'missing'
          : typeof altText === 'string'
            ? 'is blank'
            : `is ${describeValue(altText)}, not text`;
      const problem = `${what}, so screen readers name this picture only by its place on the board`;
      return [{ collection: board, id: document.id, field: 'altText', problem, fix }];
    }),
  );
}
