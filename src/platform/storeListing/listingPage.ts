import { readVersion } from '../../version';
import { inlineVersionCandidates } from './storeVersionPatterns';

/** What the prompt reads from a store listing page; null where the page shows nothing. */
export interface ListingPage {
  /** The version the listing shows as current, as written there. */
  version: string | null;
  /** The what's-new text, "<br>" turned into line breaks. */
  whatsNew: string | null;
  description: string | null;
}

/** Reads a listing page of either layout; a page that matches neither yields nulls. */
export function readListingPage(html: string): ListingPage {
  return {
    version: currentVersion(html),
    whatsNew: whatsNew(html),
    description: description(html),
  };
}

// The current layout keeps the version in inline data as `[[["1.2.3"]]`; older pages mark it
// up as softwareVersion (microdata or JSON-LD). Other `[[["…"]]` values are skipped.
function currentVersion(html: string): string | null {
  const candidates = [
    ...inlineVersionCandidates(html),
    ...[...html.matchAll(/itemprop="softwareVersion"[^>]*>([^<]*)</g)].map((match) => match[1]!),
    ...[...html.matchAll(/"softwareVersion"\s*:\s*"([^"]*)"/g)].map((match) => match[1]!),
  ].map((candidate) => decodeEntities(candidate).trim());
  return candidates.find((candidate) => readVersion(candidate) !== null) ?? null;
}

// The current layout has one what's-new block marked itemprop="description"; older pages list
// each change in its own "recent-change" element.
function whatsNew(html: string): string | null {
  const block = elementContent(html, 'itemprop="description"');
  if (block !== null) return textOf(block);
  const changes = elementContents(html, 'class="recent-change"').map(textOf);
  return changes.length ? changes.join('\n') : null;
}

function description(html: string): string | null {
  const block = elementContent(html, 'data-g-id="description"');
  if (block !== null) return textOf(block);
  const meta =
    /<meta\s+name="description"\s+content="([^"]*)"/i.exec(html) ??
    /<meta\s+property="og:description"\s+content="([^"]*)"/i.exec(html);
  return meta ? decodeEntities(meta[1]!).trim() : null;
}

const voidElements = new Set(['br', 'hr', 'img', 'input', 'link', 'meta', 'source', 'wbr']);

function elementContent(html: string, attribute: string): string | null {
  return elementContents(html, attribute)[0] ?? null;
}

/** The inner markup of each element whose opening tag holds `attribute`, in page order. */
function elementContents(html: string, attribute: string): string[] {
  const contents: string[] = [];
  const opening = /<([a-z][a-z0-9]*)\b([^>]*)>/gi;
  for (const match of html.matchAll(opening)) {
    const tag = match[1]!.toLowerCase();
    if (!match[2]!.includes(attribute) || voidElements.has(tag)) continue;
    const start = match.index + match[0].length;
    const end = closingIndex(html, tag, start);
    if (end !== null) contents.push(html.slice(start, end));
  }
  return contents;
}

function closingIndex(html: string, tag: string, from: number): number | null {
  const tags = new RegExp(`<(/?)${tag}\\b[^>]*>`, 'gi');
  tags.lastIndex = from;
  let depth = 1;
  for (let match = tags.exec(html); match; match = tags.exec(html)) {
    if (match[1]) depth -= 1;
    else if (!match[0].endsWith('/>')) depth += 1;
    if (depth === 0) return match.index;
  }
  return null;
}

function textOf(markup: string): string {
  const text = markup.replace(/<br\s*\/?>/gi, '\n').replace(/<[^>]*>/g, '');
  return decodeEntities(text).trim();
}

const namedEntities: Record<string, string> = {
  amp: '&',
  apos: "'",
  gt: '>',
  lt: '<',
  nbsp: '\u00a0',
  quot: '"',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (entity, name: string) => {
    if (name.startsWith('#')) {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : entity;
    }
    return namedEntities[name.toLowerCase()] ?? entity;
  });
}
