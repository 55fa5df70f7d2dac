/*
 * Shows the files on the user's cloud disk and lets the user pick some to install or delete, or go
 * on to upload more. On mounting, and again when a CLOUD_DISK_HOME event carries a payload, load
 * asks diskFiles for the list and puts it into state, which also empties the selection. Tapping
 * rows changes that selection; installing hands it to the phone picker, while deleting sends its
 * ids through the write gate and then loads again. store.use123yunPan chooses between two back
 * ends, so listing and deleting have to branch on it alike.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import type { CloudFile } from '../store/records';
import { config } from '../config';
import { TitleBar } from '../components/TitleBar';
import { ConfirmDialog } from '../components/ConfirmDialog';
import { EmptyListLine } from '../components/EmptyListLine';
import { $alertTip } from '../components/AlertTip';
import { useWriteGate } from '../components/WriteGate';
import { onHttpErrAlert } from '../components/onHttpErrAlert';
import { navigate, type StackProps } from '../navigation';
import { isGoodReply } from '../api/ReplyEnvelope';
import { get123CloudFileId } from '../api/sendersCloudDisk';
import { sendFileDelete } from '../api/sendersDirect';
import { sendFileDelete123, sendFileList, sendFileList123, type FileListReply } from '../api/sendersServer';
import { Alert } from '../platform/alert';
import { device } from '../platform/device';
import { appEvents, CLOUD_DISK_HOME } from '../platform/events';
import { Linking } from '../platform/linking';
import { Toast } from '../platform/toast';
import { limitSizeFromat, pxToDp } from '../util/utils';
import { Marquee } from './Marquee';
import { pickStyles } from './AppTob';
import uploadImg from '../res/image/cloudDisk/btn_upload.png';
import installImg from '../res/image/cloudDisk/btn_install.png';
import transferImg from '../res/image/cloudDisk/btn_transfer.png';
import fileImg from '../res/image/cloudDisk/disk_file.png';
import tickOn from '../res/image/Group/tick_on.png';
import tickOff from '../res/image/Group/tick_off.png';

export interface CloudDiskProps {
  RootStore: RootStore;
  navigation: StackProps<'CloudDisk'>['navigation'];
}

/** How many files the disk holds, shown and enforced. */
export const AllFiles = 10;
/**
 * Warns that the disk is cleaned from time to time and that removed files cannot be recovered.
 */
const NOTICE = '因服务器空间有限，为了更好的服务广大用户，云U盘会不定期清理，被清理的文件无法恢复，请您及时备份。';

/**
 * One dialog serves both notices and questions; the view holds null while it is closed.
 */
interface DialogState {
  text: string;
  kind: 'alert' | '';
  okText: string;
  /**
   * Left out for a plain notice, where confirming only closes the dialog.
   */
  onOk?: () => void;
}

/**
 * Keeps no state: the parent works out selected from its own selection and handles the press. A
 * file without createTime shows just its size after the two spaces.
 */
function CloudFileRow({ file, index, selected, onPress }: { file: CloudFile; index: number; selected: boolean; onPress: () => void }) {
  return (
    <Pressable testID={`disk-row-${index}`} style={styles.row} onPress={onPress}>
      <Image source={fileImg} style={styles.fileImg} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="middle">
          {file.name}
        </Text>
        <Text style={styles.sub}>{`${file.createTime ?? ''}  ${limitSizeFromat(file.size)}`}</Text>
      </View>
      <Image testID={`disk-mark-${index}`} aria-checked={selected} source={selected ? tickOn : tickOff} style={styles.mark} />
    </Pressable>
  );
}

/** The disk's files as listed now; 'noFolder' when the 123pan folder is missing, else the failed reply. */
export async function diskFiles(store: RootStore): Promise<CloudFile[] | 'noFolder' | { failed: unknown }> {
  let reply: FileListReply;
  if (store.use123yunPan) {
    const folder = await get123CloudFileId(store);
    // A negative id means that there is no folder to list; 0 still counts as a folder.
    if (folder < 0) return 'noFolder';
    reply = await sendFileList123(folder);
  } else {
    reply = await sendFileList();
  }
  // Callers tell the results apart by shape: an array is a list (perhaps empty), a string is the
  // missing folder, and an object holds the reply that failed.
  return isGoodReply(reply) ? reply.list : { failed: reply };
}

