/** @jest-environment node */
import { bytesPerPackage, packageOf, scriptsOfPage } from './bundles';

describe('bundle sizes from a source map', () => {
  it.each([
    ['/node_modules/react-native-web/dist/index.js', 'react-native-web'],
    ['/node_modules/@firebase/firestore/dist/index.js', '@firebase/firestore'],
    ['/node_modules/expo/node_modules/@expo/cli/x.js', '@expo/cli'],
    ['/src/ligi/newscard.tsx', '(app)'],
  ])('names the package of %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });

  it('gives each line to its packages, and an unmapped line to the next mapped one', () => {
    const code = ['aaaaBBBB', '{"json":1}', 'cccc'].join('\n');
    // Columns restart on each line but source indexes run on as deltas, so the last `C` steps from
    // source 1 to 2.
    const map = {
      sources: ['/node_modules/a/x.js', '/node_modules/b/y.js', '/src/z.ts'],
      // Line 1: a from column 0, b from column 4; line 2: nothing; line 3: the app.
      mappings: 'AAAA,ICAA;;ACAA',
    };
    // Each line counts its newline: b gets 9 - 4 = 5, and the app its own 5 plus the 11 bytes held
    // over from the JSON line.
    expect(Object.fromEntries(bytesPerPackage(code, map))).toEqual({
      a: 4,
      b: 5,
      '(app)': 16,
    });
  });

  it('reads an index map, one map per section, as Metro writes them', () => {
    const code = ['aaaaBBBB', '{"json":1}', 'cccc'].join('\n');
    const map = {
      sections: [
        {
          offset: { line: 0, column: 0 },
          map: { sources: ['/node_modules/a/x.js'], mappings: 'AAAA' },
        },
        {
          offset: { line: 0, column: 4 },
          map: { sources: ['/node_modules/b/y.js'], mappings: 'AAAA' },
        },
        { offset: { line: 2, column: 0 }, map: { sources: ['/src/z.ts'], mappings: 'AAAA' } },
      ],
    };
    expect(Object.fromEntries(bytesPerPackage(code, map))).toEqual({
      a: 4,
      b: 5,
      '(app)': 16,
    });
  });

  it('takes the start-up bundle from the scripts the page names, not the chunks beside them', () => {
    const page =
      '<head><link rel="preload" href="/_expo/static/js/web/chunk-1.js" as="script">' +
      '<script src="/_expo/static/js/web/index-2.js" defer></script></head>';
    // Only `src` of a script tag matches, so the preload link is skipped; the leading slash is
    // dropped.
    expect(scriptsOfPage(page)).toEqual(['_expo/static/js/web/index-2.js']);
  });
});
