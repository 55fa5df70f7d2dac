import React, { useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type ImageSourcePropType } from 'react-native';
import { withRootStore, type RootStore, type UserAccount } from '../store';
import { isRealPhone } from '../store/records';
import { config } from '../config';
import { Alert } from '../platform/alert';
import { Clipboard } from '../platform/clipboard';
import { Toast } from '../platform/toast';
import { wechat } from '../platform/wechat';
import { isGoodReply } from '../api/ReplyEnvelope';
import { $alertTip } from '../components/AlertTip';
import { ConfirmDialog, type ConfirmCofing } from '../components/ConfirmDialog';
import { ImageButton } from '../components/ImageButton';
import { StatusBarSpacer } from '../components/StatusBarSpacer';
import { navigate, resetTo } from '../navigation';
import { onGetTimePhone, pxToDp } from '../util/utils';
import type { AnyNavigation } from './LoginSession';
import { useBlurOnKeyboardHide } from '../components/useBlurOnKeyboardHide';
import { endSession } from '../util/signOut';
import { checkUpdate } from './userUpdateCheck';
import backArrow from '../res/image/public/back.png';
import arrow from '../res/image/my/about_arrow.png';
import defaultAvatar from '../res/image/my/avatar_default.png';
import settingImg from '../res/image/my/setting.png';
import messageImg from '../res/image/my/message.png';
import copyImg from '../res/image/my/copy.png';
import logoutImg from '../res/image/my/logout.png';
import logoutPressedImg from '../res/image/my/logout_pressed.png';
import deviceImg from '../res/image/my/menu_device.png';
import promotionImg from '../res/image/my/menu_promotion.png';
import orderImg from '../res/image/my/menu_order.png';
import nameImg from '../res/image/my/menu_name.png';
import shareImg from '../res/image/my/menu_share.png';
import kefuImg from '../res/image/my/menu_kefu.png';
import updateImg from '../res/image/my/menu_update.png';
import aboutImg from '../res/image/my/menu_about.png';
import { useOneAtATime } from '../components/useOneAtATime';
import { sendChangeName } from './accountSenders';

export const NICKNAME_MAX = 6;

/** "换机包月剩余时间：" and the time left of the monthly change service; empty without one or once past. */
export function onGetHuanJiExpireTime(user: Partial<UserAccount> | null | undefined): string {
  if (!user?.expireTime) return '';
  const left = onGetTimePhone(user);
  return left === '过期' ? '' : '换机包月剩余时间：' + left;
}

export interface UserProps {
  RootStore: RootStore;
  navigation: AnyNavigation;
}

interface MenuEntry {
  key: string;
  icon: ImageSourcePropType;
  title: string;
  text?: string;
  small?: boolean;
  onPress: () => void;
}

const noop = () => {};

