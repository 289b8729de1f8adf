import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, Text } from 'react-native';

import { confirmPopup } from '../components/ConfirmPopup';
import { scaledStyles } from '../scaled_styles';
import { openAppSettings } from '../platform/app_settings';
import { location } from '../platform/location';
import type { FixRequest, LocationFix } from '../platform/location';
import { colors, type } from '../theme';
import { logLifecycle } from '../utils/lifecycle_log';
import { log } from '../utils/log';
import { overlay } from '../utils/overlay';
import { prefs } from '../utils/prefs';
import { setFont } from '../utils/utils';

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
    content: (
      <Text style={[styles.message, { fontSize: setFont(type.bodyLarge) }]}>
        您还没有开启位置授权，请到权限设置开启
      </Text>
    ),
    confirmText: '去开启',
    confirmSubText: '',
    cancelSubText: '',
    onConfirm: (close) => {
      close();
      void openAppSettings();
    },
  });
}

/** How one run of the location steps ended. */
export type LocationOutcome =
  | { status: 'located'; fix: LocationFix }
  /** The permission was refused; the dialog offering the settings has been shown. */
  | { status: 'refused' }
  /** No usable fix: it failed, timed out, or came without coordinates. */
  | { status: 'noFix' }
  /** The page closed meanwhile; nothing more is to happen. */
  | { status: 'closed' };

/** A fix counts only with coordinates. */
function hasCoordinates(fix: LocationFix): boolean {
  return Number.isFinite(fix.latitude) && Number.isFinite(fix.longitude);
}

/**
 * The location steps of one page: the permission (asking when needed, the settings dialog when
 * refused), then one fix. `close()` when the page closes cancels the fix under way, and nothing of
 * a run reaches the page after it.
 */
export class LocationRun {
  private closed = false;
  private fix: FixRequest | null = null;

  get isClosed(): boolean {
    return this.closed;
  }

  /** `onRefused` runs before the dialog opens. */
  async locate(onRefused?: () => void): Promise<LocationOutcome> {
    const granted = await requestLocationPermission();
    log.line(`请求是否获取定位权限>>>>>>>>>>>${granted}`);
    if (this.closed) return { status: 'closed' };
    if (!granted) {
      log.line('权限申请被拒绝!');
      onRefused?.();
      showLocationRefusal();
      return { status: 'refused' };
    }
    log.line('权限申请通过!');
    this.fix = location.requestFix();
    const result = await this.fix.result;
    this.fix = null;
    if (this.closed) return { status: 'closed' };
    if (result === null || !hasCoordinates(result)) return { status: 'noFix' };
    log.json('定位回掉执行==================', result);
    return { status: 'located', fix: result };
  }

  close(): void {
    this.closed = true;
    this.fix?.cancel();
  }
}

export interface ForegroundLocationOptions {
  /** The permission was withdrawn between the foreground check and the request (the home page reloads its feed). */
  onRefused?: () => void;
  /** False while the page does not listen yet (it is made ready out of sight). */
  enabled?: boolean;
}

/**
 * Each return to the foreground with the location permission already granted takes one fix; without
 * the permission nothing is asked. One listener for the page's lifetime and at most one fix in flight;
 * when the page closes, the fix under way is cancelled and a late one is dropped.
 */
export function useForegroundLocation({
  onRefused,
  enabled = true,
}: ForegroundLocationOptions = {}): LocationFix | null {
  const [lastLocation, setLastLocation] = useState<LocationFix | null>(null);
  const refused = useRef(onRefused);
  useEffect(() => {
    refused.current = onRefused;
  });

  useEffect(() => {
    if (!enabled) return;
    const run = new LocationRun();
    let running = false;

    const subscription = AppState.addEventListener('change', (state) => {
      logLifecycle(state);
      if (state !== 'active' || running) return;
      running = true;
      void (async () => {
        try {
          if ((await location.permission()) !== 'granted' || run.isClosed) return;
          const outcome = await run.locate(() => refused.current?.());
          if (outcome.status === 'located') setLastLocation(outcome.fix);
        } finally {
          running = false;
        }
      })();
    });

    return () => {
      run.close();
      subscription.remove();
    };
  }, [enabled]);

  return lastLocation;
}

export const NO_FIX_TOAST = '未获取位置信息';

/**
 * A page's one-off fix behind a control: the steps of `LocationRun` on each call, one run at a time.
 * With `explainFirst`, a permission not yet granted is explained in a dialog first and only its
 * confirm asks the system. A fix reaches `onFix`; no usable fix shows "未获取位置信息"; nothing
 * reaches the page after it closed.
 */
export function useSingleFix(onFix: (fix: LocationFix) => void, options: { explainFirst?: string } = {}): () => void {
  const sizes = useSizes();
  const latest = useRef(onFix);
  useEffect(() => {
    latest.current = onFix;
  });
  const { explainFirst } = options;
  const run = useRef<LocationRun | null>(null);
  const running = useRef(false);
  useEffect(() => {
    const current = new LocationRun();
    run.current = current;
    return () => current.close();
  }, []);

  return useCallback(() => {
    const current = run.current;
    if (current === null || running.current) return;
    const locate = async () => {
      if (running.current) return;
      running.current = true;
      try {
        const outcome = await current.locate();
        if (outcome.status === 'located') latest.current(outcome.fix);
        else if (outcome.status === 'noFix') overlay.toast(NO_FIX_TOAST);
      } finally {
        running.current = false;
      }
    };
    if (explainFirst === undefined) {
      void locate();
      return;
    }
    running.current = true;
    void (async () => {
      log.line(`hasLocationPermission=========status==========${String(prefs.getBool('permissionLocation'))}`);
      const status = await location.permission();
      running.current = false;
      if (current.isClosed) return;
      if (status === 'granted') {
        await locate();
        return;
      }
      // Until it is confirmed, the dialog is no run under way.
      confirmPopup({
        content: <Text style={[styles.message, sizes.message]}>{explainFirst}</Text>,
        onConfirm: (close) => {
          close();
          void locate();
        },
      });
    })();
  }, [explainFirst, sizes.message]);
}

const useSizes = scaledStyles(({ type }) => ({
  message: { fontSize: type.bodyLarge },
}));

const styles = StyleSheet.create({
  message: { color: colors.textPrimary, textAlign: 'center' },
});
