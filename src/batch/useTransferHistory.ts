import { useEffect, useRef, useState } from 'react';
import type { RootStore } from '../store';
import { isGoodReply } from '../api/ReplyEnvelope';
import { sendSoldLogByPage } from '../api/senders';
import { storage } from '../platform/storage';
import type { TransferRecord } from './TransferRecordItem';

const PAGE_SIZE = 10;

export interface TransferHistory {
  recordList: TransferRecord[];
  /** The next page to ask for. */
  recordPage: number;
  recordHasMore: boolean;
  recordLoading: boolean;
}

/** The transfer history, page by page, one request at a time. */
export function useTransferHistory(store: Pick<RootStore, 'setNewInfo'>) {
  const [history, setState] = useState<TransferHistory>({ recordList: [], recordPage: 1, recordHasMore: true, recordLoading: false });
  // The paging state as of now: replies and end-of-list calls read it between renders.
  const ref = useRef(history);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const set = (next: Partial<TransferHistory>) => {
    ref.current = { ...ref.current, ...next };
    if (open.current) setState(ref.current);
  };

  const logSociatylogSold = async (more: boolean) => {
    const h = ref.current;
    if (h.recordLoading || (more && !h.recordHasMore)) return;
    store.setNewInfo(false);
    void storage.setItem('newInfo', 'false');
    const page = more ? h.recordPage : 1;
    set({ recordLoading: true });
    const reply = await sendSoldLogByPage<TransferRecord>({ page, limit: PAGE_SIZE });
    // A list is taken; anything else (a failure, a malformed result) keeps what is shown.
    if (!isGoodReply(reply)) {
      set({ recordLoading: false });
      return;
    }
    const result = reply.result;
    set({
      recordList: more ? [...ref.current.recordList, ...result] : result,
      recordHasMore: result.length === PAGE_SIZE,
      recordPage: page + 1,
      recordLoading: false,
    });
  };

  const loadMoreRecords = () => {
    const h = ref.current;
    if (h.recordHasMore && !h.recordLoading) void logSociatylogSold(true);
  };

  return { history, logSociatylogSold, loadMoreRecords };
}
