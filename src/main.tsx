import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

import { MyApp } from './app';
import { RootErrorBoundary } from './components/RootErrorBoundary';
import { startHomeFeedEarly } from './api/home_feed';
import { loadAppFonts } from './platform/app_fonts';
import { installTestHook } from './routers/testHook';
import { log } from './utils/log';
import { loadPreferences, prefs } from './utils/prefs';

const SIZE_POLL_MS = 10;

function windowSizeKnown(): boolean {
  const { width, height } = Dimensions.get('window');
  return width > 0 && height > 0;
}

/** Resolves once the window has a size; some devices report it only after start. */
function whenWindowSized(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => (windowSizeKnown() ? resolve() : setTimeout(check, SIZE_POLL_MS));
    check();
  });
}

async function startUp(): Promise<void> {
  installTestHook();
  await whenWindowSized();
  try {
    await loadPreferences();
  } catch (error) {
    // The app still opens; the preferences then read as empty.
    log.line(`loadPreferences failed: ${String(error)}`);
  }
  // With the consent given, the guide leads to the home feed: its first page is asked for now.
  if (prefs.getBool('isAgreement') === true) startHomeFeedEarly();
}

/**
 * The entry: nothing is drawn until the window size is known and the preferences are in memory. The
 * fonts start loading at once and are not waited for.
 */
export function main() {
  loadAppFonts();
  return function Root() {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      let live = true;
      void startUp().then(() => live && setReady(true));
      return () => {
        live = false;
      };
    }, []);
    if (!ready) return null;
    return (
      <RootErrorBoundary>
        {({ attempt, initialState }) => <MyApp key={attempt} initialRoute="/guidePages" initialState={initialState} />}
      </RootErrorBoundary>
    );
  };
}
