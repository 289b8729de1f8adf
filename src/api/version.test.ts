import { showsCommentReport } from '../components/comments/CommentReportIcon';
import { decodeVersionInfo } from '../records/version_info';
import { installedIsNewer } from './version';

jest.mock('../platform/installed_version', () => ({ installedVersion: () => '1.0.5' }));

describe('the review-state flag of the article comments', () => {
  it.each([
    ['1.0.5', '1.0.5', false],
    ['1.0.6', '1.0.5', true],
    // Part by part: 1.1.0 is newer than 1.0.10, whatever the dotless figures say.
    ['1.1.0', '1.0.10', true],
    ['1.0.10', '1.1.0', false],
    ['2.0', '1.0.5', true],
  ])('installed %s, server %s: installed newer %p', (installed, server, newer) => {
    expect(installedIsNewer(decodeVersionInfo({ versionCode: server }), installed)).toBe(newer);
  });

  it.each([
    ['ios', true, true],
    ['ios', false, false],
    ['android', true, false],
    ['web', true, false],
  ])('on %s with installed newer %p the report icon shows: %p', (os, newer, shows) => {
    expect(showsCommentReport(newer, os)).toBe(shows);
  });
});
