/*
 * Shows one progress view under three screens; the job kind picks the wording, the store lists and
 * the request a retry sends. Each running row polls its own job: a finished one is handed to
 * finishJob, a failed one comes back through onErrBack into errItemData. While that set holds
 * anything the retry button shows, and a press sends the whole set again through the write gate.
 * Jobs taken again leave the set, and their generation number rises so that their rows start
 * polling anew. The title bar's back button and the hardware back key share one exit handler.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { toJS } from 'mobx';
import { withRootStore, type RootStore } from '../store';
import type { CloudPhone, JobRecord } from '../store/records';
import { TitleBar } from '../components/TitleBar';
import { $alertTip } from '../components/AlertTip';
import { isGoodReply } from '../api/ReplyEnvelope';
import { sendBackUp } from '../api/sendersDirect';
import { writeBackupRecover, writeSociatyInstall } from '../api/sendersServer';
import { isUnanswered } from '../api/failure';
import { useWriteGate } from '../components/WriteGate';
import { agentsHaveJobs, SOME_UNANSWERED } from '../components/batchWrites';
import { BackHandler } from '../platform/backHandler';
import { Toast } from '../platform/toast';
import { onGetCustomInfo, phoneTypeToString, pxToDp } from '../util/utils';
import { DevInfo } from '../components/DevInfo';
import { TabRow } from './TabRow';
import { finishJob, jobLists, useJobPolling, type JobKind } from '../components/jobStatus';

// The three progress screens (backups, restores, installs): running jobs polled on their phones,
// finished records kept until deleted, and a retry of the jobs that failed.

type Navigation = { goBack(): void; canGoBack?(): boolean };

/**
 * What differs between the kinds on screen. `finished` may mix strings and elements: the view
 * wraps each string in a Text and bolds the first line, while an element is placed as it is and so
 * must bring its own key.
 */
interface KindConfig {
  title: string;
  warning: string;
  exitHeading: string;
  exitWarning: string;
  /** Lines of a finished record. */
  finished: (job: JobRecord, store: RootStore) => React.ReactNode[];
}

/**
 * Gives an empty string when the phone has no remark, so no empty pair of brackets is drawn; a
 * remark of "A" gives "(A)".
 */
const remarkInBrackets = (phone: Partial<CloudPhone>) => (phone?.epitaphs ? `(${phone.epitaphs})` : '');

/** "设备 " + product code + phone id + remark in brackets: the install rows' phone line. */
const installPhoneLine = (phone: Partial<CloudPhone>, store: RootStore) =>
  `设备 ${(onGetCustomInfo(phone as CloudPhone, store) as { code?: string }).code ?? ''}${phone?.id ?? ''}${remarkInBrackets(phone)}`;

/**
 * The remark is a Text nested in the line's Text, so type, id and remark stay on one line and are
 * cut off together when too long, while the remark keeps its smaller grey style.
 */
function PhoneLabel({ phone, store }: { phone: Partial<CloudPhone>; store: RootStore }) {
  return (
    <Text style={styles.line} numberOfLines={1}>
      {phoneTypeToString(phone as CloudPhone, store) + String(phone?.id ?? '')}
      {phone?.epitaphs ? <Text style={styles.small}>{`(${phone.epitaphs})`}</Text> : null}
    </Text>
  );
}

/** A finished backup or restore: its name, its remark and the phone it ran on. */
const backupLines =
  (phoneLead: string): KindConfig['finished'] =>
  (job, store) => [
    `备份 ${job.name ?? ''}`,
    `备注 ${job.remark ?? ''}`,
    <Text key="dev" style={styles.line}>
      {phoneLead}
      <PhoneLabel phone={job.devInfo} store={store} />
    </Text>,
  ];

/**
 * Typed as a Record over JobKind, so a new kind does not compile until it has its wording here.
 */
const CONFIG: Record<JobKind, KindConfig> = {
  backup: {
    title: '备份设备',
    warning: '备份期间请不要退出',
    exitHeading: '退出备份',
    exitWarning: '退出后备份失败的文件将无法重试',
    finished: backupLines('备份设备 '),
  },
  restore: {
    title: '恢复备份',
    warning: '恢复备份期间请不要退出',
    exitHeading: '退出恢复备份',
    exitWarning: '退出后恢复失败的将无法重试',
    finished: backupLines('恢复至 '),
  },
  install: {
    title: '批量安装',
    warning: '安装期间请不要退出',
    exitHeading: '退出批量安装',
    exitWarning: '退出后安装失败的文件将无法重试',
    // Two plain strings, so the view's own Text wrapping applies to both and no key is needed
    // here.
    finished: (job, store) => [`安装 ${job.name ?? ''}`, installPhoneLine(job.devInfo, store)],
  },
};

