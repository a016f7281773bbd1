import { shownCollections, type ShownCollection } from '../../src/content/collections';
import type { StoredDocument } from '../../src/platform/database/types';

/** What the doctor reads: every document of each collection the app shows. */
export type Content = Record<ShownCollection, StoredDocument[]>;

/** Where the content will be shown, which some checks depend on. */
export interface Setting {
  now: Date;
  /**
   * The scheme a relative picture address ("/demo/…") takes: that of the web preview's page for
   * the emulator's demo content; none for a real project, whose users have phones.
   */
  pageScheme: string | undefined;
}

/** The checks of one collection, given all its documents. */
export interface CollectionChecks {
  /** What is wrong with one document, as far as it can be told from it alone. */
  document(document: StoredDocument): Finding[];
  /** Checks that compare the documents with each other. */
  across: (() => Finding[])[];
}

/** One thing that makes the app hide, mis-order or mis-show a document. */
export interface Finding {
  collection: ShownCollection;
  id: string;
  field: string;
  problem: string;
  fix: string;
}

export function findingLine({ collection, id, field, problem, fix }: Finding): string {
  return `${collection}/${id}  ${field}  ${problem} — ${fix}`;
}

/** A finding the app copes with, told apart from the problems. */
export function warningLine(finding: Finding): string {
  return `warning: ${findingLine(finding)}`;
}

export function summaryLine(content: Content, findings: Finding[]): string {
  const counts = shownCollections.map((name) => `${content[name].length} ${name}`).join(', ');
  if (findings.length === 0) return `No problems found (checked ${counts}).`;
  const documents = new Set(findings.map(({ collection, id }) => `${collection}/${id}`)).size;
  const problems = findings.length === 1 ? '1 problem' : `${findings.length} problems`;
  const where = documents === 1 ? '1 document' : `${documents} documents`;
  return `${problems} in ${where} (checked ${counts}).`;
}
