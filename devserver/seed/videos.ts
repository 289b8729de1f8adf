import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { MediaFile } from '../store';

// One small clip we rendered ourselves (a moving colour gradient with a tone, 4 s, H.264 + AAC),
// served at every seed video path.
const CLIP: MediaFile = {
  bytes: readFileSync(join(__dirname, '..', 'assets', 'seed-video.mp4')),
  contentType: 'video/mp4',
};

export const SEED_VIDEO_PATHS = ['/video/seed/namtso-trip.mp4', '/video/seed/nyingchi-peach.mp4'];

/** The seed videos as entries of the store's media map. */
export function seedVideos(): [string, MediaFile][] {
  return SEED_VIDEO_PATHS.map((path) => [path, CLIP]);
}
