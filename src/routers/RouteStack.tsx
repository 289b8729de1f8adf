import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';

import type { RootStackParamList } from './navigation';
import { settlePage } from './navigation';
import type { RouteName } from './routes';
import { routes } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

type HostProps = NativeStackScreenProps<RootStackParamList, RouteName>;

/** Wraps a page: settles its result with the opener when it leaves, and rebuilds it when the window changes. */
function hostFor(Page: ComponentType): ComponentType<HostProps> {
  function PageHost({ navigation, route }: HostProps) {
    useWindowDimensions();
    useEffect(
      () => navigation.addListener('beforeRemove', (event) => settlePage(route.key, route.params, event.data.action)),
      [navigation, route.key, route.params],
    );
    return <Page />;
  }
  PageHost.displayName = `PageHost(${Page.displayName ?? Page.name})`;
  return PageHost;
}

const names = Object.keys(routes) as RouteName[];
const hosts = new Map<RouteName, ComponentType<HostProps>>();

/** A page's host, built (and its page's module loaded) the first time the page opens. */
function hostOf(name: RouteName): ComponentType<HostProps> {
  let host = hosts.get(name);
  if (!host) {
    host = hostFor(routes[name]);
    hosts.set(name, host);
  }
  return host;
}

/** The page stack built from the route table; pages draw their own app bars. */
export function RouteStack({ initialRoute }: { initialRoute: RouteName }) {
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
      {names.map((name) => (
        <Stack.Screen key={name} name={name} getComponent={() => hostOf(name)} />
      ))}
    </Stack.Navigator>
  );
}
