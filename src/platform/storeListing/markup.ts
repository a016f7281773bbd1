/** What a pass over a page reports, in page order; text is given as offsets into the page. */
interface MarkupVisitor {
  text(start: number, end: number): void;
  open(name: string, attributes: string): void;
  close(name: string): void;
}

// The attributes stop at a "<" as well as at ">", so an unclosed tag costs only the characters up
// to the next "<": every character of the page is looked at a bounded number of times.
const tagPattern = /<(\/?)([a-z][a-z0-9]*)\b([^<>]*)>/iy;

/** One pass over the page's tags and text; comments are left out, a "<" that starts no tag is text. */
function scanMarkup(html: string, visitor: MarkupVisitor): void {
  let textStart = 0;
  for (let at = html.indexOf('<'); at !== -1; at = html.indexOf('<', at)) {
    if (html.startsWith('<!--', at)) {
      if (at > textStart) visitor.text(textStart, at);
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
    if (at > textStart) visitor.text(textStart, at);
    const name = tag[2]!.toLowerCase();
    if (tag[1]) visitor.close(name);
    else visitor.open(name, tag[3]!);
    at = textStart = tagPattern.lastIndex;
  }
  if (html.length > textStart) visitor.text(textStart, html.length);
}

const voidElements = new Set(['br', 'hr', 'img', 'input', 'link', 'meta', 'source', 'wbr']);
const hiddenElements = new Set(['script', 'style']);
const lineBreak = -1;

interface Element {
  /** Where it opened and closed in the pass's sequence of tags; closed is -1 while it is open. */
  opened: number;
  closed: number;
  /** Its text as a range of the pass's text pieces. */
  from: number;
  to: number;
}

/**
 * For each of `attributes`, the text of each element whose opening tag holds it, as the page
 * shows it: tags, scripts and styles left out, "<br>" as a line break, entities decoded, trimmed.
 * An element that never closes, or that lies inside another one found, is left out. One pass:
 * an element ends at the first closing tag of its name that takes the nesting of that name,
 * counted from the element on, back to zero.
 */
export function elementTexts<const Attributes extends readonly string[]>(
  html: string,
  attributes: Attributes,
): { [Index in keyof Attributes]: string[] } {
  // The text inside elements being read, as pairs of page offsets; a line break as a pair of -1.
  const pieces: number[] = [];
  const found = attributes.map((): Element[] => []);
  // Only names with an element being read keep their nesting depth.
  const waiting = new Map<
    string,
    { depth: number; elements: { depth: number; element: Element }[] }
  >();
  let reading = 0;
  let hidden = 0;
  let tags = 0;
  scanMarkup(html, {
    text(start, end) {
      if (reading > 0 && hidden === 0) pieces.push(start, end);
    },
    open(name, tagAttributes) {
      tags += 1;
      if (hiddenElements.has(name)) {
        if (!tagAttributes.endsWith('/')) hidden += 1;
        return;
      }
      if (name === 'br' && reading > 0 && hidden === 0) pieces.push(lineBreak, lineBreak);
      if (voidElements.has(name)) return;
      const selfClosing = tagAttributes.endsWith('/');
      const wanted = attributes.findIndex((attribute) => tagAttributes.includes(attribute));
      const named = waiting.get(name);
      if (wanted === -1) {
        if (named && !selfClosing) named.depth += 1;
        return;
      }
      const element = { opened: tags, closed: -1, from: pieces.length, to: pieces.length };
      found[wanted]!.push(element);
      if (selfClosing) {
        element.closed = tags;
        return;
      }
      const depth = (named?.depth ?? 0) + 1;
      const entry = named ?? { depth, elements: [] };
      entry.depth = depth;
      entry.elements.push({ depth, element });
      waiting.set(name, entry);
      reading += 1;
    },
    close(name) {
      tags += 1;
      if (hiddenElements.has(name)) {
        hidden = Math.max(0, hidden - 1);
        return;
      }
      const named = waiting.get(name);
      if (!named) return;
      if (named.elements.at(-1)?.depth === named.depth) {
        const { element } = named.elements.pop()!;
        element.closed = tags;
        element.to = pieces.length;
        reading -= 1;
      }
      named.depth -= 1;
      if (named.elements.length === 0) waiting.delete(name);
    },
  });
  const textOf = ({ from, to }: Element) => {
    let raw = '';
    for (let index = from; index < to; index += 2) {
      const start = pieces[index]!;
      raw += start === lineBreak ? '\n' : html.slice(start, pieces[index + 1]);
    }
    return decodeEntities(raw).trim();
  };
  // Outermost only, so that nested elements cannot make the result grow with the square.
  return found.map((elements) => {
    let reached = 0;
    return elements.flatMap((element) => {
      if (element.closed === -1 || element.opened <= reached) return [];
      reached = element.closed;
      return [textOf(element)];
    });
  }) as { [Index in keyof Attributes]: string[] };
}

/** The text right after each tag whose attributes hold `attribute`, as written. */
export function textsAfterTags(html: string, attribute: string): string[] {
  const texts: string[] = [];
  let marked = false;
  scanMarkup(html, {
    text(start, end) {
      if (marked) texts.push(html.slice(start, end));
      marked = false;
    },
    open(_name, attributes) {
      marked = attributes.includes(attribute);
    },
    close() {
      marked = false;
    },
  });
  return texts;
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
