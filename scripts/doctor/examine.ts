import { shownCollections, type ShownCollection } from '../../src/content/collections';
import type { StoredDocument } from '../../src/platform/database/types';
import { failureText } from '../../src/platform/log/types';
import { boardChecks } from './boards';
import type { CollectionChecks, Content, Finding, Setting } from './findings';
import { newsChecks } from './news';
import { tableChecks } from './table';
import { topScorersCollection, upcomingMatchesCollection } from '../../src/content/boards';

const checksOf: Record<
  ShownCollection,
  (documents: StoredDocument[], setting: Setting) => CollectionChecks
> = {
  news: newsChecks,
  msimamo: tableChecks,
  mfungaji: (documents, setting) => boardChecks(topScorersCollection, documents, setting),
  zijazo: (documents, setting) => boardChecks(upcomingMatchesCollection, documents, setting),
};

/** Stands for the whole collection in a finding of a check across its documents. */
export const wholeCollection = '(all)';

/**
 * A check that fails becomes a finding of the document (or collection) it was checking, and the
 * others are checked on: one odd document never hides what is wrong with the rest.
 */
function guarded(collection: ShownCollection, id: string, check: () => Finding[]): Finding[] {
  try {
    return check();
  } catch (error) {
    return [
      {
        collection,
        id,
        field: '(document)',
        problem: `the doctor could not check it (${failureText(error)})`,
        fix: 'look at it in the console; the other documents were checked',
      },
    ];
  }
}

/** Everything in the content that would make the app hide, mis-order or mis-show a document. */
export function examineContent(content: Content, setting: Setting): Finding[] {
  return shownCollections.flatMap((collection) => {
    const documents = content[collection];
    let checks: CollectionChecks | undefined;
    const prepared = guarded(collection, wholeCollection, () => {
      checks = checksOf[collection](documents, setting);
      return [];
    });
    if (!checks) return prepared;
    return [
      ...documents.flatMap((document) =>
        guarded(collection, document.id, () => checks!.document(document)),
      ),
      ...checks.across.flatMap((check) => guarded(collection, wholeCollection, check)),
    ];
  });
}