function UserView({ RootStore: store, navigation }: UserProps) {
  const [nameShown, setNameShown] = useState(false);
  const [nameText, setNameText] = useState('');
  const [dialogShown, setDialogShown] = useState(false);
  const [dialog, setDialog] = useState<ConfirmCofing>({});
  const [logoutPending, setLogoutPending] = useState(false);
  const nameRef = useRef<TextInput | null>(null);
  useBlurOnKeyboardHide([nameRef]);

  useEffect(() => () => store.setUserViewIsBack(false), [store]);

  const user = store.user;

  const openDialog = (config: ConfirmCofing) => {
    setDialog(config);
    setDialogShown(true);
  };
  const closeDialog = () => setDialogShown(false);
  const showMessage = (infoTxt: string) => openDialog({ infoTxt, RightText: '确定', onRightPress: closeDialog, onLeftPress: closeDialog });

  const onCopyUserId = () => {
    Clipboard.setString(String(user.id ?? ''));
    Toast.show('复制成功', { duration: 1000, position: 'center' });
  };

  const onChangeNameBtn = () => {
    setNameText('');
    setNameShown(true);
  };

  const onChangeNameOK = useOneAtATime(async () => {
    const name = nameText;
    const reply = await sendChangeName(name);
    setNameShown(false);
    if (isGoodReply(reply)) store.setUser_name(name);
    else Alert.alert('', '昵称修改失败');
  });

  const onFx = async () => {
    if (!(await wechat.isWXAppInstalled())) {
      $alertTip.show('请安装微信!!!', 'alert');
      return;
    }
    try {
      await wechat.shareToSession({
        type: 'news',
        title: '星槎手机',
        description: '大家都说好的云手机，再也不用担心手机没电了。',
        thumbImage: `${config.webHost}/icon.png`,
        webpageUrl: `${config.webHost}/`,
      });
    } catch (error) {
      Alert.alert(error instanceof Error ? error.message : String(error));
    }
  };

  const onKeFu = () => {
    store.setShareApkViewIsBack(true);
    navigate(navigation, 'KeFu');
  };

  // At once: the push service may take seconds (and retries) while the question stays open.
  const signOut = useOneAtATime(async () => {
    await endSession(store, { waitForPush: false });
    setDialogShown(false);
    setLogoutPending(false);
    resetTo(navigation, 'Login');
  });

  const logout = () => {
    setLogoutPending(true);
    openDialog({
      infoTxt: '确定注销该账号？',
      RightText: '确定',
      onLeftPress: () => {
        setDialogShown(false);
        setLogoutPending(false);
      },
      onRightPress: () => void signOut(),
    });
  };

  const menu: MenuEntry[] = [
    {
      key: 'device',
      icon: deviceImg,
      title: '我的设备',
      // Phones only: the buy slot at the end is no device.
      text: String(store.phoneArr.filter(isRealPhone).length),
      onPress: () => navigate(navigation, 'MyDevice'),
    },
    ...(user.isPromotion === 0
      ? []
      : [
          {
            key: 'promotion',
            icon: promotionImg,
            title: '我的推广',
            onPress: () => {
              store.setShareApkViewIsBack(true);
              navigate(navigation, 'ShardApk');
            },
          },
        ]),
    { key: 'order', icon: orderImg, title: '我的订单', onPress: () => navigate(navigation, 'SysMessage') },
    { key: 'name', icon: nameImg, title: '修改昵称', small: true, onPress: onChangeNameBtn },
    { key: 'share', icon: shareImg, title: '分享', onPress: () => void onFx() },
    { key: 'kefu', icon: kefuImg, title: '联系客服', text: '09:00-22:00在线', onPress: onKeFu },
    { key: 'update', icon: updateImg, title: '检查更新', onPress: () => void checkUpdate(store, showMessage) },
    { key: 'about', icon: aboutImg, title: '关于我们', onPress: () => navigate(navigation, 'AboutUs') },
  ];

  const expireLine = onGetHuanJiExpireTime(user);

  return (
    <View style={styles.page} testID="user">
      <View style={styles.top}>
        <StatusBarSpacer />
        <View style={styles.header}>
          {store.userViewIsBack ? (
            <Pressable testID="user-back" onPress={() => navigation.goBack()} aria-label="返回" role="button">
              <Image source={backArrow} style={[styles.headerIcon, styles.backIcon]} />
            </Pressable>
          ) : (
            <View />
          )}
          <View style={styles.headerRight}>
            <Pressable testID="user-setting" onPress={() => navigate(navigation, 'USetting')} aria-label="设置" role="button">
              <Image source={settingImg} style={styles.headerIcon} />
            </Pressable>
            <Pressable testID="user-message" onPress={() => navigate(navigation, 'SysMessage')} aria-label="消息" role="button">
              <Image source={messageImg} style={styles.headerIcon} />
              {store.newInfo && <View testID="user-message-dot" style={styles.dot} />}
            </Pressable>
          </View>
        </View>
        <View style={styles.head}>
          <Image testID="user-avatar" source={user.avatarUrl ? { uri: user.avatarUrl } : defaultAvatar} style={styles.avatar} />
          <View style={styles.headText}>
            <Text testID="user-nickname" style={styles.nickname} numberOfLines={1}>
              {user.nickname ?? ''}
            </Text>
            <Text testID="user-expire" style={styles.expire}>
              {expireLine}
            </Text>
            <View style={styles.idRow}>
              <Text testID="user-id" style={styles.id}>{`ID:${user.id ?? ''}`}</Text>
              <Pressable testID="user-copy-id" onPress={onCopyUserId} aria-label="复制ID" role="button">
                <Image source={copyImg} style={styles.copy} />
              </Pressable>
            </View>
          </View>
          <View style={styles.logout}>
            <ImageButton
              testID="user-logout"
              backgroundImage={logoutPending ? logoutPressedImg : logoutImg}
              title="注销"
              titleStyle={styles.logoutText}
              onPress={logout}
            />
          </View>
        </View>
      </View>
      <ScrollView style={styles.panel}>
        {menu.map((entry) => (
          <Pressable key={entry.key} testID={`user-menu-${entry.key}`} style={styles.row} onPress={entry.onPress} role="button">
            <Image source={entry.icon} style={entry.small ? styles.menuIconSmall : styles.menuIcon} />
            <Text testID={`user-menu-${entry.key}-title`} style={styles.menuTitle}>
              {entry.title}
            </Text>
            <Text testID={`user-menu-${entry.key}-text`} style={styles.menuText}>
              {entry.text ?? ''}
            </Text>
            <Image source={arrow} style={styles.arrow} />
          </Pressable>
        ))}
      </ScrollView>

      <Modal transparent visible={nameShown} animationType="none" onRequestClose={() => setNameShown(false)}>
        <Pressable testID="nickname-outside" style={styles.dim} onPress={() => setNameShown(false)}>
          {/* Taps inside the card stay in the card. */}
          <Pressable testID="nickname-overlay" style={styles.card} onPress={noop}>
            <Text style={styles.cardTitle}>请输入昵称</Text>
            <TextInput
              ref={nameRef}
              testID="nickname-input"
              style={styles.input}
              value={nameText}
              onChangeText={setNameText}
              maxLength={NICKNAME_MAX}
            />
            <View style={styles.cardButtons}>
              <Pressable testID="nickname-cancel" style={styles.cardButton} onPress={() => setNameShown(false)} role="button">
                <Text style={styles.cancelText}>取消</Text>
              </Pressable>
              <Pressable testID="nickname-ok" style={styles.cardButton} onPress={() => void onChangeNameOK()} role="button">
                <Text style={styles.okText}>确定</Text>
              </Pressable>
            </View>
          </Pressable>
        </Pressable>
      </Modal>

      <ConfirmDialog
        testID="user-dialog"
        showConfirm={dialogShown}
        infoTxt={dialog.infoTxt}
        RightText={dialog.RightText}
        onRightPress={dialog.onRightPress}
        onLeftPress={dialog.onLeftPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  top: { backgroundColor: '#2F7BFF', paddingBottom: pxToDp(40) },
  header: {
    height: pxToDp(88),
    paddingHorizontal: pxToDp(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  headerIcon: { width: pxToDp(44), height: pxToDp(44), marginLeft: pxToDp(30) },
  backIcon: { marginLeft: 0, tintColor: '#FFFFFF' },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: pxToDp(14),
    height: pxToDp(14),
    borderRadius: pxToDp(7),
    backgroundColor: '#FF3B30',
  },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: pxToDp(30), paddingTop: pxToDp(10) },
  avatar: { width: pxToDp(120), height: pxToDp(120), borderRadius: pxToDp(60), backgroundColor: '#FFFFFF' },
  headText: { flex: 1, marginLeft: pxToDp(24) },
  nickname: { fontSize: pxToDp(34), fontWeight: 'bold', color: '#FFFFFF' },
  expire: { marginTop: pxToDp(8), fontSize: pxToDp(22), color: '#E6EEFF', minHeight: pxToDp(30) },
  idRow: { flexDirection: 'row', alignItems: 'center', marginTop: pxToDp(8) },
  id: { fontSize: pxToDp(24), color: '#FFFFFF' },
  copy: { width: pxToDp(32), height: pxToDp(32), marginLeft: pxToDp(12) },
  logout: { width: pxToDp(120), height: pxToDp(52), alignSelf: 'flex-start' },
  logoutText: { fontSize: pxToDp(24), color: '#FFFFFF' },
  panel: { flex: 1, marginTop: pxToDp(20), backgroundColor: '#FFFFFF' },
  row: {
    height: pxToDp(100),
    paddingHorizontal: pxToDp(30),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#F0F0F0',
  },
  menuIcon: { width: pxToDp(48), height: pxToDp(48) },
  menuIconSmall: { width: pxToDp(40), height: pxToDp(40), marginHorizontal: pxToDp(4) },
  menuTitle: { flex: 1, marginLeft: pxToDp(20), fontSize: pxToDp(28), fontWeight: 'bold', color: '#222222' },
  menuText: { fontSize: pxToDp(24), color: '#999999', marginRight: pxToDp(10) },
  arrow: { width: pxToDp(32), height: pxToDp(32) },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  card: { width: pxToDp(600), backgroundColor: '#FFFFFF', borderRadius: pxToDp(16), paddingTop: pxToDp(40), overflow: 'hidden' },
  cardTitle: { textAlign: 'center', fontSize: pxToDp(32), fontWeight: 'bold', color: '#2A2A2A' },
  input: {
    marginHorizontal: pxToDp(40),
    marginVertical: pxToDp(40),
    height: pxToDp(80),
    paddingHorizontal: pxToDp(20),
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: pxToDp(8),
    fontSize: pxToDp(28),
  },
  cardButtons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#EEEEEE' },
  cardButton: { flex: 1, height: pxToDp(90), alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: pxToDp(30), color: '#888888' },
  okText: { fontSize: pxToDp(30), color: '#2F7BFF' },
});

export const User = withRootStore(UserView);

export default User;
