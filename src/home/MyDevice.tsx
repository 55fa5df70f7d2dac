import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import type { CloudPhone } from '../store/records';
import { TitleBar } from '../components/TitleBar';
import { ImageButton } from '../components/ImageButton';
import { pxToDp, screenHeight } from '../util/utils';
import { CARD_GAP, CARD_HEIGHT, MyDeviceCard } from './MyDeviceCard';
import addImage from '../res/image/sheBei/add_device.png';
import addPressedImage from '../res/image/sheBei/add_device_pressed.png';
import type { StackProps } from '../navigation';

interface Props {
  RootStore: RootStore;
  navigation: StackProps<'MyDevice'>['navigation'];
}

const ROW = CARD_HEIGHT + CARD_GAP;

function MyDeviceView({ RootStore: store, navigation }: Props) {
  // The stored list ends with the buy slot, which takes no card.
  const phones = store.phoneArr.slice(0, -1) as CloudPhone[];
  const local = store.isLocalDev;

  const itmeOnPress = (phone: CloudPhone) => {
    store.setBuyPhoneData({ type: 2, id: phone.id, name: phone.name, price: phone.price, phone });
    navigation.navigate('Recharge');
  };
  const onRenew = () => {
    store.setBuyPhoneData({ type: 1 });
    navigation.navigate('Recharge');
  };

  return (
    <View testID="my-device" style={styles.page}>
      <TitleBar title="我的设备" />
      <FlatList
        data={phones}
        keyExtractor={(phone, index) => `${phone?.id ?? 'slot'}-${index}`}
        renderItem={({ item }) => <MyDeviceCard data={item} isLocalDev={local} onPress={itmeOnPress} />}
        getItemLayout={(_, index) => ({ length: ROW, offset: ROW * index, index })}
        initialNumToRender={Math.ceil(screenHeight / ROW) + 1}
        contentContainerStyle={styles.list}
        ListFooterComponent={
          local ? null : (
            <View style={styles.add}>
              <ImageButton
                testID="my-device-add"
                style={styles.addButton}
                backgroundImage={addImage}
                clickBackgroundImage={addPressedImage}
                accessibilityLabel="添加新设备"
                onPress={onRenew}
              />
              <Text style={styles.addText}>添加新设备</Text>
            </View>
          )
        }
      />
    </View>
  );
}

/** "我的设备": a card per phone of the stored list, and the purchase of a new one. */
export const MyDevice = withRootStore(MyDeviceView);

export default MyDevice;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  list: { paddingTop: pxToDp(24), paddingBottom: pxToDp(40) },
  add: { alignItems: 'center', marginTop: pxToDp(20) },
  addButton: { width: pxToDp(70), height: pxToDp(106) },
  addText: { marginTop: pxToDp(12), fontSize: pxToDp(26), color: '#7FB2FF' },
});
