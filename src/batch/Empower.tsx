/*
 * Shows a three-tab screen that grants the phones chosen in the store to another account and lists
 * the grants given and received, each of which can be cancelled until it has ended. Granting
 * passes field checks and a confirm dialog, then goes through the write gate with two callbacks:
 * one sends, the other reads the list to find out whether the write took effect. Cancelling takes
 * the same path and reloads its tab on success. The chosen phones live in the store, not in local
 * state, and are emptied when the screen unmounts.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { isGoodReply, type ServerReply } from '../api/ReplyEnvelope';
import { sendAccreditAdd, sendAccreditAuthorizedPage, sendAccreditBeAuthorizedPage, sendAccreditRelieveAuthorized } from '../api/senders';
import { $alertTip } from '../components/AlertTip';
import { useWriteGate } from '../components/WriteGate';
import { useBlurOnKeyboardHide } from '../components/useBlurOnKeyboardHide';
import { onHttpErrAlert } from '../components/onHttpErrAlert';
import { pxToDp } from '../util/utils';
import { GrantList, type GrantRecord } from './GrantList';
import { PickedDevBox, sharePickerRequest, type SharingScreenProps, ShareField, ShareHeader, shareStyles, ShareTabs, TAB_BLUE, TipSheet } from './ShareParts';
import tickOn from '../res/image/Group/tick_on.png';
import tickOff from '../res/image/Group/tick_off.png';
import { withRootStore } from '../store';

/**
 * Time between choosing a tab and asking for its list. Going from tab 1 to tab 2 after 100 ms
 * drops the first timer, so only the received list is requested, 200 ms after the second choice.
 */
const LOAD_DELAY_MS = 200;

// The blanks inside and at the ends belong to the texts.
const EMPOWER_RULES = [
  '1.请合理且合法使用云手机授权功能，切勿将云手机授权给自己所属账号以外的他人账号， 避免造成云手机数据丢失、账号被盗用等信息安全风险。 ',
  '2.被授权的账号将获取该台设备的操作、控制和观看权限，如若授权不当， 可能会导致你在运行游戏、应用的过程时，被他人观看、控制或操作重启和恢复出 厂等行为 ',
  '3.授权过程中存在账号被盗取等相关风险，本公司不承担因授权发生的任何安全责任， 请谨慎使用该功能',
];
/**
 * One page is all that is ever requested. The tabs and the look-ups after a write both read it, so
 * its size must cover every grant they need to find.
 */
const LIST_PAGE = { page: 0, size: 1000 };
/**
 * This is both a text shown to the user and the exact message compared with the server's answer
 * for each phone. Changing the wording would make granted phones be reported as refused.
 */
export const GRANTED = '授权成功';

const EMPOWER_REQUEST = sharePickerRequest('选择授权设备');

type Props = SharingScreenProps;

/** The report of a grant reply: the refused phones by id with the server's message, or "授权成功". */
export function grantReport(phoneIds: number[], result: unknown): string {
  // A reply without its map refuses nothing.
  if (typeof result !== 'object' || result === null) return GRANTED;
  const map = result as Record<string, unknown>;
  // With ids [7, 9] and a map of { "7": "授权成功" }, phone 7 is skipped and phone 9 adds "9: ; ",
  // because an id missing from the map counts as refused with an empty message.
  let report = '';
  for (const id of phoneIds) {
    const msg = map[String(id)];
    if (msg !== GRANTED) report += `${id}: ${msg == null ? '' : String(msg)}; `;
  }
  return report === '' ? GRANTED : report;
}

/** `records` of a list reply (absent counts as none); undefined for a failed one. */
function recordsOf(reply: ServerReply<{ records: GrantRecord[] }>): GrantRecord[] | undefined {
  // Keeping undefined apart from an empty array lets callers tell a failed request from an account
  // without grants.
  return isGoodReply(reply) ? reply.result.records : undefined;
}

/** The grants of a list tab as the service has them now; null when it cannot be read. */
async function grantsNow(tab: 1 | 2): Promise<GrantRecord[] | null> {
  // Unlike `loadList`, this sets no state and raises no alert, so the gate's callbacks can use it
  // for a quiet look at the list.
  const reply = await (tab === 1 ? sendAccreditAuthorizedPage<GrantRecord>(LIST_PAGE) : sendAccreditBeAuthorizedPage<GrantRecord>(LIST_PAGE));
  return recordsOf(reply) ?? null;
}

