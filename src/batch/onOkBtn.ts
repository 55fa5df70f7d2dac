import { StackActions } from '@react-navigation/native';
import type { RootStore } from '../store';
import type { CloudPhone, InstallJob, JobRecord, RestoreJob, ToInfo } from '../store/records';
import { isGoodReply } from '../api/ReplyEnvelope';
import { writeBackupRecover, writeReStart, writeRecovery, writeSociatyInstall } from '../api/senders';
import { $alertTip } from '../components/AlertTip';
import type { WriteGate } from '../components/WriteGate';
import type { JobKind } from '../components/jobStatus';
import { agentsHaveJobs, sendInTurn, showsReset, showsRestart, type BatchWrite, type JobStore } from '../components/batchWrites';
import { Alert } from '../platform/alert';
import { Toast } from '../platform/toast';
import { enum_selectDevs } from '../util/enums';
import type { StackProps, StackRouteName } from '../navigation';

export const MSG_PICK_DEVICE = '请选择设备';
export const MSG_RESTART_FAILED = '; 重启失败或正在重启中，请稍后重试！！!';
export const MSG_RESTART_DONE = '批量重启成功!!!';
export const MSG_RESET_FAILED = '; 恢复出厂失败，请重试！！!';
export const MSG_RESET_DONE = '批量恢复出厂成功!!!';
export const restartQuestion = (count: number) => `确定重启${count}台云手机？`;
export const resetQuestion = (count: number) => `确定恢复出厂${count}台云手机？恢复出厂将清空手机上的所有数据`;
export const restartWorking = (index: number, count: number) => `正在重启 ${index}/${count}`;
export const resetWorking = (index: number, count: number) => `正在恢复出厂 ${index}/${count}`;
export const MSG_INSTALL_FAILED = '热门应用安装操作失败';
export const MSG_RESTORE_FAILED = '操作失败';

type DispatchStore = Pick<
  RootStore,
  'token' | 'setSelectDevs' | 'setBuyPhoneData' | 'addFileInstall' | 'addRestoreBackupList' | JobStore
>;

export type PickerNavigation = Pick<StackProps<'SelectDevs'>['navigation'], 'goBack' | 'navigate' | 'dispatch'>;

export interface DispatchContext {
  store: DispatchStore;
  navigation: PickerNavigation;
  info: ToInfo;
  /** The chosen phones, in choice order. */
  selection: CloudPhone[];
  /** Empties the picker's own choice (after a batch of restarts or resets). */
  clearSelection: () => void;
  /** False once the picker has closed: a late reply then leads nowhere. */
  isOpen: () => boolean;
  /** The picker's writes, one at a time; shut for good once one could not be confirmed. */
  gate: WriteGate;
  /** What the picker shows while a batch is sent; null when it is over. */
  onProgress: (text: string | null) => void;
}

/** A copy sharing nothing with the record it was made from (records are plain JSON). */
const copyOf = <T>(record: T): T => JSON.parse(JSON.stringify(record ?? {}));

const toast = (text: string) => Toast.show(text, { duration: 2000, position: 'center' });

/** Leaves the picker for another screen, which takes its place above the opener. */
const replacePicker = (navigation: PickerNavigation, name: StackRouteName) => navigation.dispatch(StackActions.replace(name));

/** The renewal context of the chosen phones: the first one's details, then every one in order. */
export function renewalContext(selection: CloudPhone[]) {
  const first = selection[0];
  return {
    type: 2 as const,
    id: first.id,
    name: first.name,
    price: first.price,
    phone: first,
    phonerIdArr: selection.map((p) => p.id),
    devs: [...selection],
  };
}

/** Install jobs: per app in order, per phone in choice order; each a record of its own. */
export function installJobs(info: ToInfo, selection: CloudPhone[], now = Date.now()): InstallJob[] {
  return (info.selectFiles ?? []).flatMap((file, fileIndex) =>
    selection.map((phone, phoneIndex) => ({ ...copyOf(file), devInfo: copyOf(phone), myId: `${now}-${phoneIndex}-${fileIndex}` })),
  );
}

/** Restore jobs: one per phone in choice order, each a record of its own. */
export function restoreJobs(info: ToInfo, selection: CloudPhone[], now = Date.now()): RestoreJob[] {
  const data = info.data ?? ({} as NonNullable<ToInfo['data']>);
  return selection.map((phone, phoneIndex) => ({ ...copyOf(data), devInfo: copyOf(phone), myId: `${now}-${phoneIndex}` }));
}