/**
 * `generation` starts at 0 and goes up by one for each retry of this job that was taken. `index`
 * serves only the test ids; the identity of a job is its myId.
 */
interface RowProps {
  kind: JobKind;
  job: JobRecord;
  index: number;
  store: RootStore;
  generation: number;
  onErrBack: (job: JobRecord) => void;
}

/** One running job: what it is, its label, and a bar of its percentage. */
function ProgressItem({ kind, job, index, store, generation, onErrBack }: RowProps) {
  // Called before the branches on kind, since a hook has to run on every render in the same order.
  // A finished job goes to the store through finishJob, a failed one up to the screen, so the row
  // itself keeps no result.
  const view = useJobPolling(kind, job, store, { onDone: (done) => finishJob(store, kind, done), onFailed: onErrBack }, generation);
  let about: React.ReactNode;
  // Only backup rows draw view.message, and only when there is one; the other kinds show just the
  // label and the bar.
  if (kind === 'backup') {
    about = (
      <>
        <Text style={[styles.line, styles.bold]} numberOfLines={1}>{`备份  ${job.name ?? ''}`}</Text>
        <Text style={styles.line} numberOfLines={1}>{`备注: ${job.remark ?? ''}`}</Text>
        {view.message ? (
          <Text testID={`job-row-${index}-message`} style={[styles.line, styles.red]} numberOfLines={1}>
            {view.message}
          </Text>
        ) : null}
      </>
    );
  } else if (kind === 'restore') {
    about = <DevInfo phone={job.devInfo as CloudPhone} store={store} testID={`job-row-${index}-dev`} />;
  } else {
    about = (
      <>
        <Text style={[styles.line, styles.bold]} numberOfLines={1}>{`安装 ${job.name ?? ''}`}</Text>
        <Text style={styles.line} numberOfLines={1}>
          {installPhoneLine(job.devInfo, store)}
        </Text>
      </>
    );
  }
  // The percentage becomes the bar's width as it stands, so 40 gives '40%' of the track; the track
  // hides what would overflow.
  return (
    <View style={styles.row} testID={`job-row-${index}`}>
      <View style={styles.rowTop}>
        <View style={styles.about}>{about}</View>
        <View style={styles.labelBox}>
          <Text testID={`job-row-${index}-label`} style={styles.labelText}>
            {view.label}
          </Text>
        </View>
      </View>
      <View style={styles.track}>
        <View testID={`job-row-${index}-bar`} style={[styles.bar, { width: `${view.percent}%` }]} />
      </View>
    </View>
  );
}

/**
 * Compares by myId and not by reference, because a retry works on toJS copies, which are never the
 * same objects as the ones held in errItemData.
 */
const sameJob = (a: JobRecord, b: JobRecord) => a.myId === b.myId;

/** Sends a failed job again: whether its answer says it was taken, or 'unanswered' when none came. */
async function retryJob(kind: JobKind, job: JobRecord, store: RootStore): Promise<boolean | 'unanswered'> {
  const phone = job.devInfo as CloudPhone;
  // This id goes out in restore and install requests; myId, used to match rows, is not sent by
  // them.
  const fileId = (job as { id?: unknown }).id;
  // A retry covers exactly one job on one phone, so the list fields of the restore and install
  // requests carry a single element.
  const reply =
    kind === 'backup'
      ? await sendBackUp(String(job.name ?? ''), String(job.remark ?? ''), store, phone)
      : kind === 'restore'
        ? await writeBackupRecover({ fileId, sociatyIds: [phone?.id] }, store)
        : await writeSociatyInstall({ fileIds: [fileId], sociatyIds: [phone?.id] }, store);
  // Checked before the success tests, since both of those would have to read a missing answer as
  // yes or no, and the retry could then not be looked up on the phone.
  if (isUnanswered(reply)) return 'unanswered';
  // A backup is answered with the bare text 'ok', the other two with a reply that isGoodReply
  // judges.
  return kind === 'backup' ? reply === 'ok' : isGoodReply(reply);
}

