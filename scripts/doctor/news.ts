import { feedOrder, newsCollection, readStory } from '../../src/content/news';
import { nonexistentPart, parsePublishedAt } from '../../src/ligi/publishedAt';
import type { StoredDocument } from '../../src/platform/database/types';
import { describeValue } from '../../src/platform/database/storedValues';
import type { CollectionChecks, Finding, Setting } from './findings';
import { pictureAddressFix, pictureAddressProblem } from './pictureAddresses';
import { publishedAtFormFindings, recommendedForm } from './publishedAtForms';
import {
  directionControlsIn,
  directionFix,
  directionProblem,
  nothingShown,
  showsNothing,
} from './shownText';
import { weightFindings } from './weight';

/**
 * The feed's pages, the app's own size: a story hidden on the first leaves a gap the feed must
 * read past at once.
 */
const feedPageSize = 10;
/** A run without a blank longer than this fits on no line of a tile or of the reader. */
const longestWordOf = { title: 60, author: 60, description: 1000 } as const;
/** Later than this after the doctor runs, a publication time is not a slip of the clock. */
const futureSlackMs = 24 * 3_600_000;

/** A story the app shows; each field is swapped for a document's own value to test it alone. */
const sound: Record<string, unknown> = {
  imageUrl: '/demo/news/story.jpg',
  title: 'Title',
  description: 'Body',
  author: 'Author',
  publishedAt: recommendedForm,
};

const fixes: Record<string, string> = {
  imageUrl: "set imageUrl to the picture's address, as text",
  title: 'add a text title',
  description: "add the story's body, as text",
  author: "add the author's name, as text",
  publishedAt: `add publishedAt as text, like ${recommendedForm}`,
};
/** Every field the app shows of a story; the database sends the others all the same. */
const shownFields = new Set([...Object.keys(sound), 'viewerCount']);

/**
 * The most fields of a story whose types the security rules compare when a view raises its
 * count; they refuse the view of a story with more.
 */
export const rulesCheckedFields = 24;

const countFix = 'set viewerCount to a whole number, or remove it (the app then counts from 0)';
/** The largest count the app shows; the database raises no count past it. */
const largestCount = Number.MAX_SAFE_INTEGER;

const mapsCleanly = (document: StoredDocument): boolean => readStory(document).shown;

/** The fields that the app's own mapping rejects, each tested on its own. */
function rejectedFields({ id, data }: StoredDocument): string[] {
  // Each probe is a sound story with one field taken from the document, so a rejection can only
  // come from that field. With a numeric title and a missing author, two probes fail and both
  // fields are reported, where mapping the document itself would stop at its first error.
  return [...Object.keys(sound), 'viewerCount'].filter((field) => {
    const probe = { ...sound };
    // A missing field is deleted from the probe, not left at its sound value, or its absence would
    // go unnoticed.
    if (data[field] === undefined) delete probe[field];
    else probe[field] = data[field];
    return !mapsCleanly({ id, data: probe });
  });
}

/**
 * Both wordings contain "the app hides this story", which the test of hidden documents searches
 * for.
 */
function hiddenStory(inFirstPage: boolean): string {
  return inFirstPage
    ? "the app hides this story, and since it is among the newest ten the feed's first page shows one story fewer and reads on at once to fill the screen"
    : 'the app hides this story';
}

function fieldProblem(field: string, value: unknown, inFirstPage: boolean): string {
  const hidden = hiddenStory(inFirstPage);
  if (field === 'viewerCount') {
    // Called only for a rejected count, so a whole number here was refused for its size: 2^53 gets
    // the first reason, while 1.5 or the text "12" gets the second.
    const reason =
      typeof value === 'number' && Number.isInteger(value)
        ? 'too large to count exactly (2^53 or more)'
        : 'not a whole number';
    return `is ${describeValue(value)}, ${reason}; ${hidden}`;
  }
  if (value === undefined) return `missing; ${hidden}`;
  return `is ${describeValue(value)}, not text; ${hidden}`;
}

function mappingFindings(document: StoredDocument, firstPage: Set<string>): Finding[] {
  const inFirstPage = firstPage.has(document.id);
  const findings = rejectedFields(document).map((field): Finding => ({
    collection: newsCollection,
    id: document.id,
    field,
    problem: fieldProblem(field, document.data[field], inFirstPage),
    fix: fixes[field] ?? countFix,
  }));
  if (findings.length > 0 || mapsCleanly(document)) return findings;
  // A rule of the mapping that no single field explains.
  const story = readStory(document);
  if (!story.shown) {
    findings.push({
      collection: newsCollection,
      id: document.id,
      field: '(document)',
      problem: `the app cannot read it (${story.problem}); it hides this story`,
      fix: 'correct the fields the message names',
    });
  }
  return findings;
}

/**
 * A publishedAt that is missing or not text gives nothing here, as the mapping's findings cover
 * those.
 */
function parseFinding({ id, data }: StoredDocument): Finding[] {
  const text = data.publishedAt;
  if (typeof text !== 'string' || parsePublishedAt(text) !== null) return [];
  return [
    {
      collection: newsCollection,
      id,
      field: 'publishedAt',
      problem: `${describeValue(text)} is not a date-time the reader can read`,
      fix: `write it like ${recommendedForm}`,
    },
  ];
}

