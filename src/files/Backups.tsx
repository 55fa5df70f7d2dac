/*
 * Shows a form that backs up the first selected phone to the cloud disk under a name and a remark.
 * onOk checks the input and asks for confirmation; startBackup then checks the disk, sends the
 * request through the write gate and turns the result into a new job or an error message. Two refs
 * guard this path: busy keeps a second backup from starting while one is out, and alive stops late
 * replies from acting on a closed screen.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { phoneSnapshot, withRootStore, type RootStore } from '../store';
import type { CloudPhone } from '../store/records';
import { TitleBar } from '../components/TitleBar';
import { $alertTip } from '../components/AlertTip';
import { useWriteGate } from '../components/WriteGate';
import { agentsHaveJobs } from '../components/batchWrites';
import { navigate } from '../navigation';
import { sendBackUp } from '../api/sendersDirect';
import { pxToDp } from '../util/utils';
import { DevInfo } from '../components/DevInfo';
import { AllFiles, diskFiles } from './CloudDisk';
import clearIcon from '../res/image/Group/clear.png';

type Navigation = Parameters<typeof navigate>[0] & { goBack(): void };

export const BACKUP_NOTICE = '因服务器空间有限，为了更好的服务广大用户，云U盘会不定期清理，被清理的文件无法恢复，请您及时备份。';

/** Only CJK ideographs, Latin letters and digits stay in a backup name, at most 12 of them. */
export function cleanBackupName(text: string): string {
  // Filtering comes before cutting, so dropped characters use up none of the 12 places: "a-b-c"
  // gives "abc".
  return text.replace(/[^\u4e00-\u9fa5A-Za-z0-9]/g, '').slice(0, 12);
}

const alertOnly = (text: string) => $alertTip.show(text);

/** The user's disk already holds as many files as it may (the backups count against it). */
async function diskIsFull(store: RootStore): Promise<boolean | 'noFolder'> {
  // The result is a file array, 'noFolder', or something else when the list could not be read; the
  // last case ends as false. The limit is inclusive, so a count equal to AllFiles is already full.
  const read = await diskFiles(store);
  if (read === 'noFolder') return read;
  // A failed list request does not stop the backup.
  return Array.isArray(read) && read.length >= AllFiles;
}

/**
 * The clear button calls the same onChange with an empty string, so clearing takes the same path
 * through the parent's filter as typing does.
 */
function ClearableInput({ value, onChange, placeholder, maxLength, testID }: { value: string; onChange: (t: string) => void; placeholder: string; maxLength: number; testID: string }) {
  return (
    <View style={styles.inputRow}>
      <TextInput testID={testID} style={styles.input} value={value} onChangeText={onChange} placeholder={placeholder} maxLength={maxLength} placeholderTextColor="#BBBBBB" />
      {value !== '' ? (
        <Pressable testID={`${testID}-clear`} onPress={() => onChange('')} hitSlop={8} aria-label="清除">
          <Image source={clearIcon} style={styles.clear} />
        </Pressable>
      ) : null}
    </View>
  );
}

