// The browser stage's start: which Chromium runs the tests, which fonts they draw with and whether the
// ports are free. Exits 1, with one line saying why, when the tests cannot start.
import { e2ePorts } from '../e2e/ports';
import { describeChromium, resolveChromium } from './chromium';
import { portTaken } from './port.mjs';
import { describeTestFonts, testFontsEnv } from './test_fonts';

async function main(): Promise<number> {
  let chromium;
  try {
    chromium = resolveChromium();
    console.log(`Browser: ${describeChromium(chromium)}`);
  } catch (error) {
    console.log(`Browser: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
  try {
    testFontsEnv();
    console.log(`Fonts: ${describeTestFonts()}`);
  } catch (error) {
    console.log(`Fonts: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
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