const shownLabel = {
  title: 'the tile shows no headline',
  author: 'the byline names no one',
  description: 'the reader shows no body',
} as const;

/** The length of the longest run of characters without a blank, counted in one pass. */
function longestWord(text: string): number {
  // The loop steps by code point, so an emoji stored as a surrogate pair counts once. For "ab cde"
  // the run goes 1, 2, 0, 1, 2, 3 and the result is 3.
  let longest = 0;
  let run = 0;
  for (const character of text) {
    run = /\s/u.test(character) ? 0 : run + 1;
    if (run > longest) longest = run;
  }
  return longest;
}

/** Text fields the app shows, but not as their editor meant. */
function textFindings({ id, data }: StoredDocument, pageScheme: string | undefined): Finding[] {
  const findings: Finding[] = [];
  const finding = (field: string, problem: string, fix: string) =>
    findings.push({ collection: newsCollection, id, field, problem, fix });
  for (const field of ['title', 'author', 'description'] as const) {
    const text = data[field];
    if (typeof text !== 'string') continue;
    if (showsNothing(text)) {
      const fix = fixes[field]!.replace('add', 'write');
      finding(field, `${nothingShown(text)}, so ${shownLabel[field]}`, fix);
      continue;
    }
    const controls = directionControlsIn(text);
    if (controls) finding(field, directionProblem(controls), directionFix);
    const longest = longestWord(text);
    if (longest > longestWordOf[field]) {
      finding(
        field,
        `holds ${longest} characters without a blank, more than a line holds: the app breaks them wherever a line ends${field === 'description' ? '' : ', and the tile shows only the first 300 characters'}`,
        'put blanks between its words',
      );
    }
  }
  if (typeof data.imageUrl === 'string') {
    const problem = pictureAddressProblem(data.imageUrl, pageScheme);
    if (problem) finding('imageUrl', problem, pictureAddressFix('imageUrl'));
  }
  const fieldCount = Object.keys(data).length;
  if (fieldCount > rulesCheckedFields) {
    finding(
      '(document)',
      `has ${fieldCount} fields, more than the ${rulesCheckedFields} the security rules can check, so the database counts no view of it`,
      'keep the fields the app does not show in a collection of their own',
    );
  }
  const count = data.viewerCount;
  if (typeof count === 'number' && count < 0) {
    finding(
      'viewerCount',
      `is ${describeValue(count)}, below 0: the tile shows it, but the database counts no view of it`,
      'set it to the real count, or 0',
    );
  } else if (count === largestCount) {
    finding(
      'viewerCount',
      `is ${describeValue(count)}, the largest count the app shows: the database counts no more views of it`,
      'set it to the real count',
    );
  }
  return findings;
}

/** Publication times the reader can read but that put the story in the wrong place. */
function timeFinding({ id, data }: StoredDocument, now: Date): Finding[] {
  const text = data.publishedAt;
  const at = typeof text === 'string' ? parsePublishedAt(text) : null;
  if (typeof text !== 'string' || at === null) return [];
  const fix = `write the time it was really published, like ${recommendedForm}`;
  const nonexistent = nonexistentPart(text);
  if (nonexistent) {
    return [
      {
        collection: newsCollection,
        id,
        field: 'publishedAt',
        problem: `${describeValue(text)} names ${nonexistent}: no such date-time exists, so the reader counts from ${at.toISOString().replace(/\.000Z$/, 'Z')} instead, while the feed places the story by its text`,
        fix,
      },
    ];
  }
  const year = at.getUTCFullYear();
  if (year > 9999 || year < 0) {
    return [
      {
        collection: newsCollection,
        id,
        field: 'publishedAt',
        problem: `${describeValue(text)} has a year outside 0000 to 9999, which no form the feed sorts by can hold, so the feed lists this story ${text.startsWith('+') || text.startsWith('-') ? 'after every story with a four-digit year' : 'out of time order'}`,
        fix,
      },
    ];
  }
  if (at.getTime() - now.getTime() <= futureSlackMs) return [];
  return [
    {
      collection: newsCollection,
      id,
      field: 'publishedAt',
      problem: `${describeValue(text)} is in the future, so the feed keeps this story above every story published before then and the reader says "Just now"`,
      fix,
    },
  ];
}

export function newsChecks(
  documents: StoredDocument[],
  { now, pageScheme }: Setting,
): CollectionChecks {
  const feed = feedOrder(documents);
  const firstPage = new Set(feed.slice(0, feedPageSize).map(({ id }) => id));
  const pages = Array.from({ length: Math.ceil(feed.length / feedPageSize) }, (_, index) =>
    feed.slice(index * feedPageSize, (index + 1) * feedPageSize),
  );
  return {
    document(document) {
      const hidden = mappingFindings(document, firstPage);
      if (hidden.length > 0) return hidden;
      return [
        ...textFindings(document, pageScheme),
        ...parseFinding(document),
        ...timeFinding(document, now),
      ];
    },
    across: [
      () => publishedAtFormFindings(documents, now),
      () =>
        weightFindings(
          newsCollection,
          pages,
          shownFields,
          (index) => `the feed's page ${index + 1}`,
        ),
    ],
  };
}
