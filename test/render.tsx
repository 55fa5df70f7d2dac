import React from 'react';
import { render } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'mobx-react';
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createRootStore, type RootStore } from '../src/store';

type ScreenComponent = React.ComponentType<any>;

export interface RenderScreenOptions {
  store?: RootStore;
  params?: Record<string, unknown>;
  /** Route name the screen is mounted under. */
  name?: string;
  /** Other routes the screen may open: a name maps to a component, or `true` for a stub that shows its name. */
  routes?: Record<string, ScreenComponent | true>;
}

function RouteStub({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route-${route.name}`}>{`route:${route.name}`}</Text>;
}

/** Mounts one screen with a fresh store, a stack navigator and the simulated service behind it. */
export function renderScreen(Screen: ScreenComponent, options: RenderScreenOptions = {}) {
  const store = options.store ?? createRootStore();
  const Stack = createStackNavigator();
  const navRef = React.createRef<NavigationContainerRef<ParamListBase>>();
  const name = options.name ?? 'Screen';
  const utils = render(
    <Provider RootStore={store}>
      <NavigationContainer ref={navRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name} component={Screen} initialParams={options.params} />
          {Object.entries(options.routes ?? {}).map(([route, comp]) => (
            <Stack.Screen key={route} name={route} component={comp === true ? RouteStub : comp} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  /** The route names on the stack, bottom first. */
  const stack = () => navRef.current?.getRootState()?.routes.map((r) => r.name) ?? [];
  const currentRoute = () => navRef.current?.getCurrentRoute();
  return { ...utils, store, navRef, stack, currentRoute };
}
