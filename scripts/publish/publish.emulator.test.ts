/*
 * Runs the publish command as a child process against a Firestore emulator, then checks its exit
 * code, its printed lines and what the database holds. Each describe block seeds a project id of
 * its own, so the blocks don't see each other's documents. Within the first block the tests share
 * one database and run in order: the dry run needs the seeded state, and the repeated write needs
 * the one before it. The picture tests add local http and https servers that stand for the places
 * a picture address can lead to.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer, type RequestListener, type Server } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import execa from 'execa';
import { FieldValue } from 'firebase-admin/firestore';

import { shownCollections } from '../../src/content/collections';
import { binary, fromRoot, projectRoot } from '../lib/paths';
import { freePort, loopback } from '../lib/ports';
import { connectEmulatorAdmin, seedEmulator, type EmulatorAdmin } from '../lib/season';
import { newsCollection } from '../../src/content/news';
import { standingsCollection } from '../../src/content/standings';

/**
 * The emulator must already be running and named in this variable; the `!` only satisfies the
 * compiler and checks nothing at run time.
 */
const host = process.env.FIRESTORE_EMULATOR_HOST!;
const fixtures = fromRoot('testing', 'fixtures', 'publish');

/** Runs the command to its end, on the project that GCLOUD_PROJECT names. */
async function publish(projectId: string, args: string[], env: Record<string, string> = {}) {
  // With `reject: false` a non-zero exit comes back as a result instead of an exception, so the
  // tests can check for code 1. The caller's `env` is spread last and wins over the inherited
  // variables.
  const run = await execa(binary('tsx'), [fromRoot('scripts', 'publish.ts'), ...args], {
    cwd: projectRoot,
    env: { ...process.env, FIRESTORE_EMULATOR_HOST: host, GCLOUD_PROJECT: projectId, ...env },
    reject: false,
  });
  // execa strips the final newline from the output, so the last element is the command's last line
  // and not an empty text.
  return { code: run.exitCode, lines: run.stdout.split('\n'), errors: run.stderr };
}

/** Every document's last update time: a write, even of the same values, moves it. */
async function updateTimes({ firestore }: EmulatorAdmin): Promise<Record<string, string>> {
  // Keyed by collection and id, so comparing two of these records also reveals a document that was
  // added or removed in between.
  const times: Record<string, string> = {};
  for (const collection of shownCollections) {
    for (const document of (await firestore.collection(collection).get()).docs) {
      times[`${collection}/${document.id}`] = document.updateTime.toDate().toISOString();
    }
  }
  return times;
}

async function fieldsOf({ firestore }: EmulatorAdmin, collection: string) {
  const snapshot = await firestore.collection(collection).get();
  return Object.fromEntries(snapshot.docs.map((document) => [document.id, document.data()]));
}

/**
 * The count of 41 differs from the 0 a new story gets, so a run that reset it would be noticed.
 */
const storedStory = {
  imageUrl: 'https://pictures.kivelo.example/news/kilele-hold-their-nerve.jpg',
  title: 'Kilele hold their nerve to stay two points clear',
  description: 'Kilele United survived a nervous final quarter.',
  author: 'Amina Wekesa',
  publishedAt: '2024-04-29T07:30:00Z',
  viewerCount: 41,
};
/**
 * `goalsFor` takes the same number as `points`, which keeps the calls short; wins, draws and
 * losses add up to the 27 matches.
 */
const team = (teamName: string, points: number) => ({
  teamName,
  matchesPlayed: 27,
  wins: 10,
  draws: 5,
  losses: 12,
  goalsFor: points,
  points,
});

