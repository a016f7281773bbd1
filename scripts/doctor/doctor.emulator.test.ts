import { spawnSync } from 'node:child_process';

import {
  badDocuments,
  badSeason,
  missingPictureDocument,
  oddGoodDocuments,
} from '../../e2e/badSeason';
import { binary, fromRoot, projectRoot } from '../lib/paths';
import {
  connectEmulatorAdmin,
  demoSeasonFile,
  readSeason,
  seedEmulator,
  type EmulatorAdmin,
  type Season,
} from '../lib/season';
import { faultySeasonFile, plantedFaults } from './fixtures/plantedFaults';

const host = process.env.FIRESTORE_EMULATOR_HOST!;

async function seeded(projectId: string, season: string | Season): Promise<void> {
  const admin: EmulatorAdmin = connectEmulatorAdmin(host, projectId);
  try {
    await seedEmulator(admin, typeof season === 'string' ? readSeason(season) : season);
  } finally {
    await admin.firestore.terminate();
  }
}

function runDoctor(projectId: string) {
  const run = spawnSync(binary('tsx'), [fromRoot('scripts', 'doctor.ts'), '--project', projectId], {
    cwd: projectRoot,
    env: { ...process.env, FIRESTORE_EMULATOR_HOST: host },
    encoding: 'utf8',
  });
  return { code: run.status, lines: run.stdout.trim().split('\n'), errors: run.stderr };
}

describe('npm run doctor against the emulator', () => {
  it('reports every planted fault and exits with 1', async () => {
    await seeded('demo-doctor-faulty', faultySeasonFile);
    const { code, lines, errors } = runDoctor('demo-doctor-faulty');
    expect(errors).toBe('');
    expect(code).toBe(1);
    expect(lines[0]).toBe(`Checking project demo-doctor-faulty on the emulator at ${host}.`);
    const findings = lines.slice(1, -1);
    expect(findings).toHaveLength(plantedFaults.length);
    for (const [collection, id, field] of plantedFaults) {
      expect(findings).toContainEqual(
        expect.stringMatching(`^${collection}/${id}  ${field}  .+ — .+`),
      );
    }
    expect(lines.at(-1)).toBe(
      '26 problems in 26 documents (checked 19 news, 8 msimamo, 5 mfungaji, 7 zijazo).',
    );
  });

  it('flags every bad document of the bad-data season with its fix, and nothing else', async () => {
    await seeded('demo-doctor-bad', badSeason(host));
    const { code, lines, errors } = runDoctor('demo-doctor-bad');
    expect(errors).toBe('');
    expect(code).toBe(1);
    const findings = lines.slice(1, -1);
    for (const { collection, id, doctor } of [...badDocuments, missingPictureDocument(host)]) {
      expect(findings).toContainEqual(
        expect.stringMatching(`^${collection}/${id}  ${doctor}  .+ — .+`),
      );
    }
    const flagged = new Set(findings.map((line) => line.split('  ')[0]));
    for (const { collection, id } of oddGoodDocuments) {
      expect(flagged).not.toContain(`${collection}/${id}`);
    }
    expect([...flagged].every((name) => name!.split('/')[1]!.startsWith('bad-'))).toBe(true);
  }, 60_000);

  it('finds nothing in the demo season and exits with 0', async () => {
    await seeded('demo-doctor-clean', demoSeasonFile);
    const { code, lines } = runDoctor('demo-doctor-clean');
    expect(code).toBe(0);
    expect(lines).toHaveLength(2);
    expect(lines[1]).toMatch(/^No problems found \(checked \d+ news, 16 msimamo/);
  });

  it('exits with 2 when nothing answers', () => {
    const run = spawnSync(binary('tsx'), [fromRoot('scripts', 'doctor.ts')], {
      cwd: projectRoot,
      env: { ...process.env, FIRESTORE_EMULATOR_HOST: '127.0.0.1:1' },
      encoding: 'utf8',
    });
    expect(run.status).toBe(2);
    expect(run.stderr).toContain('No emulator answers at 127.0.0.1:1');
  });
});
