/*
 * Checks the size limit, the accepted extensions and which problem is reported first.
 */
import { describe, expect, it } from 'vitest';
import { fontFileProblem } from './fontFileCheck';

describe('fontFileProblem', () => {
  // The limit itself is allowed: 5 × 1024 × 1024 is 5,242,880 bytes, and one more is refused.
  it.each([
    ['a font of exactly 5 MiB', 5_242_880, 'Big.woff2', null],
    ['one byte more', 5_242_881, 'Big.woff2', 'file_too_large'],
    ['a too-large file of another type: size first', 9_000_000, 'notes.pdf', 'file_too_large'],
    ['an upper-case extension', 1000, 'MyFont.TTF', null],
    ['a .woff file', 1000, 'a.woff', null],
    ['an .otf file', 1000, 'a.otf', 'font_format_error'],
    ['a name that only contains ttf', 1000, 'ttf.zip', 'font_format_error'],
  ])('%s', (_name, size, name, problem) => {
    expect(fontFileProblem({ size, name })).toBe(problem);
  });
});
