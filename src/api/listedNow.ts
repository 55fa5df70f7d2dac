import { rootStore } from '../store';
import type { CloudPhone } from '../store/records';
import { ACCOUNT_belong_getLocalSociaty, ACCOUNT_belong_pageList } from './endpoints';
import { isGoodReply } from './ReplyEnvelope';
import { ServerClient } from './ServerClient';

// Reads that check a write whose answer never came: what the service lists now, or null when it
// cannot be read (then the outcome stays unknown).

/** The user's phones as the service lists them now (local ones in local-phones mode). */
export async function listedPhones(local = rootStore.isLocalDev): Promise<Partial<CloudPhone>[] | null> {
  const path = local ? ACCOUNT_belong_getLocalSociaty : ACCOUNT_belong_pageList;
  const reply = await ServerClient.privatePost(path, { size: '100', order: 'desc' }, {}, false, false);
  const list: unknown = isGoodReply(reply) ? reply.result?.list : undefined;
  return Array.isArray(list) ? (list as Partial<CloudPhone>[]).filter((p) => p != null) : null;
}
