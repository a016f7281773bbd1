/**
 * The content doctor's checks on the content as the app will read it after the run: a finding
 * on what the folder writes stops the run, named by the file and line it comes from; one on what
 * the run leaves as stored is only told.
 */
import { newsCollection } from '../../src/content/news';
import { shownCollections, type ShownCollection } from '../../src/content/collections';
import { examineContent, wholeCollection } from '../doctor/examine';
import { findingLine, type Content, type Finding } from '../doctor/findings';
import type { FolderContent } from './contentFolder';
import { contentAfter, editorialFields, type CollectionPlan } from './plan';

/** The field of a finding about the document as a whole. */
const wholeDocument = '(document)';

export interface Verdict {
  /** Each with the file and line to correct. */
  stopping: string[];
  /** Findings on documents or fields the run does not write. */
  told: string[];
}

export function examinePublished(
  plans: CollectionPlan[],
  stored: Content,
  folder: FolderContent,
  now: Date,
): Verdict {
  const after = Object.fromEntries(
    shownCollections.map((collection, index) => [
      collection,
      folder[collection] ? contentAfter(plans[index]!, stored[collection]) : [],
    ]),
  ) as Content;
  // Where the content is shown: on phones, which load no relative address.
  const findings = examineContent(after, { now, pageScheme: undefined });
  const verdict: Verdict = { stopping: [], told: [] };
  for (const finding of findings) {
    const where = sourceOf(finding, folder);
    if (where) verdict.stopping.push(`${where}  ${findingLine(finding)}`);
    else verdict.told.push(findingLine(finding));
  }
  return verdict;
}

/** "file:line" of what the folder writes that the finding is about; none if it writes nothing. */
function sourceOf({ collection, id, field }: Finding, folder: FolderContent): string | undefined {
  const held = folder[collection as ShownCollection];
  if (!held) return undefined;
  const document = held.documents.find((candidate) => candidate.id === id);
  if (!document) {
    // A finding of the whole collection, from the documents the folder writes among others.
    return id === wholeCollection ? held.source : undefined;
  }
  const written =
    collection !== newsCollection || editorialFields.includes(field) || field === wholeDocument;
  return written ? `${document.file}:${document.fieldLines[field] ?? document.line}` : undefined;
}
