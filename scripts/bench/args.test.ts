/*
 * Checks which argument lists parseArgs accepts, what it makes of them, and which ones it refuses
 * with the usage text.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_OUT, DEFAULT_RUNS, GROUPS, parseArgs } from './args';

describe('parseArgs', () => {
  it('runs every group 15 times by default', () => {
    expect(parseArgs([])).toEqual({ runs: DEFAULT_RUNS, groups: [...GROUPS], out: DEFAULT_OUT });
    expect(DEFAULT_RUNS).toBeGreaterThanOrEqual(15);
  });

  it.each([
    [['--runs', '3'], { runs: 3 }],
    [['--runs=2', '--only', 'taps'], { runs: 2, groups: ['taps'] }],
    [['--only=scroll,first'], { groups: ['first', 'scroll'] }],
    [['--out', '/tmp/b.json'], { out: '/tmp/b.json' }],
  ])('%j', (argv, expected) => {
    // Only the fields a case names are compared; `--only=scroll,first` also shows that groups come
    // back in the order of GROUPS, not as typed.
    expect(parseArgs(argv)).toMatchObject(expected);
  });

  it.each([[['--runs', '0']], [['--runs', '2.5']], [['--runs']], [['--only', 'scroll,nope']], [['--fast']]])(
    'refuses %j',
    (argv) => {
      expect(() => parseArgs(argv)).toThrow(/usage: npm run bench/);
    },
  );
});
