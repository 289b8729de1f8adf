// The fonts the browser tests and the bench draw with, the same on every machine whatever it has
// installed: Noto Sans SC from an npm package for Chinese and Latin text and the app's own Tibetan
// font, given to Chromium by a fontconfig file that names no other font. Chromium reads fontconfig on
// Linux only: elsewhere it draws with the system's fonts.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const CJK_FONT_PACKAGE = '@expo-google-fonts/noto-sans-sc';

/** The weights the app's text asks for: regular, medium ("pf_m") and bold; one folder each in the package. */
const FACES = ['400Regular', '500Medium', '700Bold'];

/**
 * The app's own fonts, for Tibetan the page draws without asking for the app's font (a post's text):
 * a machine's Tibetan font would draw it otherwise. The Tibetan lines draw in the font the page loads.
 */
const APP_FONTS = join(__dirname, '..', 'assets', 'fonts');

/** Where the package is, or null when it is not installed or lacks a weight. */
function fontPackageDir(): string | null {
  try {
    const dir = dirname(require.resolve(`${CJK_FONT_PACKAGE}/package.json`));
    return FACES.every((face) => existsSync(join(dir, face, `NotoSansSC_${face}.ttf`))) ? dir : null;
  } catch {
    return null;
  }
}

const xmlText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function fontConfig(fontDirs: string[], cacheDir: string): string {
  return [
    '<?xml version="1.0"?>',
    '<fontconfig>',
    ...fontDirs.map((dir) => `  <dir>${xmlText(dir)}</dir>`),
    `  <cachedir>${xmlText(cacheDir)}</cachedir>`,
    // Drawn as Debian's defaults draw: slight hinting keeps the glyphs' widths as designed, as a phone does.
    '  <match target="font">',
    '    <edit name="antialias" mode="assign"><bool>true</bool></edit>',
    '    <edit name="hinting" mode="assign"><bool>true</bool></edit>',
    '    <edit name="hintstyle" mode="assign"><const>hintslight</const></edit>',
    '    <edit name="rgba" mode="assign"><const>none</const></edit>',
    '  </match>',
    '</fontconfig>',
    '',
  ].join('\n');
}

/** The variables that give the browser the test fonts and no other; throws, saying what to do, without them. */
export function testFontsEnv(): Record<string, string> {
  const dir = fontPackageDir();
  if (dir === null) throw new Error(`The tests' font package ${CJK_FONT_PACKAGE} is not installed: run npm install.`);
  // node_modules/.cache, beside node_modules/@expo-google-fonts/noto-sans-sc
  const folder = join(dirname(dirname(dir)), '.cache', 'test-fonts');
  const file = join(folder, 'fonts.conf');
  const text = fontConfig([...FACES.map((face) => join(dir, face)), APP_FONTS], join(folder, 'cache'));
  if (!existsSync(file) || readFileSync(file, 'utf8') !== text) {
    // Several test workers may write it at once: each renames a whole file into place.
    mkdirSync(folder, { recursive: true });
    const work = `${file}.${process.pid}`;
    writeFileSync(work, text);
    renameSync(work, file);
  }
  return { FONTCONFIG_FILE: file };
}

/** One line: which fonts the tests draw with. */
export function describeTestFonts(): string {
  const tibetan = "Tibetan in the app's own Noto Serif Tibetan";
  if (process.platform !== 'linux') {
    return `the system's for Chinese and Latin text (Chromium reads the tests' fonts through fontconfig, on Linux only), ${tibetan}`;
  }
  return `Noto Sans SC (regular, medium, bold; from ${CJK_FONT_PACKAGE}) for Chinese and Latin text, ${tibetan}; none of the machine's fonts`;
}
