/*
 * Holds what the profile screens share: the menu's rows as plain data, the component that draws
 * one row, and common styles for pages, inputs and buttons. The data carries route names, not
 * handlers, so whoever renders the rows has to turn a route into an onPress.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { pxToDp } from '../util/utils';
import { glyph } from './ChevronHeader';
import type { PlainRouteName } from '../navigation';

/** Sample phone number the profile screens show. */
export const SAMPLE_NUMBER = '13888888888';

/** The rows of the profile menu: title, right-hand text, and the route a tap opens (if any). */
export const PROFILE_ROWS: readonly { title: string; text: string; route?: PlainRouteName }[] = [
  { title: '昵称', text: SAMPLE_NUMBER, route: 'ChangeName' },
  { title: '个人资料', text: '', route: 'UserInfoUpdate' },
  { title: '手机号码', text: SAMPLE_NUMBER },
  { title: '邮箱', text: '未绑定', route: 'BindEmail' },
  { title: '修改密码', text: '', route: 'ChangePassword' },
  { title: '账号管理', text: '', route: 'AccountManagement' },
];

/**
 * Whether a row can be tapped and whether it shows a chevron are set separately, by onPress and
 * plain.
 */
interface Props {
  testID?: string;
  title: string;
  text?: string;
  /**
   * Without it the row is disabled and ignores taps, but it still draws a chevron unless plain is
   * set.
   */
  onPress?: () => void;
  /** Without a chevron (a row that opens nothing of its own). */
  plain?: boolean;
}

/**
 * A missing text becomes an empty one, so the right-hand side keeps its structure and the chevron
 * its place.
 */
export function ProfileRow({ testID, title, text, onPress, plain }: Props) {
  return (
    <Pressable testID={testID} style={styles.row} onPress={onPress} disabled={!onPress}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.right}>
        <Text style={styles.text}>{text ?? ''}</Text>
        {!plain && <Image source={glyph('chevron-forward')} style={styles.chevron} />}
      </View>
    </Pressable>
  );
}

/**
 * Used by other screens too, MyLogin among them, so a change here shows there. greyButton sets
 * nothing but the background: it has to come after redButton in a style array, which then supplies
 * the shape and size.
 */
export const profileStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  white: { flex: 1, backgroundColor: '#FFFFFF' },
  hint: { margin: pxToDp(30), fontSize: pxToDp(24), color: '#999999', lineHeight: pxToDp(36) },
  redButton: {
    marginHorizontal: pxToDp(40),
    marginTop: pxToDp(60),
    height: pxToDp(90),
    borderRadius: pxToDp(45),
    backgroundColor: '#F24B4B',
    alignItems: 'center',
    justifyContent: 'center',
  },
  greyButton: { backgroundColor: '#CCCCCC' },
  buttonText: { fontSize: pxToDp(32), color: '#FFFFFF' },
  input: {
    height: pxToDp(96),
    marginHorizontal: pxToDp(30),
    paddingHorizontal: pxToDp(10),
    fontSize: pxToDp(28),
    borderBottomWidth: 1,
    borderBottomColor: '#E5E5E5',
  },
});

/**
 * The text and chevron sit in a row of their own because space-between on the outer row would
 * otherwise spread title, text and chevron apart.
 */
const styles = StyleSheet.create({
  row: {
    height: pxToDp(100),
    paddingHorizontal: pxToDp(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#F0F0F0',
  },
  title: { fontSize: pxToDp(28), color: '#2A2A2A' },
  right: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: pxToDp(26), color: '#999999' },
  chevron: { width: pxToDp(32), height: pxToDp(32), marginLeft: pxToDp(8) },
});
