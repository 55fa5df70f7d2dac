/*
 * Renders the rows of the transfer list for two kinds of upload. Queue and history entries come
 * from the store and redraw through MobX observers, whereas a running task is a plain object whose
 * row subscribes to the upload manager and forces its own redraw. Both running kinds share one
 * progress row, which draws the percentage as a coloured fill behind the content. The rows change
 * no data themselves; holding, ticking and deleting are passed up as callbacks.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { observer } from 'mobx-react';
import dayjs from 'dayjs';
import type { UploadQueueEntry } from '../store/records';
import { MyImageView } from '../platform/myImageView';
import { getFileExtension, limitSizeFromat, pxToDp } from '../util/utils';
import type { UploadTask, UploadTaskManager } from './UploadTaskManager';
import { pickStyles } from './AppTob';
import folderIcon from '../res/image/cloudDisk/folder.png';
import audioIcon from '../res/image/cloudDisk/file_audio.png';
import videoIcon from '../res/image/cloudDisk/file_video.png';
import imageIcon from '../res/image/cloudDisk/file_image.png';
import zipIcon from '../res/image/cloudDisk/file_zip.png';
import textIcon from '../res/image/cloudDisk/file_text.png';
import fileIcon from '../res/image/cloudDisk/file.png';
import deleteIcon from '../res/image/Group/delete.png';

// The rows of the transfer list: queue and history entries of the multipart uploads, and the
// running and finished tasks of the 123pan uploads.

const KIND_ICONS: Record<string, ImageSourcePropType> = { audio: audioIcon, video: videoIcon, image: imageIcon, zip: zipIcon, text: textIcon };

/** Shown times use the 24-hour clock. */
export const timeText = (value: unknown) => dayjs(value as number).format('YYYY-MM-DD HH:mm:ss');

/**
 * Prefers the entry's own icon, then one chosen by its file type.
 */
function EntryIcon({ entry }: { entry: UploadQueueEntry }) {
  if (entry.iconDrawable) return <MyImageView testData={entry.iconDrawable} style={styles.icon} />;
  // A missing or unlisted file type ends at the folder icon, unlike NameIcon below, which falls
  // back to the plain file.
  return <Image source={KIND_ICONS[String(entry.fileType)] ?? folderIcon} style={styles.icon} />;
}

/** Icon by a file name's extension read as a kind word; anything else the plain file. */
function NameIcon({ name }: { name: string }) {
  // Only the words in KIND_ICONS match: an extension of zip gets the archive icon, while apk gets
  // the plain file. The own-property check keeps a word such as constructor from picking up
  // something inherited from Object.
  const kind = getFileExtension(name);
  return <Image source={Object.prototype.hasOwnProperty.call(KIND_ICONS, kind) ? KIND_ICONS[kind] : fileIcon} style={styles.icon} />;
}

/**
 * Takes the percentage twice: as a number for the fill and the status text, and as a ready text
 * for the box, because the two callers format it differently.
 */
function ProgressRow({ percent, box, icon, name, size, testID }: { percent: number; box: string; icon: React.ReactNode; name: string; size: string; testID: string }) {
  // Above 98 the row counts as uploaded and shows the parsing text. At exactly 98 it still says
  // uploading; at 98.5 the fill jumps to full width while the box keeps showing 98.5.
  const full = percent > 98;
  // The width is clamped to 0 to 100, so -5 draws no fill. The fill comes first among the children
  // so that the icon and texts are painted over it.
  return (
    <View style={styles.row} testID={testID}>
      <View testID={`${testID}-fill`} style={[styles.fill, { width: full ? '100%' : `${Math.max(0, Math.min(100, percent))}%` }]} />
      {icon}
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.sub}>{size}</Text>
        <Text testID={`${testID}-status`} style={styles.status}>
          {full ? '正在解析文件' : '正在上传应用'}
        </Text>
      </View>
      <View style={styles.box}>
        <Text testID={`${testID}-percent`} style={styles.boxText}>
          {box}
        </Text>
      </View>
    </View>
  );
}

/**
 * The percentage is read here, inside the observer, and passed down as a plain value. ProgressRow
 * isn't an observer, so moving that read into it would stop the row from following the upload.
 */
export const UploadRow = observer(function UploadRow({ entry, index }: { entry: UploadQueueEntry; index: number }) {
  // A missing or non-numeric percentage becomes NaN and then 0, so the box shows 0% rather than
  // NaN%.
  const percent = Number(entry.percentage) || 0;
  return (
    <ProgressRow
      testID={`upload-row-${index}`}
      percent={percent}
      box={`${percent}%`}
      icon={<EntryIcon entry={entry} />}
      name={String(entry.fileName ?? '')}
      size={limitSizeFromat(entry.fileLength)}
    />
  );
});

/**
 * One finished entry of the stored history. The parent owns the edit mode and the selection; the
 * row only shows them.
 */
