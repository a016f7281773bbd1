/*
 * Checks which addresses may be loaded and the exact text they are loaded from, first with no page
 * scheme, as in the app, then with the scheme of a web page.
 */
import { loadablePictureAddress } from './pictureAddress';

describe('loadablePictureAddress', () => {
  // The scheme is compared in lower case but the address keeps its own case. Codes up to 0x20 are
  // trimmed at both ends.
  it.each([
    ['https://pictures.example/a.jpg', 'https://pictures.example/a.jpg'],
    ['HTTP://pictures.example/a.jpg', 'HTTP://pictures.example/a.jpg'],
    ['  https://pictures.example/a.jpg\n', 'https://pictures.example/a.jpg'],
    ['javascript:alert(1)', undefined],
    [' \tJava\nScript:alert(1)', undefined],
    ['data:image/png;base64,iVBORw0KGgo=', undefined],
    ['file:///sdcard/a.jpg', undefined],
    ['ftp://pictures.example/a.jpg', undefined],
    ['', undefined],
    ['   ', undefined],
    ['/demo/news/a.jpg', undefined],
    ['\u0000\u001f https://pictures.example/a.jpg \u0000', 'https://pictures.example/a.jpg'],
  ])('in the app, %j loads from %j', (address, loaded) => {
    expect(loadablePictureAddress(address, undefined)).toBe(loaded);
  });

  // The page's scheme counts only for an address without its own: javascript: stays refused on an
  // http page.
  it.each([
    ['/demo/news/a.jpg', 'http', '/demo/news/a.jpg'],
    ['//pictures.example/a.jpg', 'https', '//pictures.example/a.jpg'],
    ['javascript:alert(1)', 'http', undefined],
    ['data:text/html,<script>1</script>', 'http', undefined],
    ['/demo/news/a.jpg', 'file', undefined],
  ])('on a web page, %j on a %s page loads from %j', (address, page, loaded) => {
    expect(loadablePictureAddress(address, page)).toBe(loaded);
  });

  it('reads an address of a megabyte with a long run of blanks inside it in one pass', () => {
    // The blanks are inside the address, so they stay; only tabs and line breaks are removed
    // there.
    const address = `https://pictures.example/${' '.repeat(1_000_000)}a.jpg`;
    expect(loadablePictureAddress(address, undefined)).toBe(address);
  });
});
