import { applicationDefault, initializeApp } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

import { emulatorProjectId } from '../../app.config';
import { shownCollections } from '../../src/content/collections';
import { emulatorHostSetting } from '../lib/emulator';
import { connectEmulatorAdmin } from '../lib/season';
import type { Content, Setting } from './findings';

export type Target =
  { kind: 'emulator'; host: string; projectId: string } | { kind: 'project'; projectId: string };

const usage = 'Usage: npm run doctor [-- --project PROJECT_ID]';

/**
 * The emulator when FIRESTORE_EMULATOR_HOST is set; otherwise the named project (--project or
 * GOOGLE_CLOUD_PROJECT) with Application Default Credentials; otherwise the local emulator.
 */
export function chooseTarget(args: string[], env: Record<string, string | undefined>): Target {
  let projectId: string | undefined;
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i]!;
    if (arg === '--project' && args[i + 1]) projectId = args[(i += 1)];
    else if (arg.startsWith('--project=') && arg.length > '--project='.length) {
      projectId = arg.slice('--project='.length);
    } else throw new Error(`Unknown argument "${arg}". ${usage}`);
  }
  if (env.FIRESTORE_EMULATOR_HOST) {
    return {
      kind: 'emulator',
      host: env.FIRESTORE_EMULATOR_HOST,
      projectId: projectId ?? emulatorProjectId,
    };
  }
  projectId ??= env.GOOGLE_CLOUD_PROJECT;
  if (projectId) return { kind: 'project', projectId };
  return { kind: 'emulator', host: emulatorHostSetting(), projectId: emulatorProjectId };
}

export function describeTarget(target: Target): string {
  return target.kind === 'emulator'
    ? `project ${target.projectId} on the emulator at ${target.host}`
    : `project ${target.projectId}`;
}

/**
 * The emulator holds the demo content, which the web preview shows from its own http server;
 * a real project's content is shown on phones.
 */
export function settingOf(target: Target, now: Date = new Date()): Setting {
  return { now, pageScheme: target.kind === 'emulator' ? 'http' : undefined };
}

/** An admin connection: it reads past the security rules, and the doctor only ever reads. */
export function connect(target: Target): Firestore {
  if (target.kind === 'emulator')
    return connectEmulatorAdmin(target.host, target.projectId).firestore;
  const app = initializeApp({ credential: applicationDefault(), projectId: target.projectId });
  return getFirestore(app);
}

export async function readContent(firestore: Firestore): Promise<Content> {
  const entries = await Promise.all(
    shownCollections.map(async (name) => {
      const snapshot = await firestore.collection(name).get();
      return [name, snapshot.docs.map((document) => ({ id: document.id, data: document.data() }))];
    }),
  );
  return Object.fromEntries(entries) as Content;
}
