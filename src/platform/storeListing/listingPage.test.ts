/*
 * Runs whole fixtures, short snippets and very large malformed pages through readListingPage and
 * compares the version, what's-new text and description it returns. The fixtures pin complete
 * results for each layout, the snippets pin one rule at a time, and the malformed pages pin what
 * survives broken or deeply nested markup. The last group covers listingPageAt, which builds the
 * address of such a page.
 */
import { listingFixture } from '../../../testing/fixtures/listingPages';
import { listingPageAt } from './listingAddress';
import { readListingPage } from './listingPage';

describe('readListingPage', () => {
  it.each([
    [
      'the current layout (inline data, what’s-new block, description block)',
      'current',
      {
        version: '1.0.4',
        whatsNew: 'Tabla de posiciones más rápida\nCorrección de errores & mejoras',
        description:
          'Sigue la liga: noticias, tabla en vivo y goleadores.\nGratis y sin registro.\n\n[minimum supported app version: 1.0.2]',
      },
    ],
    [
      'the legacy layout (softwareVersion, recent changes, meta description)',
      'legacy',
      {
        version: '1.0.4',
        whatsNew: 'Tabla en vivo\nFotos de los goleadores',
        description: 'Noticias de la liga "Kivelo". [Minimum Supported App Version: 1.0.3]',
      },
    ],
    [
      'a page whose version varies with the device',
      'noVersion',
      { version: null, whatsNew: null, description: 'Noticias de la liga.' },
    ],
  ] as const)('reads %s', (_case, fixture, expected) => {
    // The whole object is compared, so a part the page does not show has to come back as null.
    expect(readListingPage(listingFixture(fixture))).toEqual(expected);
  });

  // Inline values are tried in page order: "es_ES" and "Varies" do not start with digits and a
  // dot, so "3.1.4" is the first candidate. "5" has no dot and never becomes one, although
  // readVersion would accept it. Entities are decoded before the check, which turns "&#49;.0.4"
  // into "1.0.4".
  it.each([
    [
      'a JSON-LD version',
      '<script type="application/ld+json">{"softwareVersion": "2.3"}</script>',
      '2.3',
    ],
    [
      'the first inline value that is a version',
      '[[["es_ES"]] [[["Varies"]] [[["3.1.4"]]',
      '3.1.4',
    ],
    ['no single number as a version', '[[["5"]]', null],
    [
      'entities in the version markup',
      '<span itemprop="softwareVersion">&#49;.0.4</span>',
      '1.0.4',
    ],
  ])('finds %s', (_case, html, version) => {
    expect(readListingPage(html).version).toBe(version);
  });

  // 0x110000 is one past the last code point, where String.fromCodePoint would throw, so the range
  // check in decodeEntities has to come first.
  it.each([
    ['an empty page', ''],
    ['plain text', 'Not found'],
    ['an unclosed what’s-new block', '<div itemprop="description">Fixes<br>more'],
    ['broken entities', '<div data-g-id="description">&#x110000; &#0; &bogus; &</div>'],
    ['stray closing tags', '</div></div><div itemprop="description"></span>x</div>'],
  ])('does not throw on %s', (_case, html) => {
    expect(() => readListingPage(html)).not.toThrow();
  });

  // An entity out of range or with an unknown name stays as written, while "&amp;" beside it is
  // still decoded.
  it('keeps entities it cannot read as they are', () => {
    const page = '<div data-g-id="description">&#x110000; &bogus; &amp;</div>';
    expect(readListingPage(page).description).toBe('&#x110000; &bogus; &');
  });
});

describe('readListingPage on hostile pages', () => {
  const notes = (markup: string) => `<div itemprop="description">${markup}</div>`;
  const unclosed = (markup: string, times: number) => markup.repeat(times);

  // With 20,000 unclosed tags before it, the closed block opens at depth 20,001; the single
  // closing tag matches that depth and ends this block alone, and the others are dropped as never
  // closed. In the nested case the outer block spans tags 1 to 5 and the inner one opens at tag 3,
  // so the inner text appears once, as part of the outer. "1.2.beta" and "1.0.4a" are inline
  // candidates that readVersion refuses, as is a number beyond the safe integers, after which the
  // next candidate is taken.
  it.each([
    [
      'thousands of unclosed what’s-new tags before a closed one',
      unclosed('<div itemprop="description">', 20_000) + notes('Fixes'),
      { whatsNew: 'Fixes' },
    ],
    [
      'a what’s-new block that never closes',
      '<div itemprop="description">Fixes',
      { whatsNew: null },
    ],
    [
      'a what’s-new block inside another',
      notes(`Outer<br>${notes('Inner')}`),
      { whatsNew: 'Outer\nInner' },
    ],
    [
      'script, style and markup in the release notes',
      notes(
        '<script>alert(1)</script><b onclick="x()">New</b> table<style>b{}</style> &lt;img src=x onerror=alert(2)&gt;',
      ),
      { whatsNew: 'New table <img src=x onerror=alert(2)>' },
    ],
    [
      'a comment that hides a closing tag',
      notes('Fixes<!-- </div> --> and more'),
      { whatsNew: 'Fixes and more' },
    ],
    ['a comment that never ends', notes('Fixes<!-- and more'), { whatsNew: null }],
    [
      'a "<" that starts no tag',
      notes('3 < 4, 5 <> 6 and <3'),
      { whatsNew: '3 < 4, 5 <> 6 and <3' },
    ],
    [
      'an unclosed tag inside the notes',
      notes('Fixes <b class="x'),
      { whatsNew: 'Fixes <b class="x' },
    ],
    [
      'thousands of tags that never end',
      unclosed('<a href="x" ', 20_000) + '<div data-g-id="description">Liga</div>',
      { description: 'Liga' },
    ],
    ['several inline versions', '[[["2.0.0"]] [[["3.0.0"]]', { version: '2.0.0' }],
    ['an inline version of letters', '[[["1.2.beta"]] [[["1.0.4a"]]', { version: null }],
    [
      'an inline version of 20 parts',
      `[[["${Array.from({ length: 20 }, (_, i) => i + 1).join('.')}"]]`,
      { version: '1.2.3.4.5.6.7.8.9.10.11.12.13.14.15.16.17.18.19.20' },
    ],
    ['an inline version that never closes', `[[["1.${'1'.repeat(100_000)}`, { version: null }],
    [
      'a version too large to compare',
      '[[["1.99999999999999999999.0"]] [[["1.0.5"]]',
      { version: '1.0.5' },
    ],
    [
      'thousands of microdata marks without a value',
      unclosed('itemprop="softwareVersion"', 20_000) +
        '<span itemprop="softwareVersion">1.0.6</span>',
      { version: '1.0.6' },
    ],
  ])('reads %s', (_case, html, expected) => {
    // Only the field that a case names is compared; the others may hold anything.
    expect(readListingPage(html)).toMatchObject(expected);
  });
});

describe('listingPageAt', () => {
  // Outer spaces and trailing slashes go before the path is added, so an origin with a final slash
  // gives the same page as one without.
  it.each([
    ['http://127.0.0.1:4873', 'http://127.0.0.1:4873/store/apps/details'],
    ['http://127.0.0.1:4873/', 'http://127.0.0.1:4873/store/apps/details'],
    [' https://store.test ', 'https://store.test/store/apps/details'],
    ['', null],
    [undefined, null],
  ])('puts the listing page of %p at %p', (origin, page) => {
    expect(listingPageAt(origin)).toBe(page);
  });
});
