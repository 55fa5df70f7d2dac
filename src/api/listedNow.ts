import { rootStore } from '../store';
import type { CloudPhone } from '../store/records';
import { isGoodReply } from './ReplyEnvelope';
import { sendPhoneList } from './sendersServer';

// Reads that check a write whose answer never came: what the service lists now, or null when it
// cannot be read (then the outcome stays unknown).

/** The user's phones as the service lists them now (local ones in local-phones mode). */
export async function listedPhones(local = rootStore.isLocalDev): Promise<Partial<CloudPhone>[] | null> {
  const reply = await sendPhoneList(local, '100');
  return isGoodReply(reply) ? reply.result.list : null;
}
