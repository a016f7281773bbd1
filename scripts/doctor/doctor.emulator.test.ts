/*
 * Runs the doctor as a separate process against the Firestore emulator and checks its exit code
 * and the lines it prints. A test of content seeds a project id of its own, closes the admin
 * client and then starts the doctor, so the tests do not see each other's documents. The expected
 * findings come from the marks the fixtures carry, compared as collection, id and field. One test
 * checks the fixtures' way of counting bytes against the emulator itself.
 */
import { spawnSync } from 'node:child_process';

import { addedDocuments, badSeason } from '../../testing/fixtures/badSeason';
import { shownCollections } from '../../src/content/collections';
import { binary, fromRoot, projectRoot } from '../lib/paths';
import {
  connectEmulatorAdmin,
  demoSeasonFile,
  readSeason,
  seedEmulator,
  toStoredFields,
  type EmulatorAdmin,
  type Season,
} from '../lib/season';
import {
  documentBytes,
  largestDocumentBytes,
  largestDocuments,
} from '../../testing/fixtures/doctor/largestDocuments';
import { unseenFaults } from '../../testing/fixtures/doctor/unseenFaults';
import { newsCollection } from '../../src/content/news';
import { standingsCollection } from '../../src/content/standings';

/**
 * Must be set by whatever starts these tests: the exclamation mark satisfies the compiler and
 * checks nothing at run time.
 */
const host = process.env.FIRESTORE_EMULATOR_HOST!;

async function seeded(projectId: string, season: string | Season): Promise<void> {
  const admin: EmulatorAdmin = connectEmulatorAdmin(host, projectId);
  try {
    await seedEmulator(admin, typeof season === 'string' ? readSeason(season) : season);
  } finally {
    // Closes the client after a failed seeding too, so no open connection outlives the test.
    await admin.firestore.terminate();
  }
}

/** Runs the doctor to its end; one that has not ended within the test's time is stopped. */
function runDoctor(projectId: string) {
  // spawnSync blocks this process, so the test runner's own time limit cannot interrupt the wait;
  // the timeout passed here can. A run stopped that way has a null status, which matches none of
  // the expected exit codes.
  const run = spawnSync(binary('tsx'), [fromRoot('scripts', 'doctor.ts'), '--project', projectId], {
    cwd: projectRoot,
    env: { ...process.env, FIRESTORE_EMULATOR_HOST: host },
    encoding: 'utf8',
    timeout: 100_000,
  });
  return { code: run.status, lines: run.stdout.trim().split('\n'), errors: run.stderr };
}