function BackupsView({ RootStore: store, navigation }: { RootStore: RootStore; navigation: Navigation }) {
  const [name, setName] = useState('');
  const [remark, setRemark] = useState('');
  // A ref and not state: the new value must be visible at once to handlers created by an earlier
  // render.
  const busy = useRef(false);
  const gate = useWriteGate();
  const alive = useRef(true);
  // Undefined when nothing is selected; the card then stays empty.
  const phone = store.selectDevs[0] as CloudPhone | undefined;

  useEffect(() => {
    // Set again here and not just as the initial value, because React may run the cleanup and the
    // effect once more on the same instance, which would leave the ref at false.
    alive.current = true;
    // The focused input gives up the focus when the keyboard closes.
    const sub = Keyboard.addListener('keyboardDidHide', () => Keyboard.dismiss());
    return () => {
      alive.current = false;
      sub.remove();
    };
  }, []);

  const startBackup = async () => {
    const full = await diskIsFull(store);
    if (!alive.current) return;
    // 'noFolder' has to be tested before the plain truth test below: as a non-empty string it
    // would pass for a full disk.
    if (full === 'noFolder') return alertOnly('云盘目录不存在');
    if (full) return alertOnly('备份和云盘数量不能超过10个');
    // Built before sending, so that the check after a lost answer and the store's list work with
    // the same job and the same myId.
    const job = { name, remark, devInfo: phoneSnapshot(phone) as CloudPhone, myId: `${Date.now()}-0` };
    // No answer: the backup went through when the phone's agent has its job.
    const result = await gate.run(
      () => sendBackUp(name, remark, store, phone),
      () => agentsHaveJobs('backup', [job], store),
    );
    if (!result || !alive.current) return;
    // The outcome could not be settled, so the form neither adds a job nor reports a failure.
    if ('outcome' in result && result.outcome === 'unknown') return;
    // Brings both kinds of result to one form. A direct reply is taken as it is, a lost answer
    // later found to be carried out counts as 'ok', and any other outcome becomes '', which shows
    // the network message.
    const reply = 'reply' in result ? result.reply : result.outcome === 'done' ? 'ok' : '';
    if (reply === 'ok') {
      // One job: the form backs up its one phone.
      store.addBackupList(job);
      navigate(navigation, 'BackupProgress');
    } else if (reply === '') alertOnly('网络出错，请重试');
    else if (typeof reply === 'string') alertOnly(reply);
    else alertOnly('备份失败，请重试');
  };

  const onOk = () => {
    // Checked before the fields, so that a press during a running backup opens no dialog.
    if (busy.current || gate.refuses()) return;
    if (name === '') return alertOnly('请输入备份名称');
    if (remark === '') return alertOnly('请输入备注');
    $alertTip.show('确定备份手机数据?', '', () => {
      // Checked again because time passes between opening the dialog and confirming it. The flag
      // is set before startBackup reaches its first await, which leaves no gap for a second run.
      if (busy.current) return;
      busy.current = true;
      // finally also covers the early returns and a thrown error; without it one failed attempt
      // would block the form until it is opened again.
      void startBackup().finally(() => {
        busy.current = false;
      });
    });
  };

  return (
    <View style={styles.screen} testID="screen-Backups">
      <TitleBar title="手机备份" />
      <ScrollView testID="backups-scroll" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card} testID="backups-card">
          {phone?.id != null ? <DevInfo phone={phone} store={store} testID="backups-dev" /> : null}
        </View>
        <Text style={styles.label}>备份名称</Text>
        <ClearableInput testID="backups-name" value={name} onChange={(t) => setName(cleanBackupName(t))} placeholder="请输入备份名称" maxLength={12} />
        <Text style={styles.label}>备注</Text>
        <ClearableInput testID="backups-remark" value={remark} onChange={(t) => setRemark(t.slice(0, 200))} placeholder="请输入备注" maxLength={200} />
        <Text style={styles.notice}>{BACKUP_NOTICE}</Text>
        <View style={styles.buttons}>
          <Pressable testID="backups-cancel" style={[styles.button, styles.cancel]} onPress={() => navigation.goBack()}>
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
          <Pressable testID="backups-ok" style={[styles.button, styles.ok]} onPress={onOk}>
            <Text style={styles.okText}>确定</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { padding: pxToDp(30) },
  card: { minHeight: pxToDp(120), padding: pxToDp(24), borderRadius: pxToDp(12), backgroundColor: '#FFFFFF', justifyContent: 'center' },
  label: { fontSize: pxToDp(28), color: '#2A2A2A', marginTop: pxToDp(36), marginBottom: pxToDp(14) },
  inputRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: pxToDp(12), paddingHorizontal: pxToDp(20) },
  input: { flex: 1, height: pxToDp(88), fontSize: pxToDp(28), color: '#2A2A2A' },
  clear: { width: pxToDp(36), height: pxToDp(36) },
  notice: { marginTop: pxToDp(36), fontSize: pxToDp(24), color: '#E53935', lineHeight: pxToDp(36) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: pxToDp(60) },
  button: { flex: 1, height: pxToDp(88), borderRadius: pxToDp(44), alignItems: 'center', justifyContent: 'center', marginHorizontal: pxToDp(12) },
  cancel: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#2F7BFF' },
  ok: { backgroundColor: '#2F7BFF' },
  cancelText: { color: '#2F7BFF', fontSize: pxToDp(30) },
  okText: { color: '#FFFFFF', fontSize: pxToDp(30) },
});

export const Backups = withRootStore(BackupsView);

export default Backups;
