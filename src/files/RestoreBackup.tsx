/*
 * Shows the phone backups of the account and lets the user delete one or hand it to the device
 * picker for restoring. The list is loaded on mount and again after a successful delete, and a bad
 * reply goes to the shared error dialog. A delete passes through a confirmation and then the write
 * gate, which is given a way to check the list when the delete brings no answer. A flag held in a
 * ref stops late replies from touching a closed screen.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import type { BackupRecord } from '../store/records';
import { TitleBar } from '../components/TitleBar';
import { $alertTip } from '../components/AlertTip';
import { useWriteGate } from '../components/WriteGate';
import { onHttpErrAlert } from '../components/onHttpErrAlert';
import { navigate } from '../navigation';
import { isGoodReply } from '../api/ReplyEnvelope';
import { sendFileDelete } from '../api/sendersDirect';
import { sendBackupList } from '../api/sendersServer';
import { Toast } from '../platform/toast';
import { enum_selectDevLimit, enum_selectDevs } from '../util/enums';
import { limitSizeFromat, pxToDp } from '../util/utils';
import deleteIcon from '../res/image/Group/delete.png';

type Navigation = Parameters<typeof navigate>[0];

function RestoreBackupView({ RootStore: _store, navigation }: { RootStore: RootStore; navigation: Navigation }) {
  const [backups, setBackups] = useState<BackupRecord[]>([]);
  // True while the screen is mounted. A ref is used because async code must read the current value
  // after an await, not the one captured when it started.
  const alive = useRef(true);
  const gate = useWriteGate();

  const load = useCallback(async () => {
    const reply = await sendBackupList();
    // The reply may land after the screen closed; then neither the state nor a dialog should
    // follow.
    if (!alive.current) return;
    if (isGoodReply(reply)) setBackups(reply.result);
    else onHttpErrAlert(reply);
  }, []);

  useEffect(() => {
    // Set again on every run because a ref outlives the effect: in React's strict mode the cleanup
    // runs once before the effect is repeated, and the flag would otherwise stay false.
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  // Sends the delete for one record and turns the gate's result into a reload with a toast, an
  // error dialog or silence.
  const deleteBackup = async (record: BackupRecord) => {
    const result = await gate.run<unknown>(
      () => sendFileDelete([record.id]),
      // No answer: the delete went through when the backup list no longer holds the record.
      async () => {
        // Yields true when the record is gone, false when it is still listed, and null when the
        // list can't be read either. Deleting 6001 with only 6002 left in the list gives true.
        const reply = await sendBackupList();
        return isGoodReply(reply) ? !reply.result.some((r) => r.id === record.id) : null;
      },
    );
    // A falsy result leaves nothing to report, and a closed screen must not reload.
    if (!result || !alive.current) return;
    // It is not known whether the delete took effect, so neither success nor failure is claimed.
    if ('outcome' in result && result.outcome === 'unknown') return;
    // The result carries either a reply, judged like any other, or an outcome from the check
    // above. An outcome other than done has no reply to show, so the error dialog is called with
    // an empty one.
    if ('reply' in result ? isGoodReply(result.reply) : result.outcome === 'done') {
      await load();
      Toast.show('删除成功');
    } else onHttpErrAlert('reply' in result ? result.reply : '');
  };

  const askDelete = (record: BackupRecord) => {
    // The gate is asked before the dialog opens, so the user isn't made to confirm a delete that
    // would be refused.
    if (!gate.refuses()) $alertTip.show('确定删除备份的手机数据?', '', () => void deleteBackup(record));
  };

  // The whole record travels as data, not just its id, so the picker can use it without another
  // request.
  const restore = (record: BackupRecord) =>
    navigate(navigation, 'SelectDevs', {
      toInfo: {
        title: '恢复备份',
        type: enum_selectDevs.restoreBackup,
        selectTypeLimit: enum_selectDevLimit.distinctType,
        selectCount: -1,
        data: record,
      },
    });

  // Row keys join id and index so that two records with the same id still get distinct keys. The
  // name and the delete icon both lead to the same confirmation.
  return (
    <View style={styles.screen} testID="screen-RestoreBackup">
      <TitleBar title="恢复备份" />
      <FlatList
        testID="backup-list"
        data={backups}
        keyExtractor={(record, index) => `${String(record.id)}-${index}`}
        contentContainerStyle={styles.content}
        renderItem={({ item, index }) => (
          <View style={styles.block} testID={`backup-${index}`}>
            <View style={styles.head}>
              <Pressable testID={`backup-${index}-name`} style={styles.nameBox} onPress={() => askDelete(item)}>
                <Text style={styles.name} numberOfLines={1}>
                  {item.name}
                </Text>
              </Pressable>
              <Pressable testID={`backup-${index}-delete`} onPress={() => askDelete(item)} hitSlop={8} aria-label="删除">
                <Image source={deleteIcon} style={styles.delete} />
              </Pressable>
            </View>
            <Text style={styles.line}>{`大小: ${limitSizeFromat(item.size)}   应用: ${item.backupAppNum ?? ''}`}</Text>
            <Text style={[styles.line, styles.grey]}>{item.remark}</Text>
            <Pressable testID={`backup-${index}-restore`} style={styles.button} onPress={() => restore(item)}>
              <Text style={styles.buttonText}>恢复备份</Text>
            </Pressable>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F2F2F2' },
  content: { padding: pxToDp(24) },
  block: { backgroundColor: '#FFFFFF', borderRadius: pxToDp(12), padding: pxToDp(24), marginBottom: pxToDp(24) },
  head: { flexDirection: 'row', alignItems: 'center' },
  nameBox: { flex: 1, minWidth: 0 },
  name: { fontSize: pxToDp(30), fontWeight: 'bold', color: '#2A2A2A' },
  delete: { width: pxToDp(44), height: pxToDp(44) },
  line: { fontSize: pxToDp(26), color: '#2A2A2A', marginTop: pxToDp(12) },
  grey: { color: '#999999' },
  button: { marginTop: pxToDp(20), height: pxToDp(80), borderRadius: pxToDp(40), backgroundColor: '#2F7BFF', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: pxToDp(28) },
});

export const RestoreBackup = withRootStore(RestoreBackupView);

export default RestoreBackup;
