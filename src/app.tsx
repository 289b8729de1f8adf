import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from './api/query_client';
import { LayerHosts } from './components/LayerModal';
import { GestureRoot } from './platform/gesture_root';
import { ROOT_LAYER } from './utils/layers';
import { navigationRef, onGenerateRoute } from './routers/navigation';
import type { RouteName } from './routers/routes';
import { RouteStack } from './routers/RouteStack';

export const APP_TITLE = '岚邻汇';

const documentTitle = { formatter: () => APP_TITLE };

type Props = {
  initialRoute: RouteName;
  /** A stack to start from instead of the initial route (after the error screen). */
  initialState?: PartialState<NavigationState>;
};

/** The root: safe areas, the page stack, and the dialogs, picker and notices above every page. */
export function MyApp({ initialRoute, initialState }: Props) {
  // Sizes are design units of the window, so a new window size redraws the pages.
  useWindowDimensions();
  return (
    <GestureRoot>
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider>
          <NavigationContainer
            ref={navigationRef}
            initialState={initialState}
            documentTitle={documentTitle}
            onReady={initialState ? undefined : () => onGenerateRoute({ name: initialRoute })}
          >
            <RouteStack initialRoute={initialRoute} />
          </NavigationContainer>
          <LayerHosts layer={ROOT_LAYER} />
        </SafeAreaProvider>
      </QueryClientProvider>
    </GestureRoot>
  );
}