function CloudDiskView({ RootStore: store, navigation }: CloudDiskProps) {
  const [files, setFiles] = useState<CloudFile[]>([]);
  // Until a list has come, an empty one says nothing about the disk.
  const [listed, setListed] = useState(false);
  // Whole records, because the install screen receives them as they are. They are compared by id,
  // since a reload brings new objects for the same files.
  const [selection, setSelection] = useState<CloudFile[]>([]);
  const [dialog, setDialog] = useState<DialogState | null>(null);
  // Read after each await in this component, so that an answer arriving after the screen has
  // closed changes nothing.
  const alive = useRef(true);
  const gate = useWriteGate();

  // Must keep its identity between renders, because the effect below depends on it. A new function
  // on each render would run the effect again, load again, set state and so go round without end.
  const load = useCallback(async () => {
    const read = await diskFiles(store);
    if (!alive.current) return;
    if (read === 'noFolder') {
      // Returns before any state is set, so on a first visit listed stays false and the "no files"
      // line is not shown for a disk that could not be read.
      $alertTip.show('云盘目录不存在');
      return;
    }
    if (!Array.isArray(read)) {
      console.log('云盘文件获取失败', (read.failed as { message?: unknown; msg?: unknown })?.msg ?? '');
      // The list stays as it was; the user learns that it may be old.
      Toast.show('云盘文件获取失败', { duration: 2000, position: 'center' });
      return;
    }
    // The selection is dropped with the old list, as a file picked earlier may be gone from the
    // new one.
    setFiles(read);
    setListed(true);
    setSelection([]);
  }, [store]);

  useEffect(() => {
    // Set here and not only in useRef, because the cleanup sets it to false and the effect can run
    // again on the same component when store or load changes.
    alive.current = true;
    const sub = appEvents.addListener(CLOUD_DISK_HOME, (payload) => {
      // An event with an empty payload does not cause a reload.
      if (payload) void load();
    });
    void load();
    return () => {
      alive.current = false;
      sub.remove();
      // Takes back the page name that onUpload or onTransfer may have set, so it does not outlive
      // this screen.
      store.setPageName('');
    };
  }, [store, load]);

  const showDialog = (text: string, kind: DialogState['kind'] = 'alert', okText = '确定', onOk?: () => void) => setDialog({ text, kind, okText, onOk });

  const onUpload = () => {
    // The limit is tested before the platform, so a full disk gives this message on iOS too. With
    // 9 files listed the upload goes on; with 10 it stops here. The count is that of the last list
    // loaded, not a fresh one.
    if (files.length >= AllFiles) {
      showDialog(`最多只能上传${AllFiles}个文件,请删除多余的文件,重新上传`);
      return;
    }
    if (device.isIOS) {
      showDialog('暂时不支持IOS上传云盘!!!');
      return;
    }
    // Uploading inside the app is offered for this back end only; with the other one the user is
    // pointed to the website. The page name is set before navigating, so it is already in the
    // store when the next screen opens.
    if (store.use123yunPan) {
      store.setPageName('cloudDisk');
      navigate(navigation, 'UploadApp');
      return;
    }
    $alertTip.show(
      '如需使用文件上传功能，请前往官网下载最新版本的APK安装包。',
      '',
      () => {
        // openURL gives a promise, so a failure to open the page arrives as a rejection and is
        // shown to the user here.
        Linking.openURL(config.webHost + '/').catch(() => Alert.alert('', '打开失败', [{ text: '确定' }]));
      },
      undefined,
      '去官网',
    );
  };

  const onInstall = () => {
    // The button is dimmed and marked aria-disabled, but Pressable still delivers presses without
    // its disabled prop. This check is what keeps an empty selection from reaching the next
    // screen.
    if (selection.length === 0) return;
    navigate(navigation, 'SelectPhones', { OperationType: 4, selectFiles: selection });
  };

  const onTransfer = () => {
    store.setPageName('cloudDisk');
    navigate(navigation, 'MyTransferList');
  };

  // Uses the updater form so that two quick taps both count. With files 1 and 2 picked, tapping 2
  // leaves 1, and tapping 3 then gives 1 and 3, in the order of picking.
  const toggle = (file: CloudFile) =>
    setSelection((picked) => (picked.some((f) => f.id === file.id) ? picked.filter((f) => f.id !== file.id) : [...picked, file]));

  const deleteSelected = async () => {
    // Taken before the first await, so the request and the later look at the disk speak of the
    // same files. The dialog keeps the function from the render in which delete was pressed, so
    // these are the files selected at that moment.
    const ids = selection.map((f) => f.id);
    const result = await gate.run<unknown>(
      () => (store.use123yunPan ? sendFileDelete123(ids) : sendFileDelete(ids)),
      // No answer: the delete went through when the disk no longer lists its files.
      async () => {
        const read = await diskFiles(store);
        return Array.isArray(read) ? !ids.every((id) => read.some((f) => f.id === id)) : null;
      },
    );
    if (!result || !alive.current) return;
    // With the outcome unknown, neither a reload nor an error is shown, and the list and selection
    // stay as they are.
    if ('outcome' in result && result.outcome === 'unknown') return;
    // The result holds either the server's reply, which is judged like any other, or an outcome
    // reached without one.
    const done = 'reply' in result ? isGoodReply(result.reply) : result.outcome === 'done';
    // Loading again also empties the selection, which hides the delete button.
    if (done) await load();
    // Not done: what the client gives for a failed exchange.
    else onHttpErrAlert('reply' in result ? result.reply : store.use123yunPan ? '{}' : '');
  };

  const onDelete = () => {
    // The gate is asked before the dialog opens, so the user is not made to confirm a delete that
    // would be turned away. The empty kind sets this question apart from the 'alert' notices.
    if (!gate.refuses()) showDialog('确定删除云盘上的文件吗?', '', '确定', () => void deleteSelected());
  };

  // Share of the strip to colour: 3 files give 0.3 and a width of 30%. It is capped at 1, because
  // a list longer than AllFiles would otherwise give more than 100%.
  const fill = Math.min(1, files.length / AllFiles);
  const none = selection.length === 0;

  return (
    <View style={styles.screen} testID="screen-CloudDisk">
      <TitleBar title="云盘" />
      <View style={styles.strip} testID="disk-strip">
        <View testID="disk-strip-fill" style={[styles.stripFill, { width: `${fill * 100}%` }]} />
        <Text style={styles.stripText}>{`文件数: ${files.length}/${AllFiles}`}</Text>
      </View>
      <Marquee testID="disk-notice" text={NOTICE} style={styles.notice} />
      <View style={styles.buttons}>
        <Pressable testID="disk-upload" onPress={onUpload} aria-label="上传">
          <Image source={uploadImg} style={styles.button} />
        </Pressable>
        <Pressable testID="disk-install" onPress={onInstall} aria-label="安装" aria-disabled={none}>
          <Image testID="disk-install-img" source={installImg} style={[styles.button, none && styles.dim]} />
        </Pressable>
        <Pressable testID="disk-transfer" onPress={onTransfer} aria-label="传输列表">
          <Image source={transferImg} style={styles.button} />
        </Pressable>
      </View>
      <View style={styles.heading}>
        <Text style={styles.headingText}>云盘目录</Text>
        {none ? null : (
          <Pressable testID="disk-delete" onPress={onDelete}>
            <Text style={styles.deleteText}>删除</Text>
          </Pressable>
        )}
      </View>
      <FlatList
        testID="disk-list"
        style={styles.list}
        data={files}
        extraData={selection}
        keyExtractor={(file, index) => `${String(file.id)}-${index}`}
        renderItem={({ item, index }) => (
          <CloudFileRow file={item} index={index} selected={selection.some((f) => f.id === item.id)} onPress={() => toggle(item)} />
        )}
        ListEmptyComponent={listed ? <EmptyListLine testID="disk-empty" text="云盘中暂无文件" /> : null}
        ListFooterComponent={<View style={styles.footer} />}
      />
      <ConfirmDialog
        testID="disk-dialog"
        showConfirm={dialog !== null}
        infoTxt={dialog?.text ?? ''}
        type={dialog?.kind ?? 'alert'}
        LeftText="取消"
        RightText={dialog?.okText ?? '确定'}
        onLeftPress={() => setDialog(null)}
        onRightPress={() => {
          const ok = dialog?.onOk;
          // Closed before the action runs, so that if the action opens a dialog of its own, that
          // later state wins and is not wiped by this null.
          setDialog(null);
          ok?.();
        }}
      />
    </View>
  );
}

