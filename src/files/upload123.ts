import { toJS } from 'mobx';
import { LoadingToast } from '../api/LoadingToast';
import { get123CloudFileId, send123FileCreate } from '../api/sendersCloudDisk';
import { asNumber } from '../api/replyShape';
import { sendSaveFile123 } from '../api/sendersServer';
import { isGoodReply } from '../api/ReplyEnvelope';
import { $alertTip } from '../components/AlertTip';
import { appEvents, CLOUD_DISK_HOME } from '../platform/events';
import { getFileMd5, type FileMd5Result } from '../platform/fileMd5';
import type { RootStore } from '../store';
import type { UploadQueueEntry } from '../store/records';
import { getUploadTaskManager } from './UploadTaskManager';
import type { PickEntry } from './selection';
import { currentTarget, persistUploads } from './multipartQueue';

// The two ways a pick leaves the upload picker: into the upload queue, which the transfer list
// works off, or straight to the user's 123pan folder.

type Store = Pick<
  RootStore,
  'UpLoadingInfos' | 'UpRecordsInfos' | 'selectFiles' | 'pageName' | 'token123' | 'cloudDiskFileId' | 'addUpLoadingInfos' | 'initAppinfos_isSelect' | 'controlPhone' | 'isLocalDev'
> &
  Parameters<typeof get123CloudFileId>[0];

/** Queues the selection (one entry at most) at the front of the upload queue and clears it. */
export function queueSelection(store: Store): void {
  persistUploads(store);
  for (const entry of store.selectFiles) {
    const copy = JSON.parse(JSON.stringify(toJS(entry))) as UploadQueueEntry;
    copy.createTime = Date.now();
    copy.percentage = 0;
    // The destination is the one in force now, whatever screen the user opens later.
    copy.upTarget = currentTarget(store);
    store.addUpLoadingInfos(copy);
  }
  store.initAppinfos_isSelect();
}

/** The name the file gets on the disk: apps and apk files end in ".apk" (once). */
export function uploadName(entry: PickEntry): string {
  const name = String(entry.fileName ?? '');
  return entry.fileType === 'apk' && !/\.apk$/i.test(name) ? name + '.apk' : name;
}

/** The provider's own message; a failed exchange (the client's -1) in words the user reads. */
function createFailureText(reply: unknown): string {
  const { code, message } = (reply && typeof reply === 'object' ? reply : {}) as { code?: unknown; message?: unknown };
  if (code === -1) return '网络错误，上传失败';
  return typeof message === 'string' && message !== '' && code !== 0 && code !== undefined ? message : '上传失败';
}

export type PanUploadOutcome = 'busy' | 'none' | 'failed' | 'instant' | 'started';

/**
 * Digest, folder, file create, then an instant registration or a sliced upload. One at a time:
 * a press while one runs does nothing. Resolves to what happened; `onStarted` runs once a task exists.
 */
export function createPanUploader(store: Store, onStarted: () => void) {
  let busy = false;

  async function digest(entry: PickEntry): Promise<FileMd5Result | null> {
    LoadingToast.showLoading('解析文件中');
    try {
      return await getFileMd5(String(entry.filePath ?? ''), (percent) => console.log('md5 progress', percent));
    } catch (error) {
      console.log('getFileMd5 error:', error instanceof Error ? error.message : error);
      console.log('文件md5获取失败', entry.fileName);
      return null;
    } finally {
      LoadingToast.hideLoading();
    }
  }

  async function upload(entry: PickEntry): Promise<PanUploadOutcome> {
    const md5 = await digest(entry);
    if (!md5) {
      $alertTip.show('文件解析失败，请重试');
      return 'failed';
    }
    const fileName = uploadName(entry);
    const folder = await get123CloudFileId(store);
    if (folder < 0) {
      $alertTip.show('云盘目录不存在');
      return 'failed';
    }
    const reply = await send123FileCreate({ parentFileID: folder, filename: fileName, etag: md5.fileMD5, size: md5.fileSize, duplicate: 2 });
    const data = reply.code === 0 ? reply.data : undefined;
    if (!data) {
      $alertTip.show(createFailureText(reply));
      return 'failed';
    }
    if (data.reuse === true) {
      const saved = await sendSaveFile123({ md5: md5.fileMD5, name: fileName, fileId: data.fileID, parentFileId: folder, fileSize: md5.fileSize });
      if (!isGoodReply(saved)) {
        $alertTip.show('上传失败');
        return 'failed';
      }
      if (store.pageName === 'cloudDisk') appEvents.emit(CLOUD_DISK_HOME, 'cloudDiskHome');
      $alertTip.show('上传成功');
      return 'instant';
    }
    try {
      await getUploadTaskManager().startUpload({
        filePath: md5.filePath,
        fileName,
        fileMD5: md5.fileMD5,
        accessToken: store.token123,
        preuploadId: data.preuploadID == null ? undefined : String(data.preuploadID),
        sliceSize: asNumber(data.sliceSize),
        servers: Array.isArray(data.servers) ? data.servers.filter((server): server is string => typeof server === 'string') : [],
        parentFileId: folder,
      });
    } catch (error) {
      console.log('错误:', error instanceof Error ? error.message : error);
      $alertTip.show('上传失败');
      return 'failed';
    }
    onStarted();
    return 'started';
  }

  return async function press(): Promise<PanUploadOutcome> {
    const first = store.selectFiles[0] as PickEntry | undefined;
    if (!first) return 'none';
    if (busy) return 'busy';
    busy = true;
    try {
      return await upload(first);
    } finally {
      busy = false;
    }
  };
}
