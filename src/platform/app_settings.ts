import { Linking } from 'react-native';

import { log } from '../utils/log';

/** Opens this application's page in the system settings; the web build has none and does nothing. */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (error) {
    log.line(`打开系统设置失败: ${String(error)}`);
  }
}