describe('npm run publish on a database holding a story viewed 41 times', () => {
  const projectId = 'demo-publish';
  const edited = path.join(fixtures, 'edited');
  let admin: EmulatorAdmin;

  beforeAll(async () => {
    admin = connectEmulatorAdmin(host, projectId);
    await seedEmulator(admin, {
      news: { 'kilele-hold-their-nerve': storedStory },
      msimamo: { 'kilele-united': team('Kilele United', 60), 'mlima-city': team('Mlima City', 48) },
    });
  });
  // Closes the client's connections, which could otherwise keep the test process from ending.
  afterAll(() => admin.firestore.terminate());

  it('plans the edit, the new story and the 3-team table, and a dry run writes nothing', async () => {
    const before = await updateTimes(admin);
    // `--offline` leaves out the picture fetches; the pictures.kivelo.example address could not
    // answer, as `.example` is a reserved name.
    const { code, lines, errors } = await publish(projectId, [edited, '--offline']);
    expect(errors).toBe('');
    expect(code).toBe(0);
    expect(lines[0]).toBe(
      `Dry run of ${edited} to project ${projectId} on the emulator at ${host}.`,
    );
    // arrayContaining accepts further lines and any order, so the changed description, for
    // instance, need not be spelled out here.
    expect(lines).toEqual(
      expect.arrayContaining([
        `news (${edited}/news): 1 to add, 1 to change, 0 left as they are`,
        '  add     news/mwangole-signs-on',
        '  change  news/kilele-hold-their-nerve',
        '      title: "Kilele hold their nerve to stay two points clear" → "Kilele hold their nerve to stay three points clear"',
        `msimamo (${edited}/msimamo.csv): 2 to add, 1 to change, 1 to remove, 0 left as they are`,
        '  add     msimamo/mawingu-rangers',
        '  add     msimamo/pwani-stars',
        '  change  msimamo/kilele-united',
        '      points: 60 → 68',
        '  remove  msimamo/mlima-city',
        'mfungaji: not in the folder, left as it is',
      ]),
    );
    // The same publication time in another zone is no change.
    expect(lines.filter((line) => line.includes('publishedAt'))).toEqual([]);
    expect(lines.at(-1)).toBe('Dry run: nothing was written. Run again with --write to write it.');
    // Equal update times prove more than equal fields would: rewriting the same values would also
    // move them.
    expect(await updateTimes(admin)).toEqual(before);
  });

  it('--write stores the time in UTC, a new count of 0, the kept count of 41 and exactly the 3 teams', async () => {
    const { code, lines } = await publish(projectId, [edited, '--offline', '--write']);
    expect(code).toBe(0);
    // Two stories are one added and one changed. Four table documents are two added, one changed
    // and one removed, so removals count as writes too.
    expect(lines.at(-1)).toBe(
      'Written: news: 2 documents in one batch; msimamo: 4 documents in one batch.',
    );
    const news = await fieldsOf(admin, newsCollection);
    expect(news['mwangole-signs-on']).toMatchObject({
      publishedAt: '2024-05-18T09:00:00Z',
      viewerCount: 0,
    });
    // toEqual covers the whole document: besides the title and description nothing may differ from
    // the stored story, and no field may be added or lost.
    expect(news['kilele-hold-their-nerve']).toEqual({
      ...storedStory,
      title: 'Kilele hold their nerve to stay three points clear',
      description: expect.stringContaining('Baraka Mwangole put the leaders ahead'),
      viewerCount: 41,
    });
    const table = await fieldsOf(admin, standingsCollection);
    expect(Object.keys(table).sort()).toEqual(['kilele-united', 'mawingu-rangers', 'pwani-stars']);
    // The comma in the team name shows that a quoted CSV cell stays in one piece. The figures must
    // be stored as numbers, since toEqual doesn't accept the text "44" for 44.
    expect(table['pwani-stars']).toEqual({
      teamName: 'Pwani Stars, Coral Bay',
      matchesPlayed: 30,
      wins: 12,
      draws: 8,
      losses: 10,
      goalsFor: 40,
      points: 44,
    });
  });

  it('a second --write on the same folder changes no update time', async () => {
    // Relies on the write two tests up: the database already equals the folder, so the plan is
    // empty.
    const before = await updateTimes(admin);
    const { code, lines } = await publish(projectId, [edited, '--offline', '--write']);
    expect(code).toBe(0);
    expect(lines.at(-1)).toBe('Nothing to write: the database already holds this folder.');
    expect(await updateTimes(admin)).toEqual(before);
  });

  it('a story without a title stops the run with 1, naming its file, and nothing is written', async () => {
    const untitled = path.join(fixtures, 'untitled');
    const before = await updateTimes(admin);
    // Passing `--write` is the point here: even a run that is allowed to write must stop at the
    // finding before it touches the database.
    const { code, lines } = await publish(projectId, [untitled, '--offline', '--write']);
    expect(code).toBe(1);
    // The first line announces the run, so the findings start at index 1.
    expect(lines[1]).toMatch(
      new RegExp(
        `^${untitled}/news/untitled-report.md:1  news/untitled-report  title  missing; the app hides this story.* — add a text title$`,
      ),
    );
    expect(lines.at(-1)).toBe('Stopped: 1 problem to correct; nothing was written.');
    expect(await updateTimes(admin)).toEqual(before);
  });

  it('keeps a count raised between two runs', async () => {
    const story = admin.firestore.collection(newsCollection).doc('kilele-hold-their-nerve');
    // Stands for a reader opening the story between two runs. The count goes from 41 to 42, and
    // the next run must edit the title without putting 41 or 0 back.
    await story.update({ viewerCount: FieldValue.increment(1) });
    const { code } = await publish(projectId, [
      path.join(fixtures, 'reedited'),
      '--offline',
      '--write',
    ]);
    expect(code).toBe(0);
    expect((await story.get()).data()).toMatchObject({
      title: 'Kilele hold their nerve to stay four points clear',
      viewerCount: 42,
    });
  });
});

