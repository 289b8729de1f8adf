import { decodeUserInfo } from '../../records/user_info';
import type { VersionInfo } from '../../records/version_info';
import { decodeVersionInfo } from '../../records/version_info';
import { counterText, vipTexts } from './my_centre';
import { hidesAlbum, showsVipBar } from './version_gates';

const version = (fields: Partial<VersionInfo>) => ({ ...decodeVersionInfo({}), ...fields });

describe('my centre texts', () => {
  it.each([
    [0, '--'],
    [12, '12'],
    [1, '1'],
  ])('counter %p shows %p', (value, text) => {
    expect(counterText(value)).toBe(text);
  });

  it('words the membership bar by its status', () => {
    expect(vipTexts(null)?.right[0]).toBe('开通会员');
    expect(vipTexts({ vip_status: 0, vip_end_time: '' })?.left[0]).toBe('会员享专属权益');
    expect(vipTexts({ vip_status: 1, vip_end_time: '2025-01-01' })).toEqual({
      left: ['2025-01-01到期', '2025-01-01དུས་ཚོད་སླེབས་པ།'],
      right: ['续费会员', 'ཚོགས་མིའི་རེན་གོང་མུ་མཐུད་སྤྲོད་པ།'],
    });
    expect(vipTexts({ vip_status: 2, vip_end_time: '2025-01-01' })).toBeNull();
  });

  // As the record arrives: absent, null and "" read as "not a member"; a text figure is no status.
  it.each([
    [{}, '开通会员'],
    [{ vip_status: null }, '开通会员'],
    [{ vip_status: '' }, '开通会员'],
    [{ vip_status: 1 }, '续费会员'],
    [{ vip_status: '1' }, null],
    [{ vip_status: '0' }, null],
    [{ vip_status: true }, null],
  ])('record %j words the bar %p', (raw, right) => {
    expect(vipTexts(decodeUserInfo(raw))?.right[0] ?? null).toBe(right);
  });
});

describe('version gates', () => {
  it.each([
    [undefined, '1.0.5', false],
    [version({ versionCode: '1.0.5' }), '1.0.5', true],
    [version({ versionCode: '1.0.5' }), '1.0.6', false],
    // Compared part by part: 1.0.10 is the newer.
    [version({ versionCode: '1.0.10' }), '1.1.0', false],
    [version({ versionCode: '1.1.0' }), '1.0.10', true],
    [version({ versionCode: '' }), '1.0.5', false],
  ])('membership bar for %o installed %p: %p', (info, installed, shown) => {
    expect(showsVipBar(info, installed)).toBe(shown);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['1.0.4', true],
    ['1.0.5', false],
    ['1.1', false],
    ['not a figure', false],
  ])('album hidden for vivoVersion %p: %p', (vivoVersion, hidden) => {
    const info = vivoVersion === undefined ? undefined : version({ versionCode: '1.0.5', vivoVersion });
    expect(hidesAlbum(info, '1.0.0')).toBe(hidden);
  });

  it('offers the album when the published version cannot be read', () => {
    expect(hidesAlbum(version({ versionCode: 'x', vivoVersion: '1.0.1' }), '1.0.0')).toBe(false);
  });
});
