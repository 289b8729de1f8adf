/** @jest-environment node */
import { prebuild, PREBUILD_TIMEOUT_MS } from './prebuild';

it(
  'the native project carries the display name',
  async () => {
    const { infoPlist, androidManifest } = await prebuild();
    expect(infoPlist.CFBundleDisplayName).toBe('岚邻汇');
    expect(androidManifest).toContain('<manifest');
  },
  PREBUILD_TIMEOUT_MS,
);
