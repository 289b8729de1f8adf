import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');

/** A Tibetan vowel sign or subjoined letter with no letter before it in its syllable. */
const ORPHANED_MARK = /(?:^|[^\p{Script=Tibetan}]|[\u0F0B\u0F0D-\u0F14])(\p{M}+)/gu;

/** Lines holding a Tibetan syllable that starts with a combining mark. */
function orphanedMarks(text: string): string[] {
  return text
    .split('\n')
    .filter((line) => [...line.matchAll(ORPHANED_MARK)].some(([, marks]) => /\p{Script=Tibetan}/u.test(marks)));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) ? [path] : [];
  });
}

describe('Tibetan texts', () => {
  it.each([
    ['a vowel sign at the start', 'ོངས་རྫོགས་', true],
    ['a subjoined letter after a tsheg', 'སྐྱིད་ྲཀྱི་', true],
    ['a vowel sign after a blank', '查看 ེ', true],
    ['whole syllables', 'ཡོངས་རྫོགས་ལ་ལྟ་ཞིབ་', false],
    ['stacks and vowels on their letters', 'སྐྱིད་ཀྱི་དྲན་སྐུལ་ ཁྱབ་བསྒྲགས་', false],
  ])('finds %s', (_, text, found) => {
    expect(orphanedMarks(text).length > 0).toBe(found);
  });

  it('never start a syllable with a combining mark anywhere in the app or the stand-in', () => {
    const faults = ['src', 'devserver', 'e2e'].flatMap((dir) =>
      sourceFiles(join(ROOT, dir)).flatMap((file) =>
        orphanedMarks(readFileSync(file, 'utf8')).map((line) => `${relative(ROOT, file)}: ${line.trim()}`),
      ),
    );
    expect(faults).toEqual([]);
  });
});
