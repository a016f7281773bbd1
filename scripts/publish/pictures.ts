/**
 * Whether the picture addresses a run stores answer with a picture, as a phone would fetch them.
 * Only https addresses are fetched: the content doctor refuses every other kind first.
 */
import { readPictureAddress } from '../../src/platform/images/pictureAddress';
import type { FolderDocument } from './contentFolder';
import type { CollectionPlan } from './plan';

/** The fields that hold a picture's address. */
const pictureFields = ['imageUrl', 'link'];
const timeoutMs = 20_000;
/** Fetches at once, so a long folder is checked in a while without flooding one server. */
const parallelFetches = 6;

interface StoredAddress {
  document: FolderDocument;
  collection: string;
  field: string;
  address: string;
}

/** The https addresses that the plan adds or changes. */
function addressesToFetch(plans: CollectionPlan[]): StoredAddress[] {
  return plans.flatMap(({ collection, added, changed }) => {
    const written = [
      ...added.map((document) => ({ document, fields: pictureFields })),
      ...changed.map(({ document, changes }) => ({
        document,
        fields: changes.map(({ field }) => field).filter((field) => pictureFields.includes(field)),
      })),
    ];
    return written.flatMap(({ document, fields }) =>
      fields.flatMap((field) => {
        const address = document.data[field];
        return typeof address === 'string' && readPictureAddress(address).scheme === 'https'
          ? [{ document, collection, field, address: readPictureAddress(address).cleaned }]
          : [];
      }),
    );
  });
}

/** What is wrong with the answer at `address`; undefined when it is a picture. */
async function answerProblem(address: string): Promise<string | undefined> {
  let response: Response;
  try {
    response = await fetch(address, {
      headers: { accept: 'image/*' },
      signal: AbortSignal.timeout(timeoutMs),
    });
  } catch (error) {
    const cause = (error as { cause?: { code?: string; message?: string } }).cause;
    const reason = cause?.code ?? cause?.message ?? (error as Error).message;
    return `could not be fetched (${reason}), so the app shows an error sign in its place`;
  }
  await response.body?.cancel();
  if (!response.ok) {
    return `answers ${response.status} ${response.statusText}, not a picture, so the app shows an error sign in its place`;
  }
  if (!response.url.startsWith('https:')) {
    return `leads to ${response.url}, an unencrypted address, which Android refuses`;
  }
  const type = response.headers.get('content-type') ?? 'no content type';
  if (!type.toLowerCase().startsWith('image/')) {
    return `answers with ${type}, not a picture, so the app shows an error sign in its place`;
  }
  return undefined;
}

/** One line per address that does not answer with a picture, with its file and line. */
export async function unansweredPictures(plans: CollectionPlan[]): Promise<string[]> {
  const addresses = addressesToFetch(plans);
  const lines: (string | undefined)[] = new Array(addresses.length);
  let next = 0;
  const fetcher = async () => {
    while (next < addresses.length) {
      const index = next++;
      const { document, collection, field, address } = addresses[index]!;
      const problem = await answerProblem(address);
      lines[index] = problem
        ? `${document.file}:${document.fieldLines[field] ?? document.line}  ${collection}/${document.id}  ${field}  ${address} ${problem} — set ${field} to the address of the picture itself`
        : undefined;
    }
  };
  await Promise.all(Array.from({ length: parallelFetches }, fetcher));
  return lines.filter((line) => line !== undefined);
}
