// Labels that the Encoding Standard reads as windows-1252, the web's meaning of "Latin-1".
const latin1Labels = new Set([
  'ansi_x3.4-1968',
  'ascii',
  'cp1252',
  'cp819',
  'csisolatin1',
  'ibm819',
  'iso-8859-1',
  'iso-ir-100',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'l1',
  'latin1',
  'us-ascii',
  'windows-1252',
  'x-cp1252',
]);
const utf16LittleEndianLabels = new Set([
  'csunicode',
  'iso-10646-ucs-2',
  'ucs-2',
  'unicode',
  'unicodefeff',
  'utf-16',
  'utf-16le',
]);
const utf16BigEndianLabels = new Set(['unicodefffe', 'utf-16be']);

// windows-1252 differs from ISO-8859-1 only in 0x80..0x9F; holes map to the C1 control itself.
const windows1252High = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152,
  0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122,
  0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

const replacement = 0xfffd;

/**
 * Decodes `bytes` in the named charset with the runtime's TextDecoder when it knows the label.
 * Expo's decoder on Android knows UTF-8 only, so UTF-16 is also decoded here. Latin-1 always is:
 * some runtimes that accept its labels read 0x80..0x9F as ISO-8859-1 (Node 20 does).
 * Throws on a charset that neither knows.
 */
export function decodeText(bytes: Uint8Array, charset: string): string {
  const label = charset.trim().toLowerCase();
  if (latin1Labels.has(label)) return decodeWindows1252(bytes);
  const decoder = runtimeDecoder(label);
  if (decoder) return decoder.decode(bytes);
  if (utf16LittleEndianLabels.has(label)) return decodeUtf16(bytes, false);
  if (utf16BigEndianLabels.has(label)) return decodeUtf16(bytes, true);
  throw new Error(`Unsupported charset: ${charset}`);
}

function runtimeDecoder(label: string): TextDecoder | null {
  if (typeof TextDecoder === 'undefined') return null;
  try {
    return new TextDecoder(label);
  } catch {
    return null;
  }
}

function decodeWindows1252(bytes: Uint8Array): string {
  return fromCharCodes(
    Array.from(bytes, (byte) =>
      byte >= 0x80 && byte < 0xa0 ? windows1252High[byte - 0x80]! : byte,
    ),
  );
}

function decodeUtf16(bytes: Uint8Array, bigEndian: boolean): string {
  const units: number[] = [];
  for (let i = 0; i + 1 < bytes.length; i += 2) {
    const [first, second] = [bytes[i]!, bytes[i + 1]!];
    units.push(bigEndian ? (first << 8) | second : (second << 8) | first);
  }
  if (bytes.length % 2) units.push(replacement);
  return fromCharCodes(units);
}

// Chunked so that a page-sized body does not overflow the argument limit.
function fromCharCodes(units: number[]): string {
  let text = '';
  for (let start = 0; start < units.length; start += 8192) {
    text += String.fromCharCode(...units.slice(start, start + 8192));
  }
  return text;
}
