import type { DownloadOutcome, PackageDownload, Updater } from './types';

export * from './types';

// The browser cannot install a package: it plays the Android update dialog through, with a
// simulated download of the announced size, so the flow runs against the stand-in.

const STEPS = 10;
const STEP_MS = 80;

function downloadAndInstall({ size, onProgress }: PackageDownload): Promise<DownloadOutcome> {
  return new Promise((resolve) => {
    let step = 0;
    const timer = setInterval(() => {
      step += 1;
      onProgress(Math.round((size * step) / STEPS), size);
      if (step < STEPS) return;
      clearInterval(timer);
      resolve('installing');
    }, STEP_MS);
  });
}

export const updater: Updater = { offerKind: 'package', downloadAndInstall };