describe('a 20-team table change', () => {
  const projectId = 'demo-publish-table';
  let admin: EmulatorAdmin;
  let folder: string;
  // The padded numbers make the ids sort as texts in the same order as the list, with team-02
  // before team-10. Firestore returns a collection ordered by id, so a snapshot's points can be
  // compared with this list by index.
  const teams = Array.from(
    { length: 20 },
    (_, index) => `team-${String(index + 1).padStart(2, '0')}`,
  );

  beforeAll(async () => {
    admin = connectEmulatorAdmin(host, projectId);
    // Points run from 40 down to 21 here and from 43 down to 24 in the file, so all 20 teams
    // change and have to be written.
    await seedEmulator(admin, {
      msimamo: Object.fromEntries(teams.map((id, index) => [id, team(id, 40 - index)])),
    });
    // The folder holds nothing but the table's file, so the run leaves the other collections
    // alone.
    folder = mkdtempSync(path.join(os.tmpdir(), 'table-'));
    const rows = teams.map((id, index) => `${id},${id},28,11,5,12,${43 - index},${43 - index}`);
    writeFileSync(
      path.join(folder, 'msimamo.csv'),
      ['id,teamName,matchesPlayed,wins,draws,losses,goalsFor,points', ...rows].join('\n'),
    );
  });
  afterAll(async () => {
    rmSync(folder, { recursive: true, force: true });
    await admin.firestore.terminate();
  });

  it('reaches a page listening to the table as one snapshot', async () => {
    // One entry per snapshot, each listing the points of all teams in it.
    const snapshots: number[][] = [];
    const unsubscribe = admin.firestore
      .collection(standingsCollection)
      .onSnapshot((snapshot) =>
        snapshots.push(snapshot.docs.map((document) => document.get('points') as number)),
      );
    // Looks again every 10 ms until enough snapshots have come. If they never do, the test
    // runner's time limit ends the wait.
    const seen = async (count: number) => {
      while (snapshots.length < count) await new Promise((resolve) => setTimeout(resolve, 10));
    };
    try {
      // The listener must have the old table before the run starts. Otherwise its first snapshot
      // could already hold the new one, and a second would never come.
      await seen(1);
      // `--offline` isn't needed, as a table has no picture field to fetch.
      const { code } = await publish(projectId, [folder, '--write']);
      expect(code).toBe(0);
      await seen(2);
      // The write has ended: a table written team by team would have come as 20 snapshots.
      const fresh = teams.map((_, index) => 43 - index);
      // The second snapshot already has every new value, so no listener sees a table that is half
      // old and half new.
      expect(snapshots[1]).toEqual(fresh);
      expect(snapshots).toHaveLength(2);
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the listener open while the
      // client is being terminated.
      unsubscribe();
    }
  });
});

/** Listens on a free port of the loopback address; resolves with the port. */
function listening(server: Server): Promise<number> {
  // Port 0 lets the system choose a free port, which is known only once the server listens; hence
  // the port is read inside the callback.
  return new Promise((resolve) =>
    server.listen(0, loopback, () => resolve((server.address() as AddressInfo).port)),
  );
}

