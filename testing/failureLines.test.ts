/*
 * Checks which lines of a step's output are kept, and that colour codes are gone from them.
 */
import { failureLines } from './failureLines';

describe('failureLines', () => {
  it('keeps the last lines of an output, without blank lines or colours', () => {
    const output = [
      '',
      '\u001b[31msrc/a.ts(3,7): error TS2322: nope.\u001b[39m',
      '',
      'Found 1 error.',
      '',
    ].join('\n');
    expect(failureLines(output)).toEqual(['src/a.ts(3,7): error TS2322: nope.', 'Found 1 error.']);
  });

  it('keeps only the last twelve of a long output', () => {
    const output = Array.from({ length: 20 }, (_, i) => `line ${i}`).join('\n');
    expect(failureLines(output)).toEqual(Array.from({ length: 12 }, (_, i) => `line ${i + 8}`));
  });
});
