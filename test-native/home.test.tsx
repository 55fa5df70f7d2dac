import React from 'react';
import { describe, expect, it, jest } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { YunPhone } from '../src/home/YunPhone';
import { createRootStore } from '../src/store';

// What waits for the first screen (the other screens' code) is not this test's.
jest.mock('../src/util/firstScreen', () => ({ ...jest.requireActual<object>('../src/util/firstScreen'), afterFirstScreen: () => {} }));

// The home of a signed-in user on a device without the app's native modules and without an
// answering server: it draws its frame and its (empty) phone view instead of failing.
describe('the home on a device without the native modules', () => {
  it('draws its header and footer and a phone view with nothing loaded', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const store = createRootStore();
    store.setToken('device-test-token');
    const Stack = createStackNavigator();
    const view = render(
      <Provider RootStore={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Drawer" component={YunPhone as React.ComponentType<object>} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    expect(await screen.findByTestId('home-header', {}, { timeout: 10000 })).toBeTruthy();
    expect(await screen.findByTestId('home-footer')).toBeTruthy();
    expect(await screen.findByTestId(/^phone-(preview|grid-\d+|list)$/, {}, { timeout: 10000 })).toBeTruthy();
    view.unmount();
  });
});
