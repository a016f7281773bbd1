const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local date and time as "2024-03-09 17:05:42.123", the form the preference keeps. */
export function formatAlertTime(time: Date): string {
  const date = `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
  const clock = `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
  return `${date} ${clock}.${pad(time.getMilliseconds(), 3)}`;
}

const alertTimePattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3}|\d{6})$/;

/** Reads a stored local date and time (three or six fraction digits); null when unreadable. */
export function readAlertTime(text: string): Date | null {
  const match = alertTimePattern.exec(text);
  if (!match) return null;
  const [year = 0, month = 0, day = 0, hours = 0, minutes = 0, seconds = 0] = match
    .slice(1, 7)
    .map(Number);
  const milliseconds = Math.floor(Number(match[7]!.padEnd(6, '0')) / 1000);
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const time = new Date(0);
  time.setFullYear(year, month - 1, day);
  time.setHours(hours, minutes, seconds, milliseconds);
  // Date rolls 2024-02-30 over into March; such a text is no date.
  return time.getMonth() === month - 1 && time.getDate() === day ? time : null;
}
