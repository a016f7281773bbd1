import { listingFixture } from './fixtures';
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
    expect(readListingPage(listingFixture(fixture))).toEqual(expected);
  });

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

  it.each([
    ['an empty page', ''],
    ['plain text', 'Not found'],
    ['an unclosed what’s-new block', '<div itemprop="description">Fixes<br>more'],
    ['broken entities', '<div data-g-id="description">&#x110000; &#0; &bogus; &</div>'],
    ['stray closing tags', '</div></div><div itemprop="description"></span>x</div>'],
  ])('does not throw on %s', (_case, html) => {
    expect(() => readListingPage(html)).not.toThrow();
  });

  it('keeps entities it cannot read as they are', () => {
    const page = '<div data-g-id="description">&#x110000; &bogus; &amp;</div>';
    expect(readListingPage(page).description).toBe('&#x110000; &bogus; &');
  });
});

describe('listingPageAt', () => {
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
