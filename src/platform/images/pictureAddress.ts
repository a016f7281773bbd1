// As a browser reads an address: blanks and control characters around it are dropped, and tabs
// and line breaks anywhere, so "\tjava\nscript:" is still a javascript: address.
const tabsAndBreaks = /[\t\n\r]/g;
const isBlankOrControl = (code: number) => code <= 0x20;
const schemePattern = /^([a-z][a-z0-9+.-]*):/i;
const webSchemes = new Set(['http', 'https']);

/** The address as a browser reads it, and its scheme in lower case; none for a relative one. */
export function readPictureAddress(address: string): { cleaned: string; scheme?: string } {
  // By hand: a pattern anchored at the end retries from every blank of a long run inside, which
  // takes minutes on an address of a megabyte.
  let start = 0;
  let end = address.length;
  while (start < end && isBlankOrControl(address.charCodeAt(start))) start += 1;
  while (end > start && isBlankOrControl(address.charCodeAt(end - 1))) end -= 1;
  const cleaned = address.slice(start, end).replace(tabsAndBreaks, '');
  return { cleaned, scheme: schemePattern.exec(cleaned)?.[1]?.toLowerCase() };
}

/**
 * The address to load a picture from, or undefined when it is none: only http and https are
 * loaded. A relative address (the demo's "/demo/…") takes the scheme of the page it is resolved
 * against, `pageScheme`; in the app there is no page, and it means nothing.
 */
export function loadablePictureAddress(
  address: string,
  pageScheme: string | undefined,
): string | undefined {
  const { cleaned, scheme = pageScheme } = readPictureAddress(address);
  return cleaned !== '' && scheme !== undefined && webSchemes.has(scheme) ? cleaned : undefined;
}
