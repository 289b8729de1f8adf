import { overlay } from '../utils/overlay';

/** The notice at a tap on a feature whose phone SDK this build of the app does not hold. */
export const MISSING_BINDING_NOTICE = '当前版本暂不支持此功能\nཔར་གཞི་འདིར་བྱེད་ནུས་འདི་སྤྱོད་མི་ཐུབ།';

/** True when the SDK is in this build; otherwise shows the notice, and the caller stops there. */
export async function bindingOrNotice(present: Promise<boolean>): Promise<boolean> {
  if (await present) return true;
  overlay.toast(MISSING_BINDING_NOTICE);
  return false;
}
