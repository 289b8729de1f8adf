import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { confirmPopup } from '../../../components/ConfirmPopup';
import { LocationRun, NO_FIX_TOAST } from '../../../components/location_steps';
import { location } from '../../../platform/location';
import { colors } from '../../../theme';
import { log } from '../../../utils/log';
import { overlay } from '../../../utils/overlay';
import { prefs } from '../../../utils/prefs';
import { setFont } from '../../../utils/utils';
import type { LocatedFields } from './publish_location';
import { locatedFields } from './publish_location';

export const ASK_LOCATION = '定位地址需要访问您的位置权限，点击确认开始授权';

/**
 * The location icon of the publish form: with the permission granted it takes one fix at once;
 * otherwise it explains first, and only a confirm asks the system. A refused permission ends in the
 * dialog that leads to the settings. One run at a time; nothing reaches the form after it closed.
 */
export function usePublishLocation(onLocated: (fields: LocatedFields) => void): () => void {
  const latest = useRef(onLocated);
  useEffect(() => {
    latest.current = onLocated;
  });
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
    running.current = true;
    const locate = async () => {
      const outcome = await current.locate();
      if (outcome.status === 'located') latest.current(locatedFields(outcome.fix));
      else if (outcome.status === 'noFix') overlay.toast(NO_FIX_TOAST);
    };
    void (async () => {
      try {
        log.line(`hasLocationPermission=========status==========${String(prefs.getBool('permissionLocation'))}`);
        const status = await location.permission();
        if (current.isClosed) return;
        if (status === 'granted') {
          await locate();
          return;
        }
        // Until it is confirmed, the dialog is no run under way.
        confirmPopup({
          content: <Text style={[styles.message, { fontSize: setFont(28) }]}>{ASK_LOCATION}</Text>,
          onConfirm: (close) => {
            close();
            if (running.current) return;
            running.current = true;
            void locate().finally(() => {
              running.current = false;
            });
          },
        });
      } finally {
        running.current = false;
      }
    })();
  }, []);
}

const styles = StyleSheet.create({
  message: { color: colors.textPrimary, textAlign: 'center' },
});
