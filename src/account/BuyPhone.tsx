import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { pxToDp } from '../util/utils';
import { ChevronHeader } from './ChevronHeader';

const TopTab = createMaterialTopTabNavigator();

function Top1() {
  return (
    <View style={styles.page} testID="top1">
      <Text>top1</Text>
    </View>
  );
}

function Top2() {
  return (
    <View style={styles.page} testID="top2">
      <Text>top2</Text>
    </View>
  );
}

export function TopTabDemo() {
  return (
    <TopTab.Navigator
      initialRouteName="Top1"
      screenOptions={{
        tabBarStyle: { backgroundColor: '#F24B4B' },
        tabBarActiveTintColor: '#FFFFFF',
        tabBarInactiveTintColor: '#FFD5D5',
        tabBarIndicatorStyle: { backgroundColor: '#FFFFFF' },
      }}
    >
      <TopTab.Screen name="Top1" component={Top1} options={{ tabBarLabel: 'ONE' }} />
      <TopTab.Screen name="Top2" component={Top2} options={{ tabBarLabel: 'two' }} />
    </TopTab.Navigator>
  );
}

export function BuyPhone() {
  return (
    <View style={styles.frame} testID="buy-phone">
      <ChevronHeader title="lll" />
      <TopTabDemo />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: pxToDp(20) },
});

export default BuyPhone;
