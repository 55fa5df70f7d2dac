/*
 * Lists uploads and their history on two tabs, from one of two sources: the task manager when
 * use123yunPan is set, otherwise the store's multipart lists. Mounting initialises the store
 * lists, subscribes to the manager if needed and walks the upload queue; leaving ends the
 * subscriptions but does not stop running uploads. Task lists are held in component state and fed
 * by the manager's callbacks, while multipart rows and their selection marks live in the store.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { withRootStore, type RootStore } from '../store';
import type { UploadQueueEntry } from '../store/records';
import { TitleBar } from '../components/TitleBar';
import { appEvents, CLOUD_DISK_HOME } from '../platform/events';
import { pxToDp } from '../util/utils';
import { UploadActionBar } from './UploadActionBar';
import { TabRow } from './TabRow';
import { getUploadTaskManager, type UploadTask } from './UploadTaskManager';
import { persistUploads, walkQueue } from './multipartQueue';
import { CompletedTaskRow, HistoryRow, UploadRow, UploadingTaskRow } from './TransferRows';

export interface MyTransferListProps {
  RootStore: RootStore;
}

/**
 * Takes the text first and returns the handler, so it can be passed directly to a catch or as the
 * second argument of then.
 */
const logFailure = (text: string) => (error: unknown) => console.log(text, error instanceof Error ? error.message : error);

function MyTransferListView({ RootStore: store }: MyTransferListProps) {
  const pan = store.use123yunPan;
  const manager = getUploadTaskManager();
  const [tab, setTab] = useState(0);
  const [editing, setEditing] = useState(false);
  const [uploading, setUploading] = useState<UploadTask[]>([]);
  const [completed, setCompleted] = useState<UploadTask[]>([]);
  // The failed tasks can be read at once, so they start filled; the other two lists start empty
  // and arrive through a promise.
  const [failed, setFailed] = useState<UploadTask[]>(() => manager.getFailedTasks());

  useEffect(() => {
    store.initUpLoadingInfos();
    store.initUpRecordsInfos();
    persistUploads(store);
    // Covers the first read as well as the listeners, since unsubscribing cannot stop a promise
    // that is already on its way.
    let alive = true;
    const offs: (() => void)[] = [];
    // Subscribes before the first read is requested, so changes during that read are heard too.
    if (pan) {
      offs.push(manager.onUploadingTasksChanged((tasks) => alive && setUploading(tasks)));
      offs.push(manager.onCompletedTasksChanged((tasks) => alive && setCompleted(tasks)));
      offs.push(manager.onFailedTasksChanged((tasks) => alive && setFailed(tasks)));
      Promise.all([manager.getCompletedTasks(), manager.getUploadingTasks()]).then(([done, running]) => {
        if (!alive) return;
        setCompleted(done);
        setUploading(running);
      }, logFailure('读取上传任务失败'));
    }
    walkQueue(store);
    return () => {
      alive = false;
      offs.forEach((off) => off());
      // pageName is read at cleanup, so the page set at that moment decides whether the event goes
      // out.
      if (store.pageName === 'cloudDisk') appEvents.emit(CLOUD_DISK_HOME, 'cloudDiskHome');
    };
  }, [store, manager, pan]);

  // Collects marked entries from both multipart lists; the bar's count and its delete button use
  // this same array.
  const selection: UploadQueueEntry[] = [...store.UpRecordsInfos.filter((e) => e?.isSelect), ...store.UpLoadingInfos.filter((e) => e?.isSelect)];

  const removeTask = (taskId: string) => manager.removeCompletedTask(taskId).catch(logFailure('删除失败'));
  const dismissFailed = (taskId: string) => manager.removeFailedTask(taskId).catch(logFailure('删除失败'));
  // A failed task leads the history with its reason; one the uploader counts as completed shows once.
  const failedIds = new Set(failed.map((task) => task.taskId));
  // With a failed and both a and b completed, the history is a, b: a is drawn once, from its
  // failed record.
  const history = [...failed, ...completed.filter((task) => !failedIds.has(task.taskId))];

  const clearHistory = async () => {
    if (pan) {
      let done: UploadTask[];
      try {
        done = await manager.getCompletedTasks();
      } catch {
        // Leaves before anything is removed, so a failed read keeps both the tasks and the
        // multipart history.
        return;
      }
      done.forEach((task) => void removeTask(task.taskId));
      manager.getFailedTasks().forEach((task) => void dismissFailed(task.taskId));
    }
    // Runs in both modes, so clearing in task mode also empties the multipart history that this
    // mode does not display.
    store.delUpRecordsInfos(store.UpRecordsInfos);
  };

  const deleteSelection = () => {
    // `selection` is a separate array built at render time, so the second call still gets all the
    // entries after the first has changed the store.
    store.delUpRecordsInfos(selection);
    store.delUpLoadingInfos(selection);
  };

  const counts = pan ? [uploading.length, history.length] : [store.UpLoadingInfos.length, store.UpRecordsInfos.length];
  const labels = [`上传(${counts[0]})`, `传输历史(${counts[1]})`];

  // The mode is tested before the tab, so each of the four cases has its own list and row type.
  const list = (() => {
    if (pan && tab === 0)
      return (
        <FlatList
          testID="transfer-list"
          data={uploading}
          keyExtractor={(task) => task.taskId}
          renderItem={({ item, index }) => <UploadingTaskRow task={item} index={index} manager={manager} />}
        />
      );
    if (pan)
      return (
        <FlatList
          testID="transfer-list"
          data={history}
          keyExtractor={(task) => task.taskId}
          renderItem={({ item, index }) => (
            <CompletedTaskRow
              task={item}
              index={index}
              onDelete={() => void (failedIds.has(item.taskId) ? dismissFailed(item.taskId) : removeTask(item.taskId))}
            />
          )}
        />
      );
    if (tab === 0)
      return (
        <FlatList
          testID="transfer-list"
          data={store.UpLoadingInfos.slice()}
          keyExtractor={(entry) => String(entry.createTime)}
          renderItem={({ item, index }) => <UploadRow entry={item} index={index} />}
        />
      );
    // Holding a row switches editing on; a toggle goes to the store, where the mark feeds
    // `selection` on the next render.
    return (
      <FlatList
        testID="transfer-list"
        data={store.UpRecordsInfos.slice()}
        extraData={editing}
        keyExtractor={(entry) => String(entry.createTime)}
        renderItem={({ item, index }) => (
          <HistoryRow
            entry={item}
            index={index}
            editing={editing}
            onHold={() => setEditing(true)}
            onToggle={() => store.changeUpRecordsInfos(item)}
            onDelete={() => store.delUpRecordsInfos([item])}
          />
        )}
      />
    );
  })();

  return (
    <View style={styles.screen} testID="screen-MyTransferList">
      <TitleBar title="传输列表" rightText="清除历史" onRightPress={() => void clearHistory()} />
      <Text testID="transfer-warning" style={styles.warning}>
        {`请不要离开本应用，否则上传${store.pageName === 'cloudDisk' ? '云盘' : '手机'}失败！！！`}
      </Text>
      <TabRow testID="transfer-tab" labels={labels} value={tab} onChange={setTab} />
      <View style={styles.list}>{list}</View>
      {editing && !pan ? (
        <UploadActionBar testID="transfer-bar" upAppCount={selection.length} leftText={`已选${selection.length}`} rightText="删除" onRightPress={deleteSelection} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  warning: { color: '#E53935', fontSize: pxToDp(24), paddingHorizontal: pxToDp(30), paddingVertical: pxToDp(14), backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
});

export const MyTransferList = withRootStore(MyTransferListView);

export default MyTransferList;
