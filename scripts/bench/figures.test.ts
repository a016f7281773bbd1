/** @jest-environment node */
import { againstFloor, formatTable, frameFigures } from './figures';

describe('figures against a floor', () => {
  it.each([
    [120, 40, '3.00x'],
    [0, 40, '0.00x'],
    // A floor with none: the time itself, never a ratio to nothing.
    [120, 0, '120 ms more'],
    [0, 0, 'none either'],
  ])('gives %d ms against a floor of %d ms as %s', (value, floor, text) => {
    expect(againstFloor(value, floor)).toBe(text);
  });

  it('takes the median, the 95th percentile and the slow frames of a scroll', () => {
    // Of 20 sorted frames, nearest rank puts the 95th percentile at ceil(0.95 × 20) = 19th, the
    // 33.3 ms one; only 66.7 passes the 50 ms limit for slow.
    const frames = [...Array<number>(18).fill(16.7), 33.3, 66.7];
    expect(frameFigures(frames)).toEqual({ p50: 16.7, p95: 33.3, slow: 1, frames: 20 });
  });

  it('marks each row with its verdict, and none where a figure only reports', () => {
    // `told` leaves `met` out: undefined prints no verdict, while false prints NOT MET.
    const table = formatTable([
      [
        'Group',
        [
          { figure: 'met', value: '1', against: 'goal 1', met: true },
          { figure: 'missed', value: '2', against: 'goal 1', met: false },
          { figure: 'told', value: '3', against: 'reported' },
        ],
      ],
    ]);
    // The slice drops the column headings and the blank line before the group. Both padded columns
    // are 8 wide, from `  missed` and the heading `measured`.
    expect(table.split('\n').slice(2)).toEqual([
      'Group',
      '  met     1         goal 1  met',
      '  missed  2         goal 1  NOT MET',
      '  told    3         reported',
    ]);
  });
});