describe('npm run doctor against the emulator', () => {
  it('flags every bad document of the bad-data season with its fix, nothing else, and exits with 1', async () => {
    const season = badSeason(host);
    await seeded('demo-doctor-bad', season);
    const { code, lines, errors } = runDoctor('demo-doctor-bad');
    // Compared before the exit code, so that a doctor that failed shows its message in the test
    // report and not just an unexpected number.
    expect(errors).toBe('');
    expect(code).toBe(1);
    expect(lines[0]).toBe(`Checking project demo-doctor-bad on the emulator at ${host}.`);
    // The first line names the target and the last one is the summary; what lies between is
    // findings and warnings.
    const findings = lines.slice(1, -1).filter((line) => !line.startsWith('warning: '));
    // The added board pictures carry no altText; those the boards show are warned of.
    const undescribed = addedDocuments(host)
      .filter(
        ({ collection }) => collection !== newsCollection && collection !== standingsCollection,
      )
      .filter(({ fields }) => typeof fields.link === 'string')
      .map(({ collection, id }) => `warning: ${collection}/${id}  altText  missing`);
    const warnings = lines.filter((line) => line.startsWith('warning: '));
    // Cutting at the first ", so " keeps the document, the field and the word "missing" and drops
    // the explanation. Both lists are sorted, so the order of the warnings is not tested.
    expect(warnings.map((line) => line.split(', so ')[0]).sort()).toEqual(undescribed.sort());
    const flagged = addedDocuments(host).filter(({ doctor }) => doctor !== undefined);
    // The loop shows that each marked document has its line; the length check after it then leaves
    // no room for a line about anything else.
    for (const { collection, id, doctor } of flagged) {
      expect(findings).toContainEqual(
        expect.stringMatching(`^${collection}/${id}  ${doctor}  .+ — .+`),
      );
    }
    expect(findings).toHaveLength(flagged.length);
    const checked = shownCollections
      .map((name) => `${Object.keys(season[name] ?? {}).length} ${name}`)
      .join(', ');
    expect(lines.at(-1)).toBe(
      `${flagged.length} problems in ${flagged.length} documents (checked ${checked}).`,
    );
  }, 60_000);

  it('finds nothing in the demo season and exits with 0', async () => {
    await seeded('demo-doctor-clean', demoSeasonFile);
    const { code, lines } = runDoctor('demo-doctor-clean');
    expect(code).toBe(0);
    // Just the target and the summary: the demo season must give no warnings either.
    expect(lines).toHaveLength(2);
    expect(lines[1]).toMatch(/^No problems found \(checked \d+ news, 16 msimamo/);
  });

  it('names each document the app reads but shows wrong, among the demo season, and exits with 1', async () => {
    const season = readSeason(demoSeasonFile);
    // Adds the faulty documents to the sound ones of the demo season; a fixture with the id of a
    // demo document would take its place.
    for (const { collection, id, fields } of unseenFaults) {
      season[collection] = { ...season[collection], [id]: fields };
    }
    await seeded('demo-doctor-unseen', season);
    const { code, lines, errors } = runDoctor('demo-doctor-unseen');
    expect(errors).toBe('');
    expect(code).toBe(1);
    // Two blanks separate the parts of a line, so the first two parts are the document and its
    // field. Warnings are not filtered out here, so these fixtures must not cause any.
    const flagged = lines.slice(1, -1).map((line) => line.split('  ').slice(0, 2).join(' '));
    const expected = unseenFaults.flatMap(({ collection, id, doctor }) =>
      doctor === undefined ? [] : [`${collection}/${id} ${doctor}`],
    );
    expect(flagged.sort()).toEqual(expected.sort());
  }, 60_000);

  describe('with the largest documents Firestore allows', () => {
    it('counts a document as Firestore does: the limit is taken, one byte more refused', async () => {
      const admin = connectEmulatorAdmin(host, 'demo-doctor-limit');
      const document = admin.firestore.collection(newsCollection).doc('at-limit');
      // Two fields of half a megabyte each: one value alone may hold at most 1 MiB - 89 bytes.
      const filled = (bytes: number) => {
        const description = 'd'.repeat(500_000);
        // The size with an empty title covers everything else, names included. Each "t" adds one
        // byte in UTF-8, so a title of the remaining length brings the document to exactly the
        // wanted size.
        const rest = bytes - documentBytes(newsCollection, 'at-limit', { title: '', description });
        return { title: 't'.repeat(rest), description };
      };
      try {
        await document.set(filled(largestDocumentBytes));
        // Written to the same document, because its id is part of the size that was worked out.
        await expect(document.set(filled(largestDocumentBytes + 1))).rejects.toThrow(/size/i);
      } finally {
        await admin.firestore.terminate();
      }
    });

    it('checks ten documents of 1 MiB each to the end and flags each bad one', async () => {
      const documents = largestDocuments();
      const admin = connectEmulatorAdmin(host, 'demo-doctor-largest');
      try {
        await seedEmulator(admin, {});
        // One at a time: a batch of them would pass the size of one request.
        for (const { collection, id, fields } of documents) {
          await admin.firestore.collection(collection).doc(id).set(toStoredFields(fields));
        }
      } finally {
        await admin.firestore.terminate();
      }

      // This test has 120 seconds, more than the 100 that runDoctor allows its process, which
      // leaves some time for the writes above.
      const { code, lines, errors } = runDoctor('demo-doctor-largest');

      expect(errors).toBe('');
      expect(code).toBe(1);
      const flagged = lines
        .slice(1, -1)
        .filter((line) => !line.startsWith('warning: '))
        .map((line) => line.split('  ').slice(0, 2).join(' '));
      const expected = documents.flatMap(({ collection, id, doctor }) =>
        doctor ? [`${collection}/${id} ${doctor}`] : [],
      );
      expect(flagged.sort()).toEqual(expected.sort());
      // Seven, one, one and one make the ten documents written, so the summary also shows that
      // none was lost on the way.
      expect(lines.at(-1)).toBe(
        `${expected.length} problems in ${expected.length} documents (checked 7 news, 1 msimamo, 1 mfungaji, 1 zijazo).`,
      );
    }, 120_000);
  });

  it('exits with 2 when nothing answers', () => {
    // No project is named, so the target comes from the environment variable, which points to a
    // port where nothing is expected to listen. The doctor stops at its first question to the
    // emulator, before it prints a target or connects.
    const run = spawnSync(binary('tsx'), [fromRoot('scripts', 'doctor.ts')], {
      cwd: projectRoot,
      env: { ...process.env, FIRESTORE_EMULATOR_HOST: '127.0.0.1:1' },
      encoding: 'utf8',
    });
    expect(run.status).toBe(2);
    expect(run.stderr).toContain('No emulator answers at 127.0.0.1:1');
  });
});
