import { Asset } from 'expo-asset';

import { loadWebFonts } from './fonts';

/** A stand-in for the browser's FontFace: loads unless its family is in `failing`. */
class FakeFontFace {
  static failing = new Set<string>();
  status = 'unloaded';
  constructor(
    readonly family: string,
    readonly source: string,
  ) {}
  async load() {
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
];

let fontSet: FakeFontFace[];
const log = { lines: [] as string[], write: (line: string) => log.lines.push(line) };

beforeEach(() => {
  fontSet = [];
  log.lines = [];
  FakeFontFace.failing.clear();
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: { fonts: { add: (face: FakeFontFace) => fontSet.push(face) } },
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

describe('loadWebFonts', () => {
  it('loads every family from its file into the document, where it stays', async () => {
    jest
      .spyOn(Asset, 'fromModule')
      .mockReturnValue({ uri: '/assets/fonts/Font file.ttf' } as Asset);

    await loadWebFonts(log);

    expect(fontSet.map((face) => [face.family, face.status])).toEqual(
      families.map((family) => [family, 'loaded']),
    );
    fontSet.forEach((face) => expect(face.source).toBe('url("/assets/fonts/Font file.ttf")'));
    expect(log.lines).toEqual([]);
  });

  it('logs a family that cannot be fetched and still loads the others', async () => {
    FakeFontFace.failing.add('Inter_700Bold');

    await expect(loadWebFonts(log)).resolves.toBeUndefined();

    expect(log.lines).toEqual(['Error loading font Inter_700Bold: A network error occurred.']);
    expect(fontSet.filter((face) => face.status === 'loaded')).toHaveLength(4);
  });
});
