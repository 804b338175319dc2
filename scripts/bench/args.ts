/** The bench's command line: `--runs N`, `--only group,group`, `--out file`. */

export const GROUPS = ['first', 'bytes', 'taps', 'scroll', 'transition', 'memory'] as const;
export type Group = (typeof GROUPS)[number];

export interface BenchArgs {
  runs: number;
  groups: Group[];
  out: string;
}

export const DEFAULT_RUNS = 15;
export const DEFAULT_OUT = 'bench-results.json';

function isGroup(name: string): name is Group {
  // Widened to plain strings because `includes` on the literal tuple would not accept an arbitrary
  // name.
  return (GROUPS as readonly string[]).includes(name);
}

/** Reads the options; throws with a usage line on anything it does not know. */
export function parseArgs(argv: readonly string[]): BenchArgs {
  const args: BenchArgs = { runs: DEFAULT_RUNS, groups: [...GROUPS], out: DEFAULT_OUT };
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i]!.split('=', 2) as [string, string | undefined];
    // Called only by options that take a value. Without an inline one it advances `i`, so the loop
    // does not read the value as a flag: for `--runs 3`, `i` goes from 0 to 1 and the loop goes on
    // at 2. An empty inline value, as in `--out=`, is refused rather than replaced by the next
    // argument.
    const value = () => {
      const v = inline ?? argv[++i];
      if (v === undefined || v === '') throw new Error(`${flag} needs a value\n${USAGE}`);
      return v;
    };
    switch (flag) {
      case '--runs': {
        const runs = Number(value());
        if (!Number.isInteger(runs) || runs < 1)
          throw new Error(`--runs takes a whole number from 1\n${USAGE}`);
        args.runs = runs;
        break;
      }
      case '--only': {
        const names = value()
          .split(',')
          .map((n) => n.trim());
        const unknown = names.filter((n) => !isGroup(n));
        if (unknown.length > 0) throw new Error(`unknown figure group ${unknown.join(', ')}\n${USAGE}`);
        // Filtering GROUPS instead of the typed names fixes the order and drops duplicates:
        // `scroll,first,scroll` gives first, scroll.
        args.groups = GROUPS.filter((g) => names.includes(g));
        break;
      }
      case '--out':
        args.out = value();
        break;
      default:
        throw new Error(`unknown option ${flag}\n${USAGE}`);
    }
  }
  return args;
}

/**
 * Declared after parseArgs, yet set by the time a caller of the loaded module can reach an error
 * message.
 */
export const USAGE = `usage: npm run bench -- [--runs N] [--only ${GROUPS.join(',')}] [--out file.json]`;