function JobProgressView({ RootStore: store, navigation, kind }: { RootStore: RootStore; navigation: Navigation; kind: JobKind }) {
  const config = CONFIG[kind];
  const lists = jobLists(store, kind);
  // 0 is the running tab, 1 the finished one.
  const [topIndex, setTopIndex] = useState(0);
  // The failed jobs waiting for a retry. They live only in this component's state, so leaving the
  // screen drops them, which is what the exit warning tells the user.
  const [errItemData, setErrItemData] = useState<JobRecord[]>([]);
  // Keyed by myId; a job without an entry counts as generation 0.
  const [generations, setGenerations] = useState<Record<string, number>>({});
  const [retrying, setRetrying] = useState(false);
  // False once the screen is gone. Polling callbacks and the awaited retry test it before they
  // touch state, show a toast or go on.
  const alive = useRef(true);
  const gate = useWriteGate();

  // Sets the flag on mount too, because a ref keeps its value when React runs an effect's cleanup
  // and then the effect again.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Has no dependencies, so the rows get the same callback on every render. The functional update
  // sees the latest set, and a job already in it returns the same array, which keeps the set free
  // of duplicates when a job fails twice.
  const onErrBack = useCallback((job: JobRecord) => {
    if (!alive.current) return;
    setErrItemData((set) => (set.some((j) => sameJob(j, job)) ? set : [...set, job]));
  }, []);

  // Reads the running list at the moment of the press, so a job that ended since the last render
  // no longer asks for a confirmation.
  const onLeftPress = useCallback(() => {
    if (jobLists(store, kind).running.length === 0) {
      navigation.goBack();
      return;
    }
    // goBack is passed as the confirm callback, so nothing leaves the screen until the user
    // agrees.
    $alertTip.show(
      config.exitHeading,
      '',
      () => navigation.goBack(),
      () => (
        <View style={styles.exit}>
          <Text style={[styles.exitText, styles.bold]}>{config.exitHeading}</Text>
          <Text style={[styles.exitText, styles.red]}>{config.exitWarning}</Text>
        </View>
      ),
    );
  }, [store, kind, navigation, config]);

  useEffect(() => {
    // Returning true tells the system that the press is handled; otherwise the default back action
    // would also run and pass by the confirmation.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onLeftPress();
      return true;
    });
    return () => sub.remove();
  }, [onLeftPress]);

  const onSendSociatyInstall = async () => {
    // The button only fades while busy and can still be pressed, so this guard is what stops a
    // second batch. The gate can refuse as well.
    if (retrying || gate.refuses()) return;
    // A plain copy taken once: answers[i] belongs to failed[i] for the whole run, even if more
    // jobs fail and join errItemData meanwhile.
    const failed = errItemData.map((job) => toJS(job));
    setRetrying(true);
    let answers: (boolean | 'unanswered')[] = [];
    const result = await gate.run(
      async () => {
        // The catch sits on each job, so one that throws counts as refused and does not reject the
        // whole batch. Promise.all keeps the order of `failed`.
        answers = await Promise.all(failed.map((job) => retryJob(kind, job, store).catch(() => false)));
        return answers.includes('unanswered') ? SOME_UNANSWERED : 'sent';
      },
      // No answer for some: a retry went through when the phone's agent runs the job again.
      async () => {
        // Asks only about jobs without an answer, one at a time, so each finding lands in its own
        // slot. A null finding leaves the slot unanswered.
        for (const [i, answer] of answers.entries()) {
          if (answer !== 'unanswered') continue;
          const seen = await agentsHaveJobs(kind, [failed[i]], store);
          if (seen !== null) answers[i] = seen;
        }
        // True means that every slot is settled, not that every retry was taken: [true, false]
        // gives true, [true, 'unanswered'] gives null.
        return answers.includes('unanswered') ? null : true;
      },
    );
    if (!alive.current) return;
    setRetrying(false);
    // Without a result the failed set stays whole, so the button remains for another try.
    if (!result) return;
    // The strict comparison matters, as 'unanswered' is a truthy string and would otherwise pass
    // as taken.
    const taken = failed.filter((_, i) => answers[i] === true);
    // Filters the current set instead of replacing it, so jobs that failed during the retry stay
    // in it.
    setErrItemData((set) => set.filter((j) => !taken.some((t) => sameJob(t, j))));
    // Their rows poll again to follow the new attempt.
    setGenerations((g) => ({ ...g, ...Object.fromEntries(taken.map((t) => [t.myId, (g[t.myId] ?? 0) + 1])) }));
    // Unconfirmed retries have been told by the gate; they are not counted as refused.
    if ('outcome' in result && result.outcome === 'unknown') return;
    // With 5 jobs sent and 3 taken the toast reports 2 failed; with all 5 taken it reports
    // success.
    const refused = failed.length - taken.length;
    Toast.show(refused === 0 ? '操作成功' : `${refused}个任务重试失败`, { duration: 2500, position: 'center' });
  };

  const onAppFinshClick = (record: JobRecord) =>
    $alertTip.show('确定删除这条记录吗', '', () => jobLists(store, kind).removeFinished(record));

  // New arrays on each render: FlatList compares its data by reference and would miss a change
  // made inside the same array.
  const running = lists.running.slice();
  const finished = lists.finished.slice();

  return (
    <View style={styles.screen} testID={`screen-${ROUTES[kind]}`}>
      <TitleBar title={config.title} onLeftPress={onLeftPress} />
      <View style={styles.band}>
        <Text style={styles.bandText}>{config.warning}</Text>
      </View>
      <TabRow testID="job-tab" height={96} labels={[`进行中(${running.length})`, `已完成(${finished.length})`]} value={topIndex} onChange={setTopIndex} />
      <View style={styles.list}>
        {topIndex === 0 ? (
          <FlatList
            testID="job-list"
            data={running}
            keyExtractor={(job) => String(job.myId)}
            renderItem={({ item, index }) => (
              <ProgressItem kind={kind} job={item} index={index} store={store} generation={generations[item.myId] ?? 0} onErrBack={onErrBack} />
            )}
          />
        ) : (
          <FlatList
            testID="job-list"
            data={finished}
            keyExtractor={(job) => String(job.myId)}
            renderItem={({ item, index }) => (
              <View style={[styles.row, styles.finished]} testID={`done-job-${index}`}>
                <View style={styles.about}>
                  {config.finished(item, store).map((line, i) =>
                    typeof line === 'string' ? (
                      <Text key={i} style={[styles.line, i === 0 && styles.bold]} numberOfLines={1}>
                        {line}
                      </Text>
                    ) : (
                      line
                    ),
                  )}
                </View>
                <Pressable testID={`done-job-${index}-delete`} style={styles.deleteButton} onPress={() => onAppFinshClick(item)}>
                  <Text style={styles.deleteText}>删除</Text>
                </Pressable>
              </View>
            )}
          />
        )}
      </View>
      {errItemData.length > 0 ? (
        <Pressable testID="job-retry" style={[styles.retry, retrying && styles.retryBusy]} onPress={() => void onSendSociatyInstall()}>
          <Text style={styles.retryText}>全部重试</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Used for the screen's test id. It is declared below the view, which works because the view reads
 * it only when it renders.
 */
const ROUTES: Record<JobKind, string> = { backup: 'BackupProgress', restore: 'RestoreBackupProgress', install: 'HotAppInstall' };

const JobProgress = withRootStore(JobProgressView);

/**
 * Each screen passes a fixed kind, so a mounted view never changes lists or wording.
 */
export const BackupProgress = ({ navigation }: { navigation: Navigation }) => <JobProgress navigation={navigation} kind="backup" />;
export const RestoreBackupProgress = ({ navigation }: { navigation: Navigation }) => <JobProgress navigation={navigation} kind="restore" />;
export const HotAppInstall = ({ navigation }: { navigation: Navigation }) => <JobProgress navigation={navigation} kind="install" />;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  band: { height: pxToDp(40), backgroundColor: '#E53935', justifyContent: 'center', alignItems: 'center' },
  bandText: { color: '#FFFFFF', fontSize: pxToDp(24) },
  list: { flex: 1 },
  row: { minHeight: pxToDp(168), paddingHorizontal: pxToDp(30), paddingVertical: pxToDp(16), backgroundColor: '#FFFFFF', borderBottomWidth: 1, borderBottomColor: '#F2F2F2', justifyContent: 'center' },
  finished: { flexDirection: 'row', alignItems: 'center' },
  rowTop: { flexDirection: 'row', alignItems: 'center' },
  about: { flex: 1, minWidth: 0 },
  line: { fontSize: pxToDp(26), color: '#2A2A2A', marginVertical: pxToDp(4) },
  small: { fontSize: pxToDp(22), color: '#999999' },
  bold: { fontWeight: 'bold' },
  red: { color: '#E53935' },
  labelBox: { minWidth: pxToDp(160), paddingHorizontal: pxToDp(12), paddingVertical: pxToDp(8), borderRadius: pxToDp(8), borderWidth: 1, borderColor: '#2F7BFF', alignItems: 'center' },
  labelText: { fontSize: pxToDp(24), color: '#2F7BFF' },
  track: { height: pxToDp(8), borderRadius: pxToDp(4), backgroundColor: '#E5E5E5', marginTop: pxToDp(14), overflow: 'hidden' },
  bar: { height: '100%', backgroundColor: '#2F7BFF' },
  deleteButton: { paddingHorizontal: pxToDp(28), paddingVertical: pxToDp(12), borderRadius: pxToDp(8), backgroundColor: '#EEEEEE' },
  deleteText: { fontSize: pxToDp(26), color: '#666666' },
  retry: { margin: pxToDp(30), height: pxToDp(88), borderRadius: pxToDp(44), backgroundColor: '#2F7BFF', alignItems: 'center', justifyContent: 'center' },
  retryBusy: { opacity: 0.6 },
  retryText: { color: '#FFFFFF', fontSize: pxToDp(30) },
  exit: { alignItems: 'center', paddingVertical: pxToDp(20) },
  exitText: { fontSize: pxToDp(28), marginVertical: pxToDp(8), textAlign: 'center' },
});
