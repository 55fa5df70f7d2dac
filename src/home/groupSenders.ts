import { ServerClient } from '../api/ServerClient';
import type { ServerReply } from '../api/ReplyEnvelope';
import { phone_updateGroup, sociatygroup_delete, sociatygroup_save, sociatygroup_update } from '../api/endpoints';
import { Alert } from '../platform/alert';
import { onHttpErrAlert } from '../components/onHttpErrAlert';
import type { CloudPhone, PhoneGroup } from '../store/records';

// Group requests shared by the drawer panel, the move sheet and the group screen: no loading toast,
// no re-login prompt.
const post = (url: string, body: unknown) => ServerClient.privatePost(url, body, {}, false, false);

/** The name goes as the bare text, not wrapped in an object. */
export const sendGroupSave = (name: string) => post(sociatygroup_save, name);

export const sendGroupUpdate = (group: Pick<PhoneGroup, 'createId' | 'id'>, name: string) =>
  post(sociatygroup_update, { createId: group.createId, id: group.id, name });

/** The id goes as decimal text. */
export const sendGroupDelete = (id: number) => post(sociatygroup_delete, String(id));

/** Moves every phone into the group, in the order given. */
export const sendPhonesToGroup = (phones: readonly Pick<CloudPhone, 'id'>[], groupId: number) =>
  post(phone_updateGroup, phones.map((phone) => ({ groupId, sociatyId: phone.id })));

/** A reply that carries nothing at all; the client's "{}" of a failed exchange is not one. */
export function isEmptyReply(reply: unknown): boolean {
  return reply === undefined || reply === null || reply === '';
}

/** Shows why a request did not succeed: the common error alert, or "网络错误!" when nothing came back. */
export function showGroupFailure(reply: ServerReply | unknown): void {
  if (isEmptyReply(reply)) Alert.alert('', '网络错误!');
  else onHttpErrAlert(reply);
}
