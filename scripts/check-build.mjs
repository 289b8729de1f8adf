#!/usr/bin/env node
// Fails, one line for each, while a setting a release needs is still at its stand-in default;
// then unless an export holds the API origin its settings name. Run it with the same APP_*
// variables as the export.   node scripts/check-build.mjs [DIR]   (DIR: dist by default)
import { resolve } from 'node:path';

import settings from './build_settings.cjs';

const standIn = settings.standInSettings();
if (standIn.length > 0) {
  for (const line of standIn) console.error(line);
  process.exit(1);
}

const dist = resolve(process.argv[2] ?? 'dist');
const mismatch = settings.buildMismatch(dist, settings.expectedApiOrigin());
if (mismatch !== null) {
  console.error(`The build does not carry its settings: ${mismatch}`);
  process.exit(1);
}
console.log(`${dist} holds the API origin ${settings.expectedApiOrigin() || '"" (the address it is served from)'}`);
