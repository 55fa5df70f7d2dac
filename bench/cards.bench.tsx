// Render cost of the home's phone views: a full 48-cell grid page and a list of 1,000 rows, against a
// list of 10 rows. Run with `npm run bench -- bench/cards.bench.tsx`.
import React from 'react';
import { bench, describe } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { FlatList } from 'react-native';
import { Provider } from 'mobx-react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { makePhones, makeProduct, makeRooms, makeUser } from '../test/fixtures';
import { createRootStore, type RootStore } from '../src/store';
import type { CloudPhone } from '../src/store/records';
import { PhoneGridPage } from '../src/home/PhoneGridPage';
import { PHONE_LIST_ROW_HEIGHT, PhoneListItem } from '../src/home/PhoneListItem';

const AREA = { w: 414, h: 640 };
/**
 * Rounded up so that a row cut off by the bottom edge is still drawn. The list uses it as both the
 * first render count and the batch size, so the first pass already fills the 640-high area.
 */
const ROWS_ON_SCREEN = Math.ceil(AREA.h / PHONE_LIST_ROW_HEIGHT);

/**
 * Builds a signed-in store by hand, with a user, token, rooms and one product type, so the views
 * can render with no sign-in flow.
 */
function benchStore(): RootStore {
  const store = createRootStore();
  const user = makeUser();
  store.setUser(user);
  store.setToken(user.token);
  store.setTeleRoom(makeRooms(3));
  store.setDevTypeInfo([makeProduct({ type: 16 })]);
  // No screenshots: the cost measured is drawing, not the network.
  store.setGetScreen(false);
  return store;
}

/**
 * The index makes each note distinct, and one phone in seven gets privilege 1: 7 and 14 do, 8 does
 * not.
 */
const phones = makePhones(1000, (i) => ({ epitaphs: `备注${i}`, privilege: i % 7 === 0 ? 1 : 0 }));
const noop = () => {};

/**
 * One timed run is a full first mount plus the unmount. The navigator is created here too, so its
 * cost falls equally on each case and pulls the ratios between them towards 1.
 */
function mount(store: RootStore, View: React.ComponentType) {
  const Stack = createStackNavigator();
  render(
    <Provider RootStore={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Bench" component={View} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Without this the trees of earlier runs would stay mounted and pile up in the document, slowing
  // later runs.
  cleanup();
}

/**
 * Returns a component with its rows and store bound in. Fixed row heights let the list compute
 * offsets without measuring: row 10 starts at ten row heights.
 */
function listOf(rows: CloudPhone[], store: RootStore) {
  return function List() {
    return (
      <FlatList
        style={{ height: AREA.h }}
        data={rows}
        keyExtractor={(phone) => String(phone.id)}
        getItemLayout={(_, index) => ({ length: PHONE_LIST_ROW_HEIGHT, offset: PHONE_LIST_ROW_HEIGHT * index, index })}
        initialNumToRender={ROWS_ON_SCREEN}
        maxToRenderPerBatch={ROWS_ON_SCREEN}
        windowSize={5}
        renderItem={({ item, index }) => (
          <PhoneListItem item={item} index={index} onPress={noop} token={store.token} RootStore={store} onRefresh={noop} />
        )}
      />
    );
  };
}

function gridOf(cells: CloudPhone[], store: RootStore) {
  return function Grid() {
    return (
      <PhoneGridPage
        item={cells}
        index={0}
        gridCount={48}
        carouselIndex={1}
        carouselTotal={cells.length + 1}
        maxDevBoxSize={AREA}
        token={store.token}
        RootStore={store}
        onPress={noop}
        onRefresh={noop}
      />
    );
  };
}

describe('phone views against a list of 10 rows', () => {
  // Store, rows and components are built once, outside the timed callbacks, and shared by the
  // three cases.
  const store = benchStore();
  const ten = listOf(phones.slice(0, 10), store);
  const thousand = listOf(phones, store);
  const grid48 = gridOf(phones.slice(0, 48), store);

  bench('list of 10 rows', () => mount(store, ten));
  bench('list of 1,000 rows', () => mount(store, thousand));
  bench('grid page of 48 cells', () => mount(store, grid48));
});
