import { newsCollection } from '../../src/firestoreNames';
import { newsFromDocument } from '../../src/ligi/news';
import { parsePublishedAt } from '../../src/ligi/publishedAt';
import type { StoredDocument } from '../../src/platform/database/types';
import { describeValue, type Finding } from './findings';
import { publishedAtFormFindings, recommendedForm } from './publishedAtForms';

/** A story the app shows; each field is swapped for a document's own value to test it alone. */
const sound: Record<string, unknown> = {
  imageUrl: '/demo/news/story.jpg',
  title: 'Title',
  description: 'Body',
  author: 'Author',
  publishedAt: recommendedForm,
  viewerCount: 0,
};

const fixes: Record<string, string> = {
  imageUrl: "set imageUrl to the picture's address, as text",
  title: 'add a text title',
  description: "add the story's body, as text",
  author: "add the author's name, as text",
  publishedAt: `add publishedAt as text, like ${recommendedForm}`,
  viewerCount: 'set viewerCount to a whole number, or remove it (the app then counts from 0)',
};

function mapsCleanly(document: StoredDocument): boolean {
  try {
    newsFromDocument(document);
    return true;
  } catch {
    return false;
  }
}

/** The fields that the app's own mapping rejects, each tested on its own. */
function rejectedFields({ id, data }: StoredDocument): string[] {
  return Object.keys(sound).filter((field) => {
    const probe = { ...sound };
    if (data[field] === undefined) delete probe[field];
    else probe[field] = data[field];
    return !mapsCleanly({ id, data: probe });
  });
}

function fieldProblem(field: string, value: unknown): string {
  const hidden = 'the app hides this story';
  if (field === 'viewerCount') return `is ${describeValue(value)}, not a whole number; ${hidden}`;
  if (value === undefined) return `missing; ${hidden}`;
  return `is ${describeValue(value)}, not text; ${hidden}`;
}

function mappingFindings(document: StoredDocument): Finding[] {
  const findings = rejectedFields(document).map((field): Finding => ({
    collection: newsCollection,
    id: document.id,
    field,
    problem: fieldProblem(field, document.data[field]),
    fix: fixes[field] ?? 'correct it',
  }));
  if (findings.length > 0 || mapsCleanly(document)) return findings;
  // A rule of the mapping that no single field explains.
  try {
    newsFromDocument(document);
  } catch (error) {
    findings.push({
      collection: newsCollection,
      id: document.id,
      field: '(document)',
      problem: `the app cannot read it (${(error as Error).message}); it hides this story`,
      fix: 'correct the fields the message names',
    });
  }
  return findings;
}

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

export function newsFindings(documents: StoredDocument[]): Finding[] {
  return [
    ...documents.flatMap((document) => [...mappingFindings(document), ...parseFinding(document)]),
    ...publishedAtFormFindings(documents),
  ];
}
