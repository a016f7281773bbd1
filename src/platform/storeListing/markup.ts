/** One piece of a page: a run of text (entities still encoded), an opening or a closing tag. */
export type MarkupToken =
  | { kind: 'text'; text: string }
  | { kind: 'open'; name: string; attributes: string; selfClosing: boolean }
  | { kind: 'close'; name: string };

// The attributes stop at a "<" as well as at ">", so an unclosed tag costs only the characters up
// to the next "<": every character of the page is looked at a bounded number of times.
const tagPattern = /<(\/?)([a-z][a-z0-9]*)\b([^<>]*)>/iy;

/** The page's tags and text, in one pass; comments are left out, a "<" that starts no tag is text. */
export function tokenize(html: string): MarkupToken[] {
  const tokens: MarkupToken[] = [];
  const addText = (start: number, end: number) => {
    if (end > start) tokens.push({ kind: 'text', text: html.slice(start, end) });
  };
  let textStart = 0;
  for (let at = html.indexOf('<'); at !== -1; at = html.indexOf('<', at)) {
    if (html.startsWith('<!--', at)) {
      addText(textStart, at);
      const end = html.indexOf('-->', at + 4);
      at = textStart = end === -1 ? html.length : end + 3;
      continue;
    }
    tagPattern.lastIndex = at;
    const tag = tagPattern.exec(html);
    if (!tag) {
      at += 1;
      continue;
    }
    addText(textStart, at);
    const name = tag[2]!.toLowerCase();
    const attributes = tag[3]!;
    tokens.push(
      tag[1]
        ? { kind: 'close', name }
        : { kind: 'open', name, attributes, selfClosing: attributes.endsWith('/') },
    );
    at = textStart = tagPattern.lastIndex;
  }
  addText(textStart, html.length);
  return tokens;
}

const voidElements = new Set(['br', 'hr', 'img', 'input', 'link', 'meta', 'source', 'wbr']);

/**
 * The tokens inside each element whose opening tag holds `attribute`, in page order; an element
 * that never closes, or that lies inside another one found, is left out. One pass: each tag name
 * keeps its nesting depth, and an element ends at the first closing tag of its name that takes
 * the depth back below its own.
 */
export function elementsWith(tokens: MarkupToken[], attribute: string): MarkupToken[][] {
  const depths = new Map<string, number>();
  const waiting = new Map<string, { depth: number; found: number }[]>();
  // Token ranges by opening; the end stays -1 while the element is open.
  const found: { start: number; end: number }[] = [];
  tokens.forEach((token, index) => {
    if (token.kind === 'text' || voidElements.has(token.name)) return;
    const depth = depths.get(token.name) ?? 0;
    if (token.kind === 'open') {
      const wanted = token.attributes.includes(attribute);
      if (wanted && token.selfClosing) found.push({ start: index + 1, end: index + 1 });
      if (token.selfClosing) return;
      depths.set(token.name, depth + 1);
      if (!wanted) return;
      const open = waiting.get(token.name) ?? [];
      open.push({ depth: depth + 1, found: found.length });
      waiting.set(token.name, open);
      found.push({ start: index + 1, end: -1 });
      return;
    }
    depths.set(token.name, depth - 1);
    const open = waiting.get(token.name);
    if (open?.at(-1)?.depth === depth) found[open.pop()!.found]!.end = index;
  });
  // Outermost only, so that nested elements cannot make the result grow with the square.
  let reached = -1;
  return found.flatMap(({ start, end }) => {
    if (end === -1 || start <= reached) return [];
    reached = end;
    return [tokens.slice(start, end)];
  });
}

const hiddenElements = new Set(['script', 'style']);

/**
 * The text of some tokens as a page shows it: tags, scripts and styles left out, "<br>" as a
 * line break, entities decoded, trimmed.
 */
export function textOf(tokens: MarkupToken[]): string {
  let hidden = 0;
  let raw = '';
  for (const token of tokens) {
    if (token.kind === 'text') {
      if (hidden === 0) raw += token.text;
    } else if (hiddenElements.has(token.name)) {
      if (token.kind === 'close') hidden = Math.max(0, hidden - 1);
      else if (!token.selfClosing) hidden += 1;
    } else if (token.kind === 'open' && token.name === 'br' && hidden === 0) {
      raw += '\n';
    }
  }
  return decodeEntities(raw).trim();
}

const namedEntities: Record<string, string> = {
  amp: '&',
  apos: "'",
  gt: '>',
  lt: '<',
  nbsp: '\u00a0',
  quot: '"',
};

/** Decodes numeric and the common named entities; one it cannot read stays as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (entity, name: string) => {
    if (name.startsWith('#')) {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : entity;
    }
    return namedEntities[name.toLowerCase()] ?? entity;
  });
}
