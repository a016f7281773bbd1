/*
 * Turns the command line into settings, and settings plus environment into the database to write
 * to. `parseArguments` runs first; its `project` is then handed to `publishTarget`, which weighs
 * it against the environment and google-services.json. Both throw when they can't decide, with a
 * message that tells the user what to give.
 */
import { emulatorProjectId, type GoogleServices } from '../../app.config';
import type { Target } from '../doctor/read';

export interface PublishArguments {
  folder: string;
  /** Without it the run only prints its plan. */
  write: boolean;
  /** Picture addresses are not fetched. */
  offline: boolean;
  /**
   * Undefined when not given, which lets `publishTarget` fall back to other sources.
   */
  project: string | undefined;
}

export const usage =
  'Usage: npm run publish -- FOLDER [--write] [--offline] [--project PROJECT_ID]';

export function parseArguments(args: string[]): PublishArguments {
  const parsed: PublishArguments = { folder: '', write: false, offline: false, project: undefined };
  const folders: string[] = [];
  // Counts by index because --project takes the next argument too and moves `i` past it.
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i]!;
    if (arg === '--write') parsed.write = true;
    else if (arg === '--offline') parsed.offline = true;
    else if (arg === '--project' && args[i + 1]) parsed.project = args[(i += 1)];
    else if (arg.startsWith('--project=') && arg.length > '--project='.length) {
      // A bare "--project=" fails the length test above and is refused as unknown, so an empty
      // name never gets here.
      parsed.project = arg.slice('--project='.length);
    } else if (arg.startsWith('-')) throw new Error(`Unknown option "${arg}". ${usage}`);
    else folders.push(arg);
  }
  if (folders.length !== 1) {
    throw new Error(`${folders.length === 0 ? 'Name' : 'Name only'} one content folder. ${usage}`);
  }
  parsed.folder = folders[0]!;
  return parsed;
}

/**
 * The emulator when FIRESTORE_EMULATOR_HOST is set (its project from --project or GCLOUD_PROJECT,
 * else the demo's); otherwise the project --project names, else that of google-services.json.
 */
export function publishTarget(
  project: string | undefined,
  env: Record<string, string | undefined>,
  googleServices: GoogleServices,
): Target {
  // An empty variable counts as unset.
  if (env.FIRESTORE_EMULATOR_HOST) {
    return {
      kind: 'emulator',
      host: env.FIRESTORE_EMULATOR_HOST,
      projectId: project ?? (env.GCLOUD_PROJECT || emulatorProjectId),
    };
  }
  // Without an emulator, a named project wins even when google-services.json is valid.
  if (project) return { kind: 'project', projectId: project };
  if (googleServices.status === 'valid') {
    return { kind: 'project', projectId: googleServices.options.projectId };
  }
  const file = googleServices.path;
  throw new Error(
    googleServices.status === 'invalid'
      ? `${file} ${googleServices.problem}: name the project with --project.`
      : `No project to publish to: there is no ${file}. Name one with --project, or set FIRESTORE_EMULATOR_HOST for the emulator.`,
  );
}
