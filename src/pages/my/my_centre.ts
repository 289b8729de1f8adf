import type { UserInfo } from '../../records/user_info';

/** A counter of the my centre: "--" for none (a missing field reads as 0), else the figure. */
export function counterText(value: number): string {
  return value === 0 ? '--' : String(value);
}

/** The texts over the membership bar; null for a state the bar has no words for. */
export type VipTexts = { left: [string, string]; right: [string, string] } | null;

export function vipTexts(user: Pick<UserInfo, 'vip_status' | 'vip_end_time'> | null): VipTexts {
  const status = user === null ? 0 : user.vip_status;
  if (status === 0) {
    return {
      left: ['会员享专属权益', 'ཚོགས་མིའི་ཆེད་གཏོགས་ཁེ་དབང་ལོངས་སྤྱོད་།'],
      right: ['开通会员', 'ཚོགས་མི་སྒོ་ཕྱེ་བ།'],
    };
  }
  if (status === 1) {
    const end = user?.vip_end_time ?? '';
    return { left: [`${end}到期`, `${end}དུས་ཚོད་སླེབས་པ།`], right: ['续费会员', 'ཚོགས་མིའི་རེན་གོང་མུ་མཐུད་སྤྲོད་པ།'] };
  }
  return null;
}
