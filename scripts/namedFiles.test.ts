/*
 * Runs requireNamedFiles against the repository's own tree, so a file expected to exist must be
 * renamed here too when it moves.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { requireNamedFiles } from './namedFiles';

const root = join(__dirname, '..');

describe('requireNamedFiles', () => {
  it('passes when every named file is there', () => {
    expect(() => requireNamedFiles(root, { PRELOADED: ['src/main.tsx', 'src/app/appRouter.tsx'], EMPTY: [] })).not.toThrow();
  });

  it('names each missing file and its list', () => {
    const lists = { PRELOADED: ['src/main.tsx', 'src/screens/shell/gone.tsx'], ROOTS: ['src/widgets/Gone.tsx'] };
    // Lists are reported in object order, one file to a line; the closing `$` shows that
    // `src/main.tsx`, which exists, is not added.
    expect(() => requireNamedFiles(root, lists)).toThrow(/PRELOADED: src\/screens\/shell\/gone\.tsx\n {2}ROOTS: src\/widgets\/Gone\.tsx$/);
  });
});
