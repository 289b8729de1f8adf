import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Handles the system back key while the calling page is the one shown. `onBack` answers true when
 * it has dealt with the key; false lets the stack go back as usual. Phones without a back key never call it.
 */
export function useBackKey(onBack: () => boolean): void {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  }, [onBack]);
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => handler.current());
      return () => subscription.remove();
    }, []),
  );
}

/** Ends the app where the platform lets an app close itself (Android); elsewhere nothing happens. */
export function exitApp(): void {
  BackHandler.exitApp();
}
