/*
 * Checks how the publish command line is read and which database a run is led to. Both functions
 * under test get their arguments, environment and Google services as plain values, so no case
 * touches the real environment or a file. The target cases go through the order of precedence:
 * emulator host, then --project, then google-services.json.
 */
import type { GoogleServices } from '../../app.config';
import { parseArguments, publishTarget } from './arguments';

/**
 * Its project differs from the names in the emulator cases, so a wrong choice of source shows in
 * `projectId`.
 */
const valid: GoogleServices = {
  status: 'valid',
  path: './google-services.json',
  options: { projectId: 'kivelo-live', apiKey: 'key', appId: 'app' },
};
const missing: GoogleServices = { status: 'missing', path: './google-services.json' };

describe('the publish command line', () => {
  // The second case puts the folder between options: "p" is taken as the value of --project, not
  // as a second folder.
  it.each([
    [['content'], { folder: 'content', write: false, offline: false, project: undefined }],
    [
      ['--write', 'content', '--offline', '--project', 'p'],
      { folder: 'content', write: true, offline: true, project: 'p' },
    ],
    [['content', '--project=p'], { folder: 'content', write: false, offline: false, project: 'p' }],
  ])('%j', (args, parsed) => {
    expect(parseArguments(args)).toEqual(parsed);
  });

  // In the last case --project ends the line with no value after it, so it falls through to the
  // unknown options.
  it.each([
    [[], /Name one content folder/],
    [['a', 'b'], /Name only one content folder/],
    [['content', '--force'], /Unknown option "--force"/],
    [['content', '--project'], /Unknown option "--project"/],
  ])('refuses %j', (args, message) => {
    expect(() => parseArguments(args)).toThrow(message);
  });
});

describe('where publish writes', () => {
  const emulator = { FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' };
  it.each([
    ['the emulator, under the demo project', undefined, emulator, valid, 'emulator', 'demo-kivelo'],
    [
      'the emulator, under GCLOUD_PROJECT',
      undefined,
      { ...emulator, GCLOUD_PROJECT: 'demo-x' },
      valid,
      'emulator',
      'demo-x',
    ],
    [
      'the emulator, under --project',
      'demo-y',
      { ...emulator, GCLOUD_PROJECT: 'demo-x' },
      valid,
      'emulator',
      'demo-y',
    ],
    ["google-services.json's project", undefined, {}, valid, 'project', 'kivelo-live'],
    ['the project --project names', 'other', {}, missing, 'project', 'other'],
  ])('%s', (_, project, env, googleServices, kind, projectId) => {
    // `toMatchObject` leaves the emulator's `host` out of the comparison.
    expect(publishTarget(project, env, googleServices)).toMatchObject({ kind, projectId });
  });

  it('names no project when nothing gives one', () => {
    expect(() => publishTarget(undefined, {}, missing)).toThrow(
      'No project to publish to: there is no ./google-services.json. Name one with --project, or set FIRESTORE_EMULATOR_HOST for the emulator.',
    );
    // A file that exists but can't be used gets its own message, built from its path and its
    // `problem`.
    expect(() =>
      publishTarget(undefined, {}, { status: 'invalid', path: './g.json', problem: 'is not JSON' }),
    ).toThrow('./g.json is not JSON: name the project with --project.');
  });
});
