import { readVersion } from '../../version';
import { decodeEntities, elementsWith, textOf, tokenize, type MarkupToken } from './markup';
import { inlineVersionCandidates } from './storeVersionPatterns';

/** What the prompt reads from a store listing page; null where the page shows nothing. */
export interface ListingPage {
  /** The version the listing shows as current, as written there. */
  version: string | null;
  /** The what's-new text, "<br>" turned into line breaks. */
  whatsNew: string | null;
  description: string | null;
}

/**
 * Reads a listing page of either layout; a page that matches neither yields nulls. Every step
 * takes time in proportion to the page's length, whatever the page holds.
 */
export function readListingPage(html: string): ListingPage {
  const tokens = tokenize(html);
  return {
    version: currentVersion(html, tokens),
    whatsNew: whatsNew(tokens),
    description: description(html, tokens),
  };
}

// The current layout keeps the version in inline data as `[[["1.2.3"]]`; older pages mark it
// up as softwareVersion (microdata or JSON-LD). Other `[[["…"]]` values are skipped.
function currentVersion(html: string, tokens: MarkupToken[]): string | null {
  const candidates = [
    ...inlineVersionCandidates(html),
    ...microdataVersions(tokens),
    ...[...html.matchAll(/"softwareVersion"\s*:\s*"([^"]*)"/g)].map((match) => match[1]!),
  ].map((candidate) => decodeEntities(candidate).trim());
  return candidates.find((candidate) => readVersion(candidate) !== null) ?? null;
}

function microdataVersions(tokens: MarkupToken[]): string[] {
  return tokens.flatMap((token, index) => {
    const next = tokens[index + 1];
    const marked = token.kind === 'open' && token.attributes.includes('itemprop="softwareVersion"');
    return marked && next?.kind === 'text' ? [next.text] : [];
  });
}

// The current layout has one what's-new block marked itemprop="description"; older pages list
// each change in its own "recent-change" element.
function whatsNew(tokens: MarkupToken[]): string | null {
  const block = elementsWith(tokens, 'itemprop="description"')[0];
  if (block) return textOf(block);
  const changes = elementsWith(tokens, 'class="recent-change"').map(textOf);
  return changes.length ? changes.join('\n') : null;
}

function description(html: string, tokens: MarkupToken[]): string | null {
  const block = elementsWith(tokens, 'data-g-id="description"')[0];
  if (block) return textOf(block);
  const meta =
    /<meta\s+name="description"\s+content="([^"]*)"/i.exec(html) ??
    /<meta\s+property="og:description"\s+content="([^"]*)"/i.exec(html);
  return meta ? decodeEntities(meta[1]!).trim() : null;
}
