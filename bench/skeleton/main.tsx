// The bare app the browser benchmark compares the real one with: the same libraries, built by the
// same toolchain, with one stack, a drawer, four bottom tabs (one holding top tabs) and a text screen.
import React from 'react';
import { AppRegistry, Pressable, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { enableScreens } from 'react-native-screens';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react';
import axios from 'axios';

// Called at module load, before runApplication below mounts a navigator, because the switch has to
// be set before the first screen renders.
enableScreens();

/**
 * The field initialiser runs before the constructor body, so title already exists when
 * makeAutoObservable looks over the instance and turns its fields into observables.
 */
class Store {
  title = '骨架';
  constructor() {
    makeAutoObservable(this);
  }
}
/**
 * A single module-level instance, which TextScreen reads directly rather than through props or
 * context.
 */
const store = new Store();
// Made as the app makes its clients; the skeleton sends nothing.
export const http = axios.create({ baseURL: 'http://127.0.0.1/', timeout: 10_000 });

/**
 * The navigators are created once at module level. Creating them inside a component would give new
 * component types on each render, and React would remount everything below them.
 */
const Stack = createStackNavigator();
const DrawerNav = createDrawerNavigator();
const Tabs = createBottomTabNavigator();
const TopTabs = createMaterialTopTabNavigator();

const Page = ({ name }: { name: string }) => (
  <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
    <Text>{name}</Text>
  </View>
);

/**
 * observer tracks the read of store.title during render, so a change of title would render this
 * screen again. The route name 'Main' has to match the Stack.Screen declared in Skeleton.
 */
const TextScreen = observer(function TextScreen({ navigation }: { navigation: { navigate(name: string): void } }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="skeleton-text">{store.title}</Text>
      <Pressable onPress={() => navigation.navigate('Main')}>
        <Text>进入</Text>
      </Pressable>
    </View>
  );
});

function More() {
  return (
    <TopTabs.Navigator>
      <TopTabs.Screen name="A">{() => <Page name="A" />}</TopTabs.Screen>
      <TopTabs.Screen name="B">{() => <Page name="B" />}</TopTabs.Screen>
    </TopTabs.Navigator>
  );
}

function TabPages() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home">{() => <Page name="Home" />}</Tabs.Screen>
      <Tabs.Screen name="More" component={More} />
      <Tabs.Screen name="Help">{() => <Page name="Help" />}</Tabs.Screen>
      <Tabs.Screen name="Me">{() => <Page name="Me" />}</Tabs.Screen>
    </Tabs.Navigator>
  );
}

function Main() {
  return (
    <DrawerNav.Navigator screenOptions={{ headerShown: false }}>
      <DrawerNav.Screen name="Tabs" component={TabPages} />
    </DrawerNav.Navigator>
  );
}

/**
 * The gesture root wraps everything because the drawer and stack gestures need it above them. The
 * stack starts on Text, so the drawer and its tabs mount after the press that navigates to Main.
 */
function Skeleton() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="Text" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Text" component={TextScreen} />
            <Stack.Screen name="Main" component={Main} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

// The key has to be registered before runApplication looks it up, and both calls must use the same
// string.
AppRegistry.registerComponent('skeleton', () => Skeleton);
AppRegistry.runApplication('skeleton', { rootTag: document.getElementById('root') });
