import { albumHidden, safeFileName, videoObjectKey, videoTooLarge } from './publish_media';

// The key's date is the device's local date, here in UTC+8 whatever the machine's zone.
const UTC_PLUS_8 = 480;

describe('videoObjectKey', () => {
  it.each([
    [
      '5 March 2024, 10:00:00.123 in UTC+8',
      '2024-03-05T02:00:00.123Z',
      'VID_0012.mp4',
      'upload/videos/20240305/1709604000123VID_0012.mp4',
    ],
    [
      '9 January: month and day with a leading 0',
      '2025-01-09T04:00:00.000Z',
      'a.mp4',
      'upload/videos/20250109/1736395200000a.mp4',
    ],
    [
      '00:30 local is still the previous day in UTC',
      '2024-03-04T16:30:00.000Z',
      'a.mp4',
      'upload/videos/20240305/1709569800000a.mp4',
    ],
  ])('%s', (_case, instant, title, key) => {
    expect(videoObjectKey(title, new Date(instant), UTC_PLUS_8)).toBe(key);
  });
});

describe('safeFileName', () => {
  it.each([
    ['VID_0012.mp4', 'VID_0012.mp4'],
    ['我的 视频(1).mp4', '我的_视频_1_.mp4'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\clips\\trip.mov', 'trip.mov'],
    ['.hidden.mp4', 'hidden.mp4'],
    ['a?b#c%2F..mp4', 'a_b_c_2F..mp4'],
    ['', 'video'],
    ['///', 'video'],
  ])('%j becomes %j', (title, name) => {
    expect(safeFileName(title)).toBe(name);
  });

  it.each([
    ['Latin letters', 'x'.repeat(200), 'x'.repeat(76)],
    // Letters beyond the first plane take two code units each; an odd start once cut one in half.
    ['letters beyond the first plane', `a${'𠀀'.repeat(200)}`, `a${'𠀀'.repeat(75)}`],
  ])('cuts a long name of %s to 80 characters and keeps its extension', (_case, stem, kept) => {
    expect(safeFileName(`${stem}.mp4`)).toBe(`${kept}.mp4`);
  });
});

it.each([
  [104_857_600, false],
  [104_857_601, true],
])('a video of %i bytes is too large: %s', (size, tooLarge) => {
  expect(videoTooLarge(size)).toBe(tooLarge);
});

describe('albumHidden', () => {
  it.each([
    ['1.0.4', true],
    ['1.0.5', false],
    ['1.0.10', false],
    // Part by part, "2.0" is newer than 1.0.5: the album shows.
    ['2.0', false],
    ['1', true],
    ['', false],
    [undefined, false],
    ['beta', false],
  ])('%j hides the album: %s', (vivoVersion, hidden) => {
    expect(albumHidden(vivoVersion)).toBe(hidden);
  });
});
