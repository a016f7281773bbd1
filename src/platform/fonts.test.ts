/*
 * Runs the web font loader against a fake FontFace, with a plain Set in place of the document's
 * font set. Before each test a new Set goes into the globals and a new loader is created, so no
 * loaded family carries over. The tests then call `load` and look at the faces left in the Set,
 * the log lines and the listener calls.
 */
import { Asset } from 'expo-asset';

import { createWebFontLoader } from './fonts';

/** A stand-in for the browser's FontFace: loads unless its family is in `failing`. */
class FakeFontFace {
  static failing = new Set<string>();
  status = 'unloaded';
  constructor(
    readonly family: string,
    readonly source: string,
  ) {}
  async load() {
    // Looked up when `load` runs, so clearing `failing` lets a later face of the same family
    // succeed.
    if (FakeFontFace.failing.has(this.family)) {
      this.status = 'error';
      throw new Error('A network error occurred.');
    }
    this.status = 'loaded';
    return this;
  }
}

const families = [
  'Ubuntu_400Regular',
  'Ubuntu_700Bold',
  'NotoSans_700Bold',
  'Inter_400Regular',
  'Inter_700Bold',
  'material',
];

let fontSet: Set<FakeFontFace>;
let fonts: ReturnType<typeof createWebFontLoader>;
const log = { lines: [] as string[], write: (line: string) => log.lines.push(line) };
/**
 * Keeps the order in which faces were added. The loader adds each face before its first await, so
 * that is the order of its file table.
 */
const loadedFamilies = () =>
  [...fontSet].filter((face) => face.status === 'loaded').map((face) => face.family);

beforeEach(() => {
  fontSet = new Set();
  log.lines = [];
  FakeFontFace.failing.clear();
  Object.assign(globalThis, { FontFace: FakeFontFace, document: { fonts: fontSet } });
  fonts = createWebFontLoader();
});
afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

describe('the web font loader', () => {
  it('loads every family, the icon font too, from its file into the document', async () => {
    jest
      .spyOn(Asset, 'fromModule')
      .mockReturnValue({ uri: '/assets/fonts/Font file.ttf' } as Asset);

    await fonts.load(log);

    expect(loadedFamilies()).toEqual(families);
    fontSet.forEach((face) => expect(face.source).toBe('url("/assets/fonts/Font file.ttf")'));
    expect(log.lines).toEqual([]);
  });

  it('logs a family that cannot be fetched and loads it on the next try, the others once', async () => {
    FakeFontFace.failing.add('material');

    await expect(fonts.load(log)).resolves.toBeUndefined();

    expect(log.lines).toEqual(['Error loading font material: A network error occurred.']);
    expect(loadedFamilies()).toEqual(families.filter((family) => family !== 'material'));
    // A failed face is taken out again, leaving 5 of 6. The second try adds just the missing one;
    // loading the others again would add new faces and push the size past 6.
    expect(fontSet.size).toBe(families.length - 1);

    FakeFontFace.failing.clear();
    await fonts.load(log);

    expect(loadedFamilies()).toHaveLength(families.length);
    expect(fontSet.size).toBe(families.length);
    expect(log.lines).toHaveLength(1);
  });

  it('tells each loaded family to its readers', async () => {
    expect(fonts.isLoaded('material')).toBe(false);
    const listener = jest.fn();
    const unsubscribe = fonts.subscribe(listener);

    await fonts.load(log);

    expect(fonts.isLoaded('material')).toBe(true);
    expect(listener).toHaveBeenCalledTimes(families.length);
    unsubscribe();
  });
});