/** The chosen phones that `now` holds a grant for to `toUser` which `before` did not hold. */
export function newGrants(before: GrantRecord[], now: GrantRecord[], phoneIds: number[], toUser: string): Set<number> {
  // Compared by grant id, not by phone, so a repeated grant of one phone to the same account still
  // counts. If 4 was there before and now 4 and 5 both cover phone 7, only 5 is new and the set
  // holds 7.
  const old = new Set(before.map((g) => g.id));
  // The record's `toUser` may be a number or a string, so it is compared as text. A missing
  // `phoneId` becomes NaN, which is not among the chosen ids, so that record drops out.
  return new Set(
    now.filter((g) => !old.has(g.id) && String(g.toUser) === toUser && phoneIds.includes(Number(g.phoneId))).map((g) => Number(g.phoneId)),
  );
}

/**
 * Filters typed and pasted text alike: "12h" becomes "12". The result stays a string and may be
 * empty, which `onEmpower` checks for.
 */
const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

function EmpowerView({ RootStore: store, navigation }: Props) {
  const [pageIndex, setPageIndex] = useState(0);
  const [inputInfo, setInputInfo] = useState('');
  const [inputInfo2, setInputInfo2] = useState('');
  const [inputInfo3, setInputInfo3] = useState('');
  const [checked, setChecked] = useState(false);
  const [tipShow, setTipShow] = useState(false);
  const [record, setRecord] = useState<GrantRecord[]>([]);
  const [recordBe, setRecordBe] = useState<GrantRecord[]>([]);
  // Pending list load, or null when none is waiting. A ref keeps it across renders without causing
  // one.
  const loadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Turns false at unmount. `loadList` reads it after its await, so a late reply neither sets
  // state nor raises an alert on a screen that is gone.
  const open = useRef(true);
  // Granting and cancelling share this one gate, and both ask it before they open their confirm
  // dialog.
  const gate = useWriteGate();
  // In the order of the form: account, hours, remark. The number of hook calls here must stay the
  // same on every render.
  const refs = [useRef<TextInput | null>(null), useRef<TextInput | null>(null), useRef<TextInput | null>(null)];
  useBlurOnKeyboardHide(refs);

  useEffect(
    () => () => {
      open.current = false;
      if (loadTimer.current) clearTimeout(loadTimer.current);
      // Drops the selection, so phones chosen here are not still selected for whatever reads the
      // store next.
      store.setSelectGroupPhones([]);
      store.setSelectDevs([]);
    },
    [store],
  );

  const loadList = async (tab: 1 | 2) => {
    // The whole reply is kept, not just its records, because the error alert needs it.
    const reply = await (tab === 1 ? sendAccreditAuthorizedPage<GrantRecord>(LIST_PAGE) : sendAccreditBeAuthorizedPage<GrantRecord>(LIST_PAGE));
    if (!open.current) return;
    const records = recordsOf(reply);
    // An empty array is truthy, so an account without grants still replaces the list. Only a
    // failed reply stops here, and then the records shown before stay.
    if (!records) {
      onHttpErrAlert(reply);
      return;
    }
    (tab === 1 ? setRecord : setRecordBe)(records);
  };
  const onSendAccreditAuthorizedPage = () => loadList(1);
  const onSendAccreditBeAuthorizedPage = () => loadList(2);

  // Only the last of a quick series of switches loads; every choice of a list tab reloads it.
  const onChangePageIndex = (index: number) => {
    // The page changes at once, while its list keeps the former records until the new reply
    // arrives.
    setPageIndex(index);
    // Going back to the form also cancels a load that has not started yet.
    if (loadTimer.current) clearTimeout(loadTimer.current);
    loadTimer.current = setTimeout(() => {
      loadTimer.current = null;
      try {
        // Index 0 is the form, which has no list to load.
        if (index === 1) void onSendAccreditAuthorizedPage();
        else if (index === 2) void onSendAccreditBeAuthorizedPage();
      } catch (error) {
        console.log('加载数据出错:', error instanceof Error ? error.message : String(error));
      }
    }, LOAD_DELAY_MS);
  };

  const onSelectPhone = () => navigation.navigate('SelectDevs', { toInfo: EMPOWER_REQUEST });

  const onEmpowerOk = async () => {
    // A copy, because the store's selection may change during the awaits below, while the request,
    // the list check and the report must all speak of the same phones.
    const phones = [...store.selectDevs];
    const ids = phones.map((p) => p.id);
    // Fixed now for the same reason: the later check has to look for the account the request
    // named, not for what the field holds by then.
    const toUser = inputInfo;
    let before: GrantRecord[] | null = null;
    // Filled by the second callback and read once the gate has finished, to build a report for
    // each phone.
    let granted = new Set<number>();
    const result = await gate.run(
      async () => {
        // The grants there were before, so that one made without an answer can be told from them.
        before = await grantsNow(1);
        // The first chosen phone goes into `phoneId`, and all of them, the first included, go into
        // `sociatyIds`.
        return sendAccreditAdd({
          accreditTime: inputInfo2,
          msg: '',
          phoneId: phones[0]?.id,
          remark: inputInfo3,
          toUser,
          isLocal: store.isLocalDev ? -1 : 1,
          sociatyIds: ids,
        });
      },
      async () => {
        // The answer is null when the list cannot be read, true when at least one chosen phone has
        // a new grant, and false when none has.
        const now = await grantsNow(1);
        if (!now) return null;
        granted = newGrants(before ?? [], now, ids, toUser);
        return granted.size > 0;
      },
    );
    if (!result) return;
    // An undecided outcome ends here without a report, and the selection and the fields stay as
    // they were.
    if ('outcome' in result && result.outcome === 'unknown') return;
    // Found in the list: a phone without a new grant there counts as refused, without a message.
    const reply = 'reply' in result ? result.reply : result.outcome === 'done' ? { code: 0, result: Object.fromEntries([...granted].map((id) => [id, GRANTED])) } : '{}';
    // From here a real reply and one rebuilt from the list are handled alike. With ids [7, 9] and
    // only 7 found, the rebuilt map names 7 alone, so the report reads "9: ; ".
    if (!isGoodReply(reply)) {
      onHttpErrAlert(reply);
      return;
    }
    // The selection is emptied by the alert's callback and not at once, since the form is drawn
    // only while a phone is chosen.
    $alertTip.show(grantReport(ids, reply.result), 'alert', () => store.setSelectDevs([]));
  };

  // The first check that fails ends the attempt. An unticked agreement opens the rules sheet, and
  // accepting it there only ticks the box, so the user has to press the button again.
  const onEmpower = () => {
    if (gate.refuses()) return;
    if (inputInfo === '') {
      $alertTip.show('请输入授权账号ID', 'alert');
      return;
    }
    if (inputInfo2 === '') {
      $alertTip.show('请输入授权时长', 'alert');
      return;
    }
    if (!checked) {
      setTipShow(true);
      return;
    }
    $alertTip.show('确定授权？', '', () => void onEmpowerOk());
  };

  const tipShowOkBtn = () => {
    setTipShow(false);
    // The sheet can also be opened from the header while no phone is chosen and the checkbox is
    // not drawn. Accepting it then leaves the agreement unticked.
    setChecked(store.selectDevs.length > 0);
  };

  // `tab` names the list the grant was cancelled from; the same list is searched for the outcome
  // and reloaded afterwards.
  const relieveAuthorized_Ok = async (item: GrantRecord, tab: 1 | 2) => {
    const result = await gate.run(
      () => sendAccreditRelieveAuthorized({ id: item.id }),
      // No answer: the release went through when the list shows the grant ended.
      async () => {
        const now = await grantsNow(tab);
        // An unreadable list and a grant missing from it both lead to null, so only a record that
        // is actually found decides the outcome.
        const shown = now?.find((g) => g.id === item.id);
        // 2 is the state for which `GrantCard` shows the ended mark.
        return shown ? shown.stats === 2 : null;
      },
    );
    if (!result) return;
    if ('outcome' in result && result.outcome === 'unknown') return;
    // Brings both result shapes, a server reply or an outcome read from the list, down to one
    // flag.
    const good = 'reply' in result ? isGoodReply(result.reply) : result.outcome === 'done';
    if (good) await loadList(tab);
    else onHttpErrAlert('reply' in result ? result.reply : '{}');
  };
  const relieveAuthorized = (item: GrantRecord, tab: 1 | 2) => {
    if (!gate.refuses()) $alertTip.show('确定取消授权?', '', () => void relieveAuthorized_Ok(item, tab));
  };

  const chosen = store.selectDevs;
  // All three pages stay mounted and the unselected ones are hidden by style, so typed fields and
  // loaded lists survive a change of tab.
  const pageStyle = (index: number) => [styles.page, index === pageIndex ? styles.top : styles.hidden];

  return (
    <View testID="screen-Empower" style={shareStyles.page}>
      <ShareHeader title="授权中心" onTips={() => setTipShow(true)} />
      <ShareTabs tabs={['授权', '已授权', '被授权']} index={pageIndex} onChange={onChangePageIndex} />
      <View style={shareStyles.pages}>
        <ScrollView testID="empower-form" style={pageStyle(0)} keyboardShouldPersistTaps="handled">
          <PickedDevBox heading="授权的设备" placeholder="选择要授权的设备" phone={chosen[0]} store={store} onPress={onSelectPhone} />
          {chosen.length > 0 && (
            <>
              <View style={shareStyles.band}>
                <Text style={shareStyles.bandText}>授权给</Text>
              </View>
              <ShareField testID="empower-user" label="账号ID" value={inputInfo} placeholder="请输入用户ID" maxLength={8} inputRef={refs[0]} onChangeText={setInputInfo} />
              <ShareField
                testID="empower-hours"
                label="授权时长(小时)"
                value={inputInfo2}
                placeholder="请输入授权时长"
                maxLength={8}
                inputRef={refs[1]}
                onChangeText={(text) => setInputInfo2(digitsOnly(text))}
              />
              <ShareField testID="empower-remark" label="备注" value={inputInfo3} placeholder="请输入备注" maxLength={8} inputRef={refs[2]} onChangeText={setInputInfo3} />
              <View style={styles.agree}>
                <Pressable testID="empower-agree" role="checkbox" aria-checked={checked} style={styles.agreeBox} onPress={() => setChecked((c) => !c)}>
                  <Image source={checked ? tickOn : tickOff} style={styles.tick} />
                  <Text style={styles.agreeText}>我已阅读并同意</Text>
                </Pressable>
                <Pressable testID="empower-agreement" role="link" onPress={() => setTipShow(true)}>
                  <Text style={[styles.agreeText, styles.link]}>授权协议</Text>
                </Pressable>
              </View>
              <Pressable testID="empower-ok" role="button" style={shareStyles.button} onPress={onEmpower}>
                <Text style={shareStyles.buttonText}>授权</Text>
              </Pressable>
            </>
          )}
        </ScrollView>
        <View style={pageStyle(1)}>
          <GrantList testID="granted-list" kind="granted" records={record} onRelieve={(item) => relieveAuthorized(item, 1)} store={store} />
        </View>
        <View style={pageStyle(2)}>
          <GrantList testID="received-list" kind="received" records={recordBe} onRelieve={(item) => relieveAuthorized(item, 2)} store={store} />
        </View>
      </View>
      <TipSheet visible={tipShow} height={786} onCancel={() => setTipShow(false)} onOk={tipShowOkBtn}>
        {EMPOWER_RULES.map((line) => (
          <Text key={line} style={shareStyles.tipLine}>
            {line}
          </Text>
        ))}
      </TipSheet>
    </View>
  );
}

/** The authorisation centre: grant chosen phones to another account for some hours, and list and cancel grants. */
export const Empower = withRootStore(EmpowerView);

export default Empower;

/**
 * `page` fills its container absolutely, so the three pages lie over one another instead of
 * stacking down the screen.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
  top: { zIndex: 1 },
  hidden: { display: 'none' },
  agree: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: pxToDp(30), paddingTop: pxToDp(40) },
  agreeBox: { flexDirection: 'row', alignItems: 'center' },
  tick: { width: pxToDp(32), height: pxToDp(32), marginRight: pxToDp(12) },
  agreeText: { fontSize: pxToDp(26), color: '#666666' },
  link: { color: TAB_BLUE },
});
