/** A stored timestamp, as the web SDK and the admin SDK both give it. */
export function isTimestamp(value: unknown): value is { toMillis(): number; toDate(): Date } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toMillis?: unknown }).toMillis === 'function'
  );
}

/** Firestore's order of value types, lowest first: it orders by type before value. */
function typeRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (isTimestamp(value)) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 8;
  return 9;
}

/**
 * Firestore's order of two field values of the kinds the content holds: by type, then numbers,
 * timestamps and texts by value (texts by UTF-16 code units, as this comparison of them is).
 */
export function compareStoredValues(a: unknown, b: unknown): number {
  const byType = typeRank(a) - typeRank(b);
  if (byType !== 0) return byType;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (isTimestamp(a) && isTimestamp(b)) return a.toMillis() - b.toMillis();
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return 0;
}

/**
 * A stored value as an editor would name it, for log lines and the doctor's findings: its kind,
 * and the value itself where it is short enough to read.
 */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') return `the text ${JSON.stringify(shortened(value))}`;
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'boolean') return `the yes/no value ${value}`;
  if (isTimestamp(value)) return 'a timestamp';
  if (Array.isArray(value)) return 'a list';
  const type = (value as object).constructor?.name;
  return type && type !== 'Object' ? `a ${type}` : 'a map';
}

function shortened(text: string): string {
  return text.length > 40 ? `${text.slice(0, 37)}...` : text;
}