/**
 * stripFill is absolute so that the bar takes no room and the count stays centred over it. The row
 * style is shared with the file picker through pickStyles, so changing it there changes both
 * lists.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  strip: { height: pxToDp(60), backgroundColor: '#FFFFFF', justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  stripFill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#DCEBFF' },
  stripText: { fontSize: pxToDp(26), color: '#2A2A2A' },
  notice: { fontSize: pxToDp(24), color: '#FF6A00', paddingVertical: pxToDp(12) },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: pxToDp(30), backgroundColor: '#FFFFFF' },
  button: { width: pxToDp(120), height: pxToDp(120) },
  dim: { opacity: 0.6 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: pxToDp(30), paddingVertical: pxToDp(20) },
  headingText: { fontSize: pxToDp(30), fontWeight: 'bold', color: '#2A2A2A' },
  deleteText: { fontSize: pxToDp(28), color: '#E53935' },
  list: { flex: 1 },
  row: pickStyles.row,
  fileImg: { width: pxToDp(80), height: pxToDp(80) },
  texts: { flex: 1, marginHorizontal: pxToDp(20) },
  name: { fontSize: pxToDp(28), fontWeight: 'bold', color: '#2A2A2A' },
  sub: { fontSize: pxToDp(22), color: '#888888', marginTop: pxToDp(6) },
  mark: { width: pxToDp(44), height: pxToDp(44), borderRadius: pxToDp(22) },
  footer: { height: pxToDp(120) },
});

export const CloudDisk = withRootStore(CloudDiskView);

export default CloudDisk;