describe('picture addresses', () => {
  const projectId = 'demo-publish-pictures';
  let certificates: string;
  let servers: Server[];
  let picturesAt: string;
  let folder: string;

  beforeAll(async () => {
    // A certificate of its own for the test's https server, which the command's Node trusts
    // through NODE_EXTRA_CA_CERTS, as it would any other authority's.
    certificates = mkdtempSync(path.join(os.tmpdir(), 'pictures-'));
    // The addresses below use an IP, and Node checks an IP host against the certificate's IP
    // alternative names, so the subjectAltName is required. `-nodes` leaves the key without a
    // passphrase, so the server can read it as it is.
    const made = spawnSync(
      'openssl',
      [
        ...['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1'],
        ...['-keyout', path.join(certificates, 'key.pem')],
        ...['-out', path.join(certificates, 'cert.pem')],
        ...['-subj', `/CN=${loopback}`, '-addext', `subjectAltName=IP:${loopback}`],
      ],
      { encoding: 'utf8' },
    );
    // When openssl can't be started at all, the status is null and `error` holds the reason; this
    // condition covers that case as well as a failed run.
    if (made.status !== 0)
      throw new Error(`openssl made no certificate: ${made.error ?? made.stderr}`);
    // Answers every path with a proper picture, so the redirected address can be refused for
    // nothing but its unencrypted scheme.
    const plain = createHttpServer((_, response) => {
      response.writeHead(200, { 'content-type': 'image/png' }).end('png');
    });
    const plainPort = await listening(plain);
    // One path for each outcome. A handler must return the response, as `end()` does: if it
    // returned nothing, the `??` in the https server below would go on to answer 500 on a response
    // already sent.
    const answers: Record<string, (response: Parameters<RequestListener>[1]) => void> = {
      '/picture.png': (response) =>
        response.writeHead(200, { 'content-type': 'image/png' }).end('png'),
      '/missing.png': (response) => response.writeHead(404).end(),
      '/page.html': (response) =>
        response.writeHead(200, { 'content-type': 'text/html' }).end('<p>'),
      '/moved.png': (response) =>
        response.writeHead(302, { location: `http://${loopback}:${plainPort}/picture.png` }).end(),
    };
    const secure = createHttpsServer(
      {
        key: readFileSync(path.join(certificates, 'key.pem')),
        cert: readFileSync(path.join(certificates, 'cert.pem')),
      },
      (request, response) =>
        answers[request.url ?? '']?.(response) ?? response.writeHead(500).end(),
    );
    picturesAt = `https://${loopback}:${await listening(secure)}`;
    servers = [plain, secure];
    folder = mkdtempSync(path.join(os.tmpdir(), 'content-'));
    const admin = connectEmulatorAdmin(host, projectId);
    // No documents are needed, so the client is used for this one step and closed at once, even if
    // seeding fails.
    await seedEmulator(admin, {}).finally(() => admin.firestore.terminate());
  });
  afterAll(async () => {
    for (const server of servers) {
      // `close` calls back only when no connection is left, so connections kept alive are dropped
      // first.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
    rmSync(certificates, { recursive: true, force: true });
    rmSync(folder, { recursive: true, force: true });
  });

  const board = (links: Record<string, string>) =>
    writeFileSync(
      path.join(folder, 'zijazo.csv'),
      [
        'id,link,timestamp',
        ...Object.entries(links).map(([id, link]) => `${id},${link},2024-05-18T09:00:00Z`),
      ].join('\n'),
    );
  // A function rather than a constant, because `folder` and `certificates` are set only in
  // beforeAll. Without the extra authority the child would reject the test server's certificate
  // and no address would count as a picture.
  const run = (args: string[] = []) =>
    publish(projectId, [folder, ...args], {
      NODE_EXTRA_CA_CERTS: path.join(certificates, 'cert.pem'),
    });

  it('stops on each one that does not answer with a picture, at its line', async () => {
    // A port that nothing listens on, so the connection is refused.
    const closed = `https://${loopback}:${await freePort()}/picture.png`;
    board({
      shown: `${picturesAt}/picture.png`,
      missing: `${picturesAt}/missing.png`,
      page: `${picturesAt}/page.html`,
      moved: `${picturesAt}/moved.png`,
      unreachable: closed,
    });
    const { code, lines } = await run();
    expect(code).toBe(1);
    const file = path.join(folder, 'zijazo.csv');
    expect(lines.slice(1, -1)).toEqual([
      expect.stringMatching(
        `^${file}:3  zijazo/missing  link  ${picturesAt}/missing.png answers 404 Not Found, not a picture`,
      ),
      expect.stringMatching(
        `^${file}:4  zijazo/page  link  ${picturesAt}/page.html answers with text/html, not a picture`,
      ),
      expect.stringMatching(
        `^${file}:5  zijazo/moved  link  ${picturesAt}/moved.png leads to http://${loopback}:\\d+/picture.png, an unencrypted address`,
      ),
      expect.stringMatching(
        `^${file}:6  zijazo/unreachable  link  ${closed} could not be fetched \\(ECONNREFUSED\\)`,
      ),
    ]);
    expect(lines.at(-1)).toBe('Stopped: 4 problems to correct; nothing was written.');
  });

  it('fetches none with --offline, and lets in one that answers with a picture', async () => {
    // Uses the file the previous test left, with its four failing addresses. Exit code 0 shows
    // that they were not fetched.
    expect((await run(['--offline'])).code).toBe(0);
    board({ shown: `${picturesAt}/picture.png` });
    const { code, lines } = await run();
    expect(code).toBe(0);
    // Without `--write` this is still a dry run: the line shows that the story of the board passed
    // the check and is planned, not that it is stored.
    expect(lines).toContain('  add     zijazo/shown');
  });
});
