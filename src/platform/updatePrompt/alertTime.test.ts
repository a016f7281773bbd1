/*
 * Checks that alert times survive being written and read back as local time, and that malformed or
 * impossible ones yield null.
 */
import { formatAlertTime, readAlertTime } from './alertTime';

describe('alert time', () => {
  it('writes local time with milliseconds and no zone', () => {
    // Date counts months from 0, so 2 is March.
    expect(formatAlertTime(new Date(2024, 2, 9, 7, 5, 4, 32))).toBe('2024-03-09 07:05:04.032');
  });

  // Six fraction digits are cut to whole milliseconds: 032123 becomes 32.
  it.each([
    ['2024-03-09 07:05:04.032', new Date(2024, 2, 9, 7, 5, 4, 32)],
    ['2024-03-09 07:05:04.032123', new Date(2024, 2, 9, 7, 5, 4, 32)],
    ['2024-02-29 23:59:59.999', new Date(2024, 1, 29, 23, 59, 59, 999)],
  ])('reads %p', (text, time) => {
    expect(readAlertTime(text)).toEqual(time);
  });

  it('reads back what it writes', () => {
    const time = new Date(2023, 11, 31, 23, 59, 58, 7);
    expect(readAlertTime(formatAlertTime(time))).toEqual(time);
  });

  // 2023-02-29 fits the pattern but rolls over to 1 March, which the month comparison catches.
  it.each([
    [''],
    ['yesterday'],
    ['2024-03-09'],
    ['2024-03-09 07:05:04'],
    ['2024-03-09T07:05:04.032'],
    ['2024-03-09 07:05:04.032Z'],
    ['2024-03-09 07:05:04.03'],
    ['2023-02-29 10:00:00.000'],
    ['2024-13-01 10:00:00.000'],
    ['2024-03-09 24:00:00.000'],
    ['2024-03-09 10:60:00.000'],
  ])('counts %p as unreadable', (text) => {
    expect(readAlertTime(text)).toBeNull();
  });
});