export const HistoryRow = observer(function HistoryRow({
  entry,
  index,
  editing,
  onHold,
  onToggle,
  onDelete,
}: {
  entry: UploadQueueEntry;
  index: number;
  /**
   * In edit mode the round mark appears and a tap toggles the entry; outside it a tap does
   * nothing.
   */
  editing: boolean;
  /**
   * Fired by a long press whether or not edit mode is on, so the handler must cope with both.
   */
  onHold: () => void;
  onToggle: () => void;
  onDelete: () => void;
}) {
  // The delete button is nested in the pressable row but handles its own touch, so deleting
  // doesn't also toggle the entry.
  return (
    <Pressable testID={`history-row-${index}`} style={styles.row} onLongPress={onHold} onPress={editing ? onToggle : undefined}>
      {editing ? <View testID={`history-mark-${index}`} aria-checked={!!entry.isSelect} style={[styles.mark, entry.isSelect && styles.markOn]} /> : null}
      <EntryIcon entry={entry} />
      <View style={styles.texts}>
        <Text style={[styles.name, styles.bold]} numberOfLines={1}>
          {String(entry.fileName ?? '')}
        </Text>
        <Text style={styles.sub}>{timeText(entry.createTime)}</Text>
      </View>
      <Pressable testID={`history-delete-${index}`} onPress={onDelete} hitSlop={8} aria-label="删除">
        <Image source={deleteIcon} style={styles.delete} />
      </Pressable>
    </Pressable>
  );
});

/** A running 123pan task; follows its own task's updates while shown. */
export function UploadingTaskRow({ task, index, manager }: { task: UploadTask; index: number; manager: UploadTaskManager }) {
  // The count itself is never shown. Progress is read from the task object, whose reference can
  // stay the same, so raising the count is what makes React render again.
  const [, redraw] = useState(0);
  // The value returned by onTaskUpdate serves as the effect's cleanup, which ends the subscription
  // when the row unmounts or gets another task.
  useEffect(() => manager.onTaskUpdate(task.taskId, () => redraw((n) => n + 1)), [manager, task.taskId]);
  // Same guard as in UploadRow, but shown with two decimals: 45.678 becomes 45.68%, and a missing
  // value 0.00%.
  const progress = Number(task.progress) || 0;
  return (
    <ProgressRow
      testID={`task-row-${index}`}
      percent={progress}
      box={`${progress.toFixed(2)}%`}
      icon={<NameIcon name={task.fileName} />}
      name={task.fileName}
      size={limitSizeFromat(task.fileSize)}
    />
  );
}

/** A finished task of the history; one that left no file in the disk says why in red. */
export function CompletedTaskRow({ task, index, onDelete }: { task: UploadTask; index: number; onDelete: () => void }) {
  // The time is taken from createdAt in milliseconds when it is there, otherwise from createdTime.
  // The failure line appears only when the task carries a reason, and is cut after two lines.
  return (
    <View style={styles.row} testID={`done-row-${index}`}>
      <NameIcon name={task.fileName} />
      <View style={styles.texts}>
        <Text style={[styles.name, styles.bold]} numberOfLines={1} ellipsizeMode="middle">
          {task.fileName}
        </Text>
        <Text style={styles.sub}>{timeText(task.createdAt?.valueOf?.() ?? task.createdTime)}</Text>
        {task.failure ? (
          <Text testID={`done-row-${index}-failure`} style={styles.failure} numberOfLines={2}>
            {task.failure}
          </Text>
        ) : null}
      </View>
      <Pressable testID={`done-delete-${index}`} onPress={onDelete} hitSlop={8} aria-label="删除">
        <Image source={deleteIcon} style={styles.delete} />
      </Pressable>
    </View>
  );
}

/**
 * Rows extend the picker's row style. Hiding the overflow keeps the absolutely placed progress
 * fill within the row's edges.
 */
const styles = StyleSheet.create({
  row: { ...pickStyles.row, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#DCEBFF' },
  icon: { width: pxToDp(80), height: pxToDp(80) },
  texts: { flex: 1, marginHorizontal: pxToDp(20) },
  name: { fontSize: pxToDp(28), color: '#2A2A2A' },
  bold: { fontWeight: 'bold' },
  sub: { fontSize: pxToDp(22), color: '#888888', marginTop: pxToDp(6) },
  status: { fontSize: pxToDp(22), color: '#2F7BFF', marginTop: pxToDp(4) },
  failure: { fontSize: pxToDp(22), color: '#E53935', marginTop: pxToDp(4) },
  box: { minWidth: pxToDp(120), paddingVertical: pxToDp(8), borderRadius: pxToDp(8), borderWidth: 1, borderColor: '#2F7BFF', alignItems: 'center' },
  boxText: { fontSize: pxToDp(24), color: '#2F7BFF' },
  mark: { width: pxToDp(36), height: pxToDp(36), borderRadius: pxToDp(18), borderWidth: 2, borderColor: '#BBBBBB', marginRight: pxToDp(16) },
  markOn: { backgroundColor: '#E53935', borderColor: '#E53935' },
  delete: { width: pxToDp(44), height: pxToDp(44) },
});
