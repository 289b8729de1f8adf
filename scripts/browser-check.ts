// The browser stage's start: which Chromium runs the tests, whether the CJK and Tibetan fonts are
// there (the tests pass without them; screenshots then show boxes) and whether the ports are free.
// Exits 1, with one line saying why, when the tests cannot start.
import { execFileSync } from 'node:child_process';

import { e2ePorts } from '../e2e/ports';
import { describeChromium, launchEnv, resolveChromium } from './chromium';
import { portTaken } from './port.mjs';

const FONTS = [
  { name: 'Noto Sans CJK', pattern: /Noto (Sans|Serif) CJK/, text: 'Chinese' },
  { name: 'Noto Serif Tibetan', pattern: /Noto (Sans|Serif) Tibetan/, text: 'Tibetan' },
];

function missingFonts(env: NodeJS.ProcessEnv): typeof FONTS {
  let families = '';
  try {
    families = execFileSync('fc-list', [':', 'family'], { encoding: 'utf8', env, stdio: ['ignore', 'pipe', 'ignore'] });
  } catch {
    // no fontconfig tools: count the fonts as missing
  }
  return FONTS.filter((font) => !font.pattern.test(families));
}

async function main(): Promise<number> {
  let chromium;
  try {
    chromium = resolveChromium();
    console.log(`Browser: ${describeChromium(chromium)}`);
  } catch (error) {
    console.log(`Browser: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
  const missing = missingFonts(launchEnv(chromium));
  if (missing.length > 0) {
    console.log(
      `Fonts: no ${missing.map((font) => font.name).join(' or ')}, so ${missing.map((font) => font.text).join(' and ')} text shows as boxes or blanks in screenshots (the tests pass regardless); to add them: sudo apt-get install fonts-noto-cjk fonts-noto-core`,
    );
  }
  for (const port of e2ePorts()) {
    if (await portTaken(port)) {
      console.log(`Port ${port} is already in use; choose another first port with: E2E_PORT=N npm test`);
      return 1;
    }
  }
  return 0;
}

main().then((code) => process.exit(code));
