import { readVersion } from './version';
import { decodeEntities, elementTexts, textsAfterTags } from './markup';
import { inlineVersionCandidates } from './storeVersionPatterns';

/** What the prompt reads from a store listing page; null where the page shows nothing. */
export interface ListingPage {
  /** The version the listing shows as current, as written there. */
  version: string | null;
  /** The what's-new text, "<br>" turned into line breaks. */
  whatsNew: string | null;
  description: string | null;
}

const whatsNewMark = 'itemprop="description"';
const changeMark = 'class="recent-change"';
const descriptionMark = 'data-g-id="description"';

/**
 * Reads a listing page of either layout; a page that matches neither yields nulls. Every step
 * takes time in proportion to the page's length, whatever the page holds.
 */
export function readListingPage(html: string): ListingPage {
  const [whatsNewBlocks, changes, descriptions] = elementTexts(html, [
    whatsNewMark,
    changeMark,
    descriptionMark,
  ]);
  return {
    version: currentVersion(html),
    // The current layout has one what's-new block; older pages list each change on its own.
    whatsNew: whatsNewBlocks[0] ?? (changes.length ? changes.join('\n') : null),
    description: descriptions[0] ?? metaDescription(html),
  };
}

// The current layout keeps the version in inline data as `[[["1.2.3"]]`; older pages mark it
// up as softwareVersion (microdata or JSON-LD). Other `[[["…"]]` values are skipped.
function currentVersion(html: string): string | null {
  const candidates = [
    ...inlineVersionCandidates(html),
    ...textsAfterTags(html, 'itemprop="softwareVersion"'),
    ...[...html.matchAll(/"softwareVersion"\s*:\s*"([^"]*)"/g)].map((match) => match[1]!),
  ].map((candidate) => decodeEntities(candidate).trim());
  return candidates.find((candidate) => readVersion(candidate) !== null) ?? null;
}

function metaDescription(html: string): string | null {
  const meta =
    /<meta\s+name="description"\s+content="([^"]*)"/i.exec(html) ??
    /<meta\s+property="og:description"\s+content="([^"]*)"/i.exec(html);
  return meta ? decodeEntities(meta[1]!).trim() : null;
}
