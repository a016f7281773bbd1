/**
 * Writes a plan. The table and each board are written in one batch each, so a page listening to
 * one moves from one complete collection to the next; stories go in as few batches as fit.
 */
import { FieldValue, type Firestore, type WriteBatch } from 'firebase-admin/firestore';

import { newsCollection } from '../../src/content/news';
import { writeCount, type CollectionPlan } from './plan';

/** Firestore takes at most 10 MiB in one request; stories fill batches up to this. */
const batchBytes = 8 * 1024 * 1024;
const batchWrites = 500;

/** A story's written fields; a field its file no longer gives is deleted. */
function storyUpdate(changes: CollectionPlan['changed'][number]['changes']) {
  return Object.fromEntries(
    changes.map(({ field, after }) => [field, after === undefined ? FieldValue.delete() : after]),
  );
}

function sizeOf(data: object): number {
  return Buffer.byteLength(JSON.stringify(data));
}

/** The stories' writes, in batches that each fit one request. */
function storyBatches(firestore: Firestore, plan: CollectionPlan): WriteBatch[] {
  const collection = firestore.collection(newsCollection);
  const writes = [
    ...plan.added.map(({ id, data }) => ({
      bytes: sizeOf(data),
      // A story that appeared since the plan was made fails the batch rather than being replaced.
      add: (batch: WriteBatch) => batch.create(collection.doc(id), data),
    })),
    ...plan.changed.map(({ document, changes }) => {
      const update = storyUpdate(changes);
      // Only the editorial fields: a count raised meanwhile is kept.
      return {
        bytes: sizeOf(update),
        add: (batch: WriteBatch) => batch.update(collection.doc(document.id), update),
      };
    }),
  ];
  const batches: WriteBatch[] = [];
  let batch: WriteBatch | undefined;
  let bytes = 0;
  let count = 0;
  for (const write of writes) {
    if (!batch || count === batchWrites || (count > 0 && bytes + write.bytes > batchBytes)) {
      batch = firestore.batch();
      batches.push(batch);
      bytes = 0;
      count = 0;
    }
    write.add(batch);
    bytes += write.bytes;
    count += 1;
  }
  return batches;
}

/** The table or a board becoming exactly its file. */
function wholeCollectionBatch(firestore: Firestore, plan: CollectionPlan): WriteBatch {
  const collection = firestore.collection(plan.collection);
  const batch = firestore.batch();
  for (const { id, data } of plan.added) batch.set(collection.doc(id), data);
  for (const { document } of plan.changed) batch.set(collection.doc(document.id), document.data);
  for (const { id } of plan.removed) batch.delete(collection.doc(id));
  return batch;
}

/** Writes every collection that changes; returns one line per collection written. */
export async function writePlan(firestore: Firestore, plans: CollectionPlan[]): Promise<string[]> {
  const lines: string[] = [];
  for (const plan of plans) {
    if (writeCount(plan) === 0) continue;
    const batches =
      plan.collection === newsCollection
        ? storyBatches(firestore, plan)
        : [wholeCollectionBatch(firestore, plan)];
    for (const [index, batch] of batches.entries()) {
      try {
        await batch.commit();
      } catch (error) {
        const written =
          index === 0
            ? 'nothing of it was written'
            : `${index} of its ${batches.length} batches were written`;
        throw new Error(
          `Writing ${plan.collection} failed (${(error as Error).message}); ${written}${lines.length > 0 ? `, after ${lines.join('; ')}` : ''}. Run again to finish.`,
        );
      }
    }
    lines.push(
      `${plan.collection}: ${writeCount(plan)} ${writeCount(plan) === 1 ? 'document' : 'documents'} in ${batches.length === 1 ? 'one batch' : `${batches.length} batches`}`,
    );
  }
  return lines;
}