/** Asked once before a batch of restarts or resets, so a mis-tap on "下一步" sends nothing. */
function confirmBatch(question: string): Promise<boolean> {
  return new Promise((resolve) =>
    Alert.alert('', question, [
      { text: '取消', style: 'cancel', onPress: () => resolve(false) },
      { text: '确定', onPress: () => resolve(true) },
    ]),
  );
}

async function runBatch(ctx: DispatchContext, write: BatchWrite, failedText: string, doneText: string) {
  const outcome = await sendInTurn(ctx.gate, ctx.selection, write, ctx.onProgress);
  if (!outcome) return;
  if (outcome.failed.length > 0) Alert.alert('', outcome.failed.join(';') + failedText, [{ text: '确定' }]);
  // Unconfirmed phones have been told by the gate; no success is claimed for them.
  else if (outcome.confirmed) toast(doneText);
  ctx.store.setSelectDevs([]);
  ctx.clearSelection();
}

async function runJobs(
  ctx: DispatchContext,
  kind: JobKind,
  send: () => Promise<unknown>,
  jobs: JobRecord[],
  addJobs: () => void,
  progressRoute: StackRouteName,
  failedText: string,
) {
  // No answer: the request went through when the agents have its jobs.
  const result = await ctx.gate.run(send, () => agentsHaveJobs(kind, jobs, ctx.store));
  if (!result) return;
  const open = ctx.isOpen();
  if ('reply' in result ? isGoodReply(result.reply) : result.outcome === 'done') {
    // The server has the job: keep its records even when the picker was left meanwhile.
    addJobs();
    if (open) replacePicker(ctx.navigation, progressRoute);
    return;
  }
  // Unconfirmed: the gate has said so; the picker stays, shut, so that it cannot be sent again.
  if ('outcome' in result && result.outcome === 'unknown') return;
  if (open) ctx.navigation.goBack();
  toast(failedText);
}

/** "下一步": hands the choice over and carries the purpose out. Resolves when the purpose's work is done. */
export async function onOkBtn(ctx: DispatchContext): Promise<void> {
  const { store, navigation, info, selection } = ctx;
  if (selection.length === 0) {
    $alertTip.show(MSG_PICK_DEVICE, 'alert');
    return;
  }
  store.setSelectDevs([...selection]);
  switch (info.type) {
    case enum_selectDevs.devMoveGroup:
      navigation.navigate('PhenToGroup');
      return;
    case enum_selectDevs.renew:
      store.setBuyPhoneData(renewalContext(selection));
      replacePicker(navigation, 'Recharge');
      return;
    case enum_selectDevs.backups:
      replacePicker(navigation, 'Backups');
      return;
    case enum_selectDevs.chongQi:
      if (ctx.gate.refuses() || !(await confirmBatch(restartQuestion(selection.length)))) return;
      await runBatch(ctx, { send: writeReStart, shows: showsRestart, working: restartWorking }, MSG_RESTART_FAILED, MSG_RESTART_DONE);
      return;
    case enum_selectDevs.huiFu:
      if (ctx.gate.refuses() || !(await confirmBatch(resetQuestion(selection.length)))) return;
      await runBatch(ctx, { send: writeRecovery, shows: showsReset, working: resetWorking }, MSG_RESET_FAILED, MSG_RESET_DONE);
      return;
    case enum_selectDevs.install: {
      const jobs = installJobs(info, selection);
      await runJobs(
        ctx,
        'install',
        () => writeSociatyInstall({ fileIds: (info.selectFiles ?? []).map((f) => f.id), sociatyIds: selection.map((p) => p.id) }),
        jobs,
        () => jobs.forEach((job) => store.addFileInstall(job)),
        'HotAppInstall',
        MSG_INSTALL_FAILED,
      );
      return;
    }
    case enum_selectDevs.restoreBackup: {
      const jobs = restoreJobs(info, selection);
      await runJobs(
        ctx,
        'restore',
        () => writeBackupRecover({ fileId: info.data?.id, sociatyIds: selection.map((p) => p.id) }),
        jobs,
        () => jobs.forEach((job) => store.addRestoreBackupList(job)),
        'RestoreBackupProgress',
        MSG_RESTORE_FAILED,
      );
      return;
    }
    default:
      // Renewal by redeem code, transfer and authorisation read the choice from the store.
      navigation.goBack();
  }
}
