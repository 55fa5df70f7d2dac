import { toJS } from 'mobx';
import { Toast } from '../platform/toast';
import type { RootStore } from '../store';
import type { UploadQueueEntry } from '../store/records';

// The upload picker's one shared selection: at most one item, of at most 2 GiB.

export const SELECT_LIMIT_TEXT = '上传文件数量不能超过1个或大于2G';
const GIB = 1073741824;

/** An app or file entry as the native lister gives it: a queue entry before it is queued. */
export type PickEntry = Pick<UploadQueueEntry, 'fileName' | 'filePath' | 'fileType' | 'fileLength' | 'pageName' | 'iconDrawable' | 'isSelect'> & {
  [field: string]: unknown;
};

type SelectionStore = Pick<RootStore, 'selectFileCount' | 'selectFileSize'>;

const size = (entry: PickEntry) => Number(entry.fileLength) || 0;

/** A tap on an unmarked entry that would pass the limits is refused with the toast. */
export function mayToggle(store: SelectionStore, entry: PickEntry, marked: boolean): boolean {
  if (marked) return true;
  if (store.selectFileCount >= 1 || (store.selectFileSize + size(entry)) / GIB > 2) {
    Toast.show(SELECT_LIMIT_TEXT, { duration: 2000, position: 'center' });
    return false;
  }
  return true;
}

/** Stores the marked entries of a list as the selection (plain copies, marked). */
export function storeSelection(store: Pick<RootStore, 'setSelectFilesInfo'>, marked: PickEntry[]): void {
  const picked = marked.map((entry) => ({ ...(toJS(entry) as PickEntry), isSelect: true }));
  store.setSelectFilesInfo(
    picked.length,
    picked.reduce((sum, entry) => sum + size(entry), 0),
    picked,
  );
}

/** A JSON text of a list of records, or null for anything else. */
export function parseEntryList(text: unknown): PickEntry[] | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return null;
    return list.filter((e): e is PickEntry => typeof e === 'object' && e !== null);
  } catch {
    return null;
  }
}
