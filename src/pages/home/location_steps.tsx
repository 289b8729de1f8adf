import { useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, Text } from 'react-native';

import { confirmPopup } from '../../components/ConfirmPopup';
import { openAppSettings } from '../../platform/app_settings';
import { location } from '../../platform/location';
import type { FixRequest, LocationFix } from '../../platform/location';
import { colors } from '../../theme';
import { log } from '../../utils/log';
import { prefs } from '../../utils/prefs';
import { setFont } from '../../utils/utils';

/**
 * Makes sure the location permission is granted, asking the user when needed, and stores the
 * outcome in `permissionLocation`.
 */
export async function requestLocationPermission(): Promise<boolean> {
  const status = await location.permission();
  log.line(`Permission.location.status=============${status}`);
  if (status === 'granted') {
    log.line('授权成功了========1111');
    prefs.setBool('permissionLocation', true);
    return true;
  }
  const granted = (await location.requestPermission()) === 'granted';
  if (granted) log.line('授权成功了========22222');
  prefs.setBool('permissionLocation', granted);
  return granted;
}

/** The dialog after a refused location permission; "去开启" leads to the system settings. */
export function showLocationRefusal(): void {
  confirmPopup({
    content: <Text style={[styles.message, { fontSize: setFont(28) }]}>您还没有开启位置授权，请到权限设置开启</Text>,
    confirmText: '去开启',
    confirmSubText: '',
    cancelSubText: '',
    onConfirm: (close) => {
      close();
      void openAppSettings();
    },
  });
}

export interface ForegroundLocationOptions {
  /** The permission was withdrawn between the foreground check and the request (the home page reloads its feed). */
  onRefused?: () => void;
}

/**
 * Each return to the foreground with the location permission already granted takes one fix; without
 * the permission nothing is asked. One listener for the page's lifetime and at most one fix in flight;
 * when the page closes, the fix under way is cancelled and a late one is dropped.
 */
export function useForegroundLocation({ onRefused }: ForegroundLocationOptions = {}): LocationFix | null {
  const [lastLocation, setLastLocation] = useState<LocationFix | null>(null);
  const refused = useRef(onRefused);
  useEffect(() => {
    refused.current = onRefused;
  });

  useEffect(() => {
    let closed = false;
    let running = false;
    let fix: FixRequest | null = null;

    const locate = async () => {
      const granted = await requestLocationPermission();
      log.line(`请求是否获取定位权限>>>>>>>>>>>${granted}`);
      if (closed) return;
      if (!granted) {
        log.line('权限申请被拒绝!');
        refused.current?.();
        showLocationRefusal();
        return;
      }
      log.line('权限申请通过!');
      fix = location.requestFix();
      const result = await fix.result;
      if (closed || result === null) return;
      log.json('定位回掉执行==================', result);
      setLastLocation(result);
    };

    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') {
        log.line('应用进入后台');
        return;
      }
      if (state !== 'active') return;
      log.line('应用进入前台');
      if (running) return;
      running = true;
      void (async () => {
        try {
          if ((await location.permission()) === 'granted' && !closed) await locate();
        } finally {
          running = false;
          fix = null;
        }
      })();
    });

    return () => {
      closed = true;
      fix?.cancel();
      subscription.remove();
    };
  }, []);

  return lastLocation;
}

const styles = StyleSheet.create({
  message: { color: colors.textPrimary, textAlign: 'center' },
});
