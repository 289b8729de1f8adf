import { AppInfo } from '../records/app_info';
import { decodeVersionInfo } from '../records/version_info';
import { updateEntityOf, updateLogText } from './check_update';
import { isNewerVersion } from './version';

const reply = (change: Record<string, unknown> = {}) =>
  decodeVersionInfo({
    versionCode: '1.0.6',
    isForce: 2,
    versionName: '岚邻汇 1.0.6',
    updateLog: '修复了已知问题。优化了体验。',
    apkUrl: 'https://example.test/app.apk',
    apkSize: '18874368',
    ...change,
  });

describe('update offer', () => {
  it.each([
    ['1.0.5', '1.0.5', false],
    ['1.0.5', '1.0.6', true],
    ['1.0.10', '1.1.0', true],
    ['1.1.0', '1.0.10', false],
  ])('installed %s, server %s: offered %s', (installed, server, offered) => {
    expect(isNewerVersion(server, installed)).toBe(offered);
  });

  it('puts every sentence of the log on a line of its own', () => {
    expect(updateLogText('修复了已知问题。优化了体验。')).toBe('\r\n修复了已知问题\r\n优化了体验\r\n');
  });

  it.each([
    [1, true],
    [2, false],
    ['1', false],
  ])('isForce %p makes a mandatory update: %p', (isForce, mandatory) => {
    expect(updateEntityOf(reply({ isForce }))?.isForce).toBe(mandatory);
  });

  it('builds the dialog model with the version figure and the size as a number', () => {
    expect(updateEntityOf(reply())?.toMap()).toEqual({
      isForce: false,
      hasUpdate: true,
      isIgnorable: false,
      versionCode: 106,
      versionName: '岚邻汇 1.0.6',
      updateLog: '\r\n修复了已知问题\r\n优化了体验\r\n',
      apkUrl: 'https://example.test/app.apk',
      apkSize: 18874368,
    });
  });

  it.each([{ versionCode: '1.0.x' }, { apkSize: 'big' }, { apkSize: 42 }])('offers nothing for %p', (change) => {
    expect(updateEntityOf(reply(change))).toBeNull();
  });

  it('reads a description text back, and an unreadable one as no update', () => {
    const entity = updateEntityOf(reply())!;
    expect(AppInfo.fromJson(JSON.stringify({ ...entity.toMap(), apkSize: '18874368' })).toJson()).toBe(entity.toJson());
    expect(AppInfo.fromJson('not json').hasUpdate).toBe(false);
  });
});
