import { decodeText } from './decodeText';
import type { HttpResponse } from './types';

/** The charset that a Content-Type value names, or null when it names none. */
export function charsetOf(contentType: string | null): string | null {
  const match = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)/i);
  return match?.[1] ?? null;
}

/** The body as text in the charset the reply names, or in `defaultCharset` when it names none. */
export function responseText(response: HttpResponse, defaultCharset: string): string {
  const charset = charsetOf(response.header('content-type')) ?? defaultCharset;
  return decodeText(response.body, charset);
}
