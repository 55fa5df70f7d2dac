/*
 * Checks the store that createRootStore builds by calling its actions and reading the outcome back
 * from the same object's fields. Each case builds its own store, so nothing a case sets in memory
 * reaches the next one, while the platform storage behind them is shared. Writes to that storage
 * finish after the action has returned, so persistence is checked by polling. Order matters for
 * groups: setGroupInfo sorts the phones already held in phoneArr, so setPhoneArr has to come
 * first. The last block runs MobX observers against the actions and checks which objects the store
 * copies and which it shares.
 */
import { describe, expect, it, vi } from 'vitest';
import { autorun, isObservable } from 'mobx';
import { storage } from '../platform/storage';
import { config } from '../config';
import { makeGroup, makePhone, makePhones, makeUser, withBuySlot } from '../../test/fixtures';
import { createRootStore, phoneSnapshot, rootStore, type CloudPhone, type UploadQueueEntry } from '.';

/**
 * Retries until the key holds exactly the expected text or waitFor times out. A value left over
 * from an earlier step also satisfies it, so a case that must prove a new write has to plant a
 * different value first.
 */
const stored = async (key: string, expected: string) => {
  await vi.waitFor(async () => expect(await storage.getItem(key)).toBe(expected));
};

/**
 * The id is optional in the type, so phones, groups and saved accounts all fit. A record without
 * an id shows up as undefined instead of being dropped, which would expose a stray empty slot in a
 * group.
 */
const ids = (list: readonly { id?: number }[]) => list.map((p) => p.id);

describe('defaults', () => {
  it('starts as a fresh install: login required, no token, no user', () => {
    const store = createRootStore();
    expect(store).toMatchObject({
      isLogin: true,
      token: '',
      user: {},
      userList: [],
      curVersion: '1.0',
      cloudDiskUserId: '0',
      cloudDiskFileId: 0,
      curGroupId: -1,
      sortPhoneType: 1,
      showDevId: true,
      getScreen: true,
      isControlPhone: true,
      videoPort: -1,
      videoIp: config.defaultVideoIp,
      videoCode: config.defaultVideoCode,
      videoPhoneType: config.defaultVideoCode,
      timeoutUs: 1,
      screenOrientation: 'PORTRAIT',
      buyPhoneData: { type: '1' },
      pageName: '',
    });
  });

  it('shares one instance and builds fresh ones apart from it', () => {
    const fresh = createRootStore();
    fresh.setToken('x');
    expect(rootStore).not.toBe(fresh);
    // Holds as long as no case in this file sets a token on the shared rootStore; the others work
    // on fresh stores for that reason.
    expect(rootStore.token).toBe('');
  });
});

describe('setGroupInfo', () => {
  it('puts phones of no, zero or unknown group into "默认分组" and rewrites the unknown id to 0', () => {
    const store = createRootStore();
    // withBuySlot adds an empty record after the four phones. That record has no group id either,
    // yet it must not be counted into the default group, which is expected to hold just 2, 3 and
    // 4.
    store.setPhoneArr(withBuySlot([makePhone({ id: 1, groupId: 7 }), makePhone({ id: 2, groupId: undefined }), makePhone({ id: 3, groupId: 0 }), makePhone({ id: 4, groupId: 12 })]));
    store.setGroupInfo([makeGroup({ id: 7, name: 'A', phones: undefined }), makeGroup({ id: 9, name: 'B', phones: undefined })]);

    // The default group comes first, then the server's groups in the order given. Group 9 has no
    // phones and still stays in the list, with an empty array in place of the undefined it came
    // with.
    expect(store.groupInfo.map((g) => [g.id, g.name, ids(g.phones)])).toEqual([
      [0, '默认分组', [2, 3, 4]],
      [7, 'A', [1]],
      [9, 'B', []],
    ]);
    // Index 3 is phone 4, whose group id 12 matched neither 7 nor 9. The rewrite lands in phoneArr
    // itself, not just in the group view.
    expect(store.phoneArr[3].groupId).toBe(0);
    expect(store.phoneArr[0].groupId).toBe(7);
  });

  it('puts every phone into the default group when the server has no groups, keeping the list order', () => {
    const store = createRootStore();
    store.setPhoneArr(withBuySlot([makePhone({ id: 5, groupId: 3 }), makePhone({ id: 2 })]));
    store.setGroupInfo([]);
    expect(store.groupInfo).toHaveLength(1);
    // 5 before 2 is the order of phoneArr, so grouping must not sort by id.
    expect(ids(store.groupInfo[0].phones)).toEqual([5, 2]);
  });

  it('matches group ids exactly: a group id given as text is unknown', () => {
    const store = createRootStore();
    // The cast gets text past the type, as a loosely typed server answer might. '7' is not
    // converted to 7, so the phone lands in the default group and group 7 stays empty.
    store.setPhoneArr([makePhone({ id: 1, groupId: '7' as unknown as number })]);
    store.setGroupInfo([makeGroup({ id: 7 })]);
    expect(ids(store.groupInfo[0].phones)).toEqual([1]);
    expect(store.groupInfo[1].phones).toEqual([]);
  });

  it('shares the phone records, so a remark change shows in the group view too', () => {
    const store = createRootStore();
    store.setPhoneArr([makePhone({ id: 1, groupId: 7 })]);
    store.setGroupInfo([makeGroup({ id: 7 })]);
    // setGroupInfo is not called again after this. The new remark appears in groupInfo[1] (index 0
    // is the default group) because both views hold the same record.
    store.setPhoneEpitaphs(1, '新备注');
    expect(store.groupInfo[1].phones[0].epitaphs).toBe('新备注');
  });
});

describe('saved accounts', () => {
  it('replaces an account with the same id in its old place and writes the key', async () => {
    const store = createRootStore();
    const a = makeUser({ id: 1, nickname: 'a' });
    const b = makeUser({ id: 2, nickname: 'b' });
    store.addUserList(a);
    store.addUserList(b);
    // Carries id 1 again, so it takes the first position instead of being appended: the list reads
    // 1:a2, 2:b.
    store.addUserList({ ...a, nickname: 'a2', token: 't2' });
    expect(store.userList.map((u) => `${u.id}:${u.nickname}`)).toEqual(['1:a2', '2:b']);
    // The comparison is on the JSON text, so property order counts as well as the values.
    await stored('userList', JSON.stringify([{ ...a, nickname: 'a2', token: 't2' }, b]));
  });

  it('removes the account with the same id, and rewrites the key when none is saved', async () => {
    const store = createRootStore();
    store.addUserList(makeUser({ id: 1 }));
    store.removeUserList({ id: 1 });
    expect(store.userList).toEqual([]);
    // Waiting here also makes sure this write has landed before the next step plants its own
    // value; a late write could otherwise overwrite it.
    await stored('userList', '[]');

    // Without this the key would already hold '[]' from the step before, and the last check would
    // pass even if removing an unknown id wrote nothing.
    await storage.setItem('userList', 'stale');
    store.removeUserList({ id: 99 });
    await stored('userList', '[]');
  });

  // Empty text clears the list, whereas text that cannot be parsed or is not a list leaves the
  // saved accounts alone. Inside a valid list, entries that are not records are dropped and the
  // rest kept.
  it.each([
    ['a stored list', JSON.stringify([{ id: 3, nickname: 'c' }]), [3]],
    ['an empty text', '', []],
    ['text that is not JSON', '{oops', [8]],
    ['JSON that is not a list', '{"id":3}', [8]],
    ['a list with junk entries', '[null, 5, {"id": 4}]', [4]],
  ])('setUserList with %s', (_case, text, expected) => {
    const store = createRootStore();
    // Seeds account 8 so that "left unchanged" gives [8] and can be told apart from "cleared",
    // which gives [].
    store.setUserList(JSON.stringify([{ id: 8 }]));
    store.setUserList(text);
    expect(ids(store.userList)).toEqual(expected);
  });
});

describe('setShowDevId', () => {
  // Columns are the value, the flag before and the flag after. The null and undefined rows end
  // where they started; the others start from the opposite flag, so their result cannot be a
  // leftover. Text counts as true only when it spells "true" in either case shown, so 'yes' and ''
  // give false.
  it.each([
    [null, true, true],
    [undefined, false, false],
    ['TRUE', false, true],
    ['true', false, true],
    ['false', true, false],
    ['yes', true, false],
    ['', true, false],
    [1, false, true],
    [0, true, false],
    [false, true, false],
  ])('%j with %s before gives %s and writes it', async (value, before, expected) => {
    const store = createRootStore();
    store.setShowDevId(before);
    store.setShowDevId(value);
    expect(store.showDevId).toBe(expected);
    await stored('showDevId', String(expected));
  });
});

describe('account record', () => {
  it('takes the cloud-disk folder from the user and clears it with an empty user', () => {
    const store = createRootStore();
    store.setUser(makeUser({ folderId: 321 }));
    expect(store.cloudDiskFileId).toBe(321);
    // The new user replaces the old record instead of being merged into it, and the folder id
    // derived from it falls back to 0.
    store.setUser({});
    expect(store.user).toEqual({});
    expect(store.cloudDiskFileId).toBe(0);
    // A folder id of null must become 0, so cloudDiskFileId stays a number.
    store.setUser(makeUser({ folderId: null }));
    expect(store.cloudDiskFileId).toBe(0);
  });

  it('changes one field, adding it when absent', () => {
    const store = createRootStore();
    store.setUser({ id: 1 });
    store.changeUserInfo('line', 3);
    // Writes the field nickname, despite the action's name.
    store.setUser_name('新昵称');
    expect(store.user).toEqual({ id: 1, line: 3, nickname: '新昵称' });
  });
});

describe('control target', () => {
  it('sets the target and keeps videoIp on the reset with empty texts', () => {
    const store = createRootStore();
    const phone = makePhone({ id: 7, ip: '10.0.0.7' });
    store.setVideoPort(7, 'CODE', '10.0.0.7', 16, phone);
    expect(store).toMatchObject({ videoPort: 7, videoCode: 'CODE', videoIp: '10.0.0.7', videoPhoneType: 16, controlPhone: { id: 7 } });

    // The reset passes four empty values, but the address alone survives: an empty videoIp is
    // ignored, while videoCode and videoPhoneType are really set to ''.
    store.setVideoPort(-1, '', '', '', {});
    expect(store).toMatchObject({ videoPort: -1, videoCode: '', videoIp: '10.0.0.7', videoPhoneType: '', controlPhone: {} });
  });

  it('sets the quality, and that phone\'s definition only when an id is given', () => {
    const store = createRootStore();
    store.setPhoneArr(withBuySlot(makePhones(2, (i) => ({ id: i + 1, definition: 1 }))));
    store.setTimeoutUs(3);
    expect(store.timeoutUs).toBe(3);
    // The third value belongs to the empty slot that withBuySlot appends; it has no definition and
    // must not gain one.
    expect(store.phoneArr.map((p) => p.definition)).toEqual([1, 1, undefined]);
    // 0 is a real quality level here, so it has to be written to phone 2 and not be treated as
    // "nothing given".
    store.setTimeoutUs(0, 2);
    expect(store.phoneArr.map((p) => p.definition)).toEqual([1, 0, undefined]);
  });
});

describe('per-phone setters', () => {
  // Phone 2 at index 1 is the target in the cases below. Phone 1 and the empty slot at index 2 are
  // there to show that the setters touch nothing else.
  const storeWith = () => {
    const store = createRootStore();
    store.setPhoneArr(withBuySlot([makePhone({ id: 1 }), makePhone({ id: 2, resolution: '1280,720,320', resizeId: 1 })]));
    return store;
  };

  it.each([
    ['number id', 2],
    ['id as text', '2'],
  ])('match the phone by %s', (_case, id) => {
    const store = storeWith();
    store.setPhoneEpitaphs(id, '备注');
    store.setPhoneRoot(id, 0);
    store.setPhoneStaticIp(id, 1);
    expect(store.phoneArr[1]).toMatchObject({ epitaphs: '备注', root: 0, staticIp: 1 });
    expect(store.phoneArr[0]).toMatchObject({ epitaphs: '', root: 1, staticIp: 0 });
    // The setters must leave the slot without values, since screens can tell it from a phone only
    // by what it holds.
    expect(store.phoneArr[2]).toEqual({});
  });

  // The undefined id is the delicate one: the trailing slot has no id either, so a plain
  // comparison would match it and write a remark into it.
  it.each([null, undefined, '', 'x', 0])('change nothing for the id %j', (id) => {
    const store = storeWith();
    store.setPhoneEpitaphs(id as unknown as number, '备注');
    expect(store.phoneArr.map((p) => p.epitaphs)).toEqual(['', '', undefined]);
  });

  it('setResizeId rewrites the resolution only for the custom choice (id 0)', () => {
    const store = storeWith();
    store.setResizeId(2, { id: 3, h: 1920, w: 1080, d: 480 });
    expect(store.phoneArr[1]).toMatchObject({ resizeId: 3, resolution: '1280,720,320' });
    // With id 0 the text is built as h, w, d, so 1920, 1080 and 480 give '1920,1080,480'. The call
    // before it, with id 3, changed resizeId alone and kept '1280,720,320'.
    store.setResizeId('2', { id: 0, h: 1920, w: 1080, d: 480 });
    expect(store.phoneArr[1]).toMatchObject({ resizeId: 0, resolution: '1920,1080,480' });
  });
});

describe('group-wise selection', () => {
  it('toggles a phone by id and reports whether it is chosen', () => {
    const store = createRootStore();
    const [a, b] = makePhones(2);
    store.changeSelectGroupPhones(a);
    store.changeSelectGroupPhones(b);
    expect(store.checkSelectGroupPhones({ id: a.id })).toBe(true);
    // A different object with the same id switches the phone off, so selection goes by id and not
    // by object identity. Adding it a second time would be the failure.
    store.changeSelectGroupPhones({ ...a, epitaphs: 'another copy' });
    expect(ids(store.selectGroupPhones)).toEqual([b.id]);
    expect(store.checkSelectGroupPhones(a)).toBe(false);
  });
});

describe('job lists', () => {
  const job = (myId: string, devInfo: CloudPhone = makePhone()) => ({ name: 'bk', remark: '', devInfo, myId });

  it('appends copies and removes the last entry with the same myId', () => {
    const store = createRootStore();
    const first = job('1-0');
    store.addBackupList(first);
    store.addBackupList({ ...job('1-0'), name: 'second' });
    store.addBackupList(job('1-1'));
    // Changes the caller's object after it was added; the list still reads 'bk' because it holds a
    // copy.
    first.name = 'changed by the caller';
    expect(store.backupList[0].name).toBe('bk');

    // Two entries carry '1-0', named 'bk' and 'second'. The search runs to the last match, so
    // 'second' goes and 'bk' stays.
    store.removeBackupList({ myId: '1-0' });
    expect(store.backupList.map((j) => `${j.myId}:${j.name}`)).toEqual(['1-0:bk', '1-1:bk']);
    store.removeBackupList({ myId: 'nope' });
    expect(store.backupList).toHaveLength(2);
  });

  it('keeps the six lists apart', () => {
    const store = createRootStore();
    store.addFileInstall(job('a'));
    store.addFileInstallFinsh(job('b'));
    store.addRestoreBackupList(job('c'));
    store.addRestoreBackupListFinsh(job('d'));
    store.addBackupListFinsh(job('e'));
    // 'a' sits in fileInstall, not in this list, so the call must remove nothing from either. The
    // next call does find its entry and empties restoreBackupList.
    store.removeFileInstallFinsh({ myId: 'a' });
    store.removeRestoreBackupList({ myId: 'c' });
    expect([store.fileInstall, store.fileInstallFinsh, store.restoreBackupList, store.restoreBackupListFinsh, store.backupListFinsh].map((l) => l.map((j) => j.myId))).toEqual([
      ['a'],
      ['b'],
      [],
      ['d'],
      ['e'],
    ]);
  });
});

describe('upload lists', () => {
  // createTime serves as the key in the upload lists, so entries built separately with the same
  // number count as the same upload.
  const entry = (createTime: number, extra: Partial<UploadQueueEntry> = {}): UploadQueueEntry => ({ createTime, fileName: `f${createTime}`, percentage: 0, isSelect: true, ...extra });

  it('puts new entries first and removes by createTime, skipping unknown entries', () => {
    const store = createRootStore();
    [1, 2, 3].forEach((t) => store.addUpLoadingInfos(entry(t)));
    expect(store.UpLoadingInfos.map((e) => e.createTime)).toEqual([3, 2, 1]);
    // Passes newly built entries, not the stored objects: 2 is found by its createTime, 99 matches
    // nothing, and [3, 2, 1] becomes [3, 1].
    store.delUpLoadingInfos([entry(2), entry(99)]);
    expect(store.UpLoadingInfos.map((e) => e.createTime)).toEqual([3, 1]);
  });

  it('empties the list when handed the store\'s own list', () => {
    const store = createRootStore();
    [1, 2, 3].forEach((t) => store.addUpRecordsInfos(entry(t)));
    // Here the argument is the very list being shortened. Removing while walking it would skip
    // entries, so the action must not depend on the argument staying unchanged.
    store.delUpRecordsInfos(store.UpRecordsInfos);
    expect(store.UpRecordsInfos).toEqual([]);
  });

  it('clears, flips and sets progress by createTime', () => {
    const store = createRootStore();
    // Two entries share createTime 2 on purpose: the flip and the progress below must reach both,
    // not just the first match.
    store.setUpLoadingInfos([entry(1), entry(2), entry(2, { fileName: 'twin' })]);
    store.initUpLoadingInfos();
    store.changeUpLoadingInfos({ createTime: 2 });
    store.changeUpLoadingPercentage({ createTime: 2 }, 40);
    expect(store.UpLoadingInfos.map((e) => [e.isSelect, e.percentage])).toEqual([
      [false, 0],
      [true, 40],
      [true, 40],
    ]);
    store.setUpRecordsInfos([entry(5, { isSelect: undefined })]);
    store.changeUpRecordsInfos({ createTime: 5 });
    // Clearing between the two flips is what makes the final true meaningful. Two flips in a row
    // from an unset flag would end at false.
    store.initUpRecordsInfos();
    store.changeUpRecordsInfos({ createTime: 5 });
    expect(store.UpRecordsInfos[0].isSelect).toBe(true);
  });
});

describe('app picking', () => {
  it('flips an app by package name, ignores the empty name, and clears everything', () => {
    const store = createRootStore();
    store.setAppinfos([{ pageName: 'com.a' }, { pageName: '' }, { pageName: 'com.b', isSelect: true }]);
    store.changeAppInfos_isSelect('com.a');
    // One app in the list really has an empty package name, and its flag must stay undefined, so
    // an empty name is refused before any matching.
    store.changeAppInfos_isSelect('');
    expect(store.appInfos.map((a) => a.isSelect)).toEqual([true, undefined, true]);

    store.setSelectFilesInfo(2, 2048, [{ fileName: 'x' }]);
    // Resets more than its name says: the file count, size and list set just above go back to 0, 0
    // and []. An app whose flag was never set ends with false, not undefined.
    store.initAppinfos_isSelect();
    expect([store.selectFileCount, store.selectFileSize, store.selectFiles]).toEqual([0, 0, []]);
    expect(store.appInfos.map((a) => a.isSelect)).toEqual([false, false, false]);
  });
});

describe('the store\'s sortPhone', () => {
  it('compares remarks by character codes, unlike the natural order of the utilities', () => {
    const store = createRootStore();
    const list = makePhones(4, (i) => ({ epitaphs: ['a10', 'a2', 'B', ''][i] }));
    // By character code 'B' (66) comes before 'a' (97), and 'a10' before 'a2' because '1' is less
    // than '2'. The sort type is accepted as text or as a number; type 6 gives the same order
    // reversed.
    expect(store.sortPhone(list, '3')?.map((p) => p.epitaphs)).toEqual(['', 'B', 'a10', 'a2']);
    expect(store.sortPhone(list, 6)?.map((p) => p.epitaphs)).toEqual(['a2', 'a10', 'B', '']);
  });

  it('orders by id and keeps equal keys in order; an unknown type changes nothing', () => {
    const store = createRootStore();
    const list = [makePhone({ id: 2, name: 'x' }), makePhone({ id: 1 }), makePhone({ id: 2, name: 'y' })];
    // Type 4 is descending by id. The two phones with id 2 keep their order, x before y, which
    // needs a stable sort.
    expect(store.sortPhone(list, 4)?.map((p) => `${p.id}${p.id === 2 ? p.name : ''}`)).toEqual(['2x', '2y', '1']);
    expect(store.sortPhone(list, 1)?.map((p) => p.id)).toEqual([1, 2, 2]);
    expect(store.sortPhone(list, 7)).toBeUndefined();
    // The caller's own array was reordered by the type 1 call, so sorting happens in place. The
    // unknown type returned undefined and left that order alone.
    expect(ids(list)).toEqual([1, 2, 2]);
  });
});

describe('robustness', () => {
  it('no action throws on records with missing fields', () => {
    const store = createRootStore();
    store.setPhoneArr([{}, { id: 3 } as CloudPhone, null as unknown as CloudPhone]);
    store.setUpLoadingInfos([{} as UploadQueueEntry, null as unknown as UploadQueueEntry]);
    store.setAppinfos([{} as never, null as never]);
    // The calls run in sequence on one store, so later ones also meet whatever the earlier ones
    // left behind. The slice handed to sortPhone takes the two records ahead of the null one.
    const calls: (() => unknown)[] = [
      () => store.setGroupInfo([{} as never, null as never]),
      () => store.setGroupInfo(null),
      () => store.addUserList({} as never),
      () => store.addUserList(null as never),
      () => store.removeUserList(null),
      () => store.setUser(null),
      () => store.setVideoPort(1, '', undefined, 1, null),
      () => store.setTimeoutUs(1, 3),
      () => store.setPhoneEpitaphs(3, 'x'),
      () => store.setResizeId(3, null),
      () => store.setResizeId(3, {} as never),
      () => store.checkSelectGroupPhones(null),
      () => store.changeSelectGroupPhones(null as never),
      () => store.removeBackupList(null as never),
      () => store.delUpLoadingInfos(null as never),
      () => store.changeUpLoadingInfos({} as never),
      () => store.changeUpLoadingPercentage(null as never, 5),
      () => store.initUpLoadingInfos(),
      () => store.initAppinfos_isSelect(),
      () => store.changeAppInfos_isSelect('com.x'),
      () => store.sortPhone(store.phoneArr.slice(0, 2), 2),
      () => store.sortPhone(null as never, 1),
      () => store.onPhoneTypeToInit_product('x'),
    ];
    for (const call of calls) expect(call).not.toThrow();
  });
});

describe('observation', () => {
  it('re-runs observers when a record inside a list changes, once per action', () => {
    const store = createRootStore();
    store.setPhoneArr(withBuySlot(makePhones(3, (i) => ({ id: i + 1 }))));
    store.setUpLoadingInfos([{ createTime: 1, isSelect: false }]);

    const seen: string[] = [];
    // autorun runs once at once, which yields the first entry, '|false|', before any action. Each
    // of the four actions that follow must then add exactly one entry; a fifth would mean an
    // action changed observed state in separate steps.
    const stop = autorun(() => {
      seen.push(`${store.phoneArr[1].epitaphs}|${store.UpLoadingInfos[0].isSelect}|${store.user.nickname ?? ''}`);
    });
    store.setPhoneEpitaphs(2, '改名');
    store.changeUpLoadingInfos({ createTime: 1 });
    store.setUser({ nickname: 'n' });
    store.setUser_name('m');
    stop();
    expect(seen).toEqual(['|false|', '改名|false|', '改名|true|', '改名|true|n', '改名|true|m']);
  });

  type Field = 'epitaphs' | 'root' | 'staticIp' | 'resizeId' | 'resolution' | 'definition' | 'groupId';
  // Each row gives the field, the action that changes it, the value expected afterwards, and
  // whether to repeat the run with the field missing from the record.
  it.each<[Field, (store: ReturnType<typeof createRootStore>) => void, unknown, boolean]>([
    ['epitaphs', (s) => s.setPhoneEpitaphs(2, '改名'), '改名', true],
    ['root', (s) => s.setPhoneRoot(2, 1), 1, true],
    ['staticIp', (s) => s.setPhoneStaticIp('2', 1), 1, true],
    ['resizeId', (s) => s.setResizeId(2, { id: 0, h: 1920, w: 1080, d: 480 }), 0, true],
    ['resolution', (s) => s.setResizeId(2, { id: 0, h: 1920, w: 1080, d: 480 }), '1920,1080,480', true],
    ['definition', (s) => s.setTimeoutUs(3, 2), 3, true],
    // Only a phone of a group the server no longer lists is moved, so the field is there to begin with.
    ['groupId', (s) => s.setGroupInfo([]), 0, false],
  ])('an in-place change of %s re-runs its observers, also on a record that came without the field', (field, change, value, absentToo) => {
    for (const present of absentToo ? [true, false] : [true]) {
      const store = createRootStore();
      const phone = makePhone({ id: 2, epitaphs: '旧', root: 0, staticIp: 0, resizeId: 5, resolution: '1,1,1', definition: 1, groupId: 9 });
      // Must happen before the phone is handed over: the store then receives a record lacking the
      // key, and an observer that read it as undefined still has to wake when the action adds it.
      if (!present) delete phone[field];
      store.setPhoneArr(withBuySlot([phone]));
      const seen: unknown[] = [];
      const stop = autorun(() => seen.push(store.phoneArr[0][field]));
      change(store);
      stop();
      // Exactly two values are allowed, the one from the first run and the new one. phone[field]
      // still gives the old value at this point because the store changed its own copy, for
      // example 5 followed by 0 for resizeId.
      expect(seen).toEqual([present ? phone[field] : undefined, value]);
    }
  });

  it('keeps its own copies of the phones it is given, with the fields and values received', () => {
    const store = createRootStore();
    const phone = makePhone({ id: 1, epitaphs: 'a' });
    // Taken before the store sees the phone, so it can show that the input object was neither
    // altered nor extended.
    const before = { ...phone };
    store.setPhoneArr(withBuySlot([phone]));
    store.setPhoneEpitaphs(1, 'b');
    expect(phone).toEqual(before);
    expect(isObservable(phone)).toBe(false);
    const kept = store.phoneArr[0];
    // Whatever the store does to make the fields observable must not show as extra keys, or copies
    // and JSON made from a phone would carry them.
    expect(Object.keys(kept).sort()).toEqual(Object.keys(before).sort());
    expect(JSON.parse(JSON.stringify(store.phoneArr))).toEqual([{ ...before, epitaphs: 'b' }, {}]);
    // Records that are already the store's stay the same objects, as the groups share them.
    store.setPhoneArr([...store.phoneArr]);
    // Checks identity, not equality. If setPhoneArr copied records it already owns, references
    // held elsewhere, such as in the groups, would stop following changes.
    expect(store.phoneArr[0]).toBe(kept);
    store.setGroupInfo([]);
    expect(store.groupInfo[0].phones[0]).toBe(kept);
    expect({ ...kept }).toEqual({ ...before, epitaphs: 'b' });
  });

  it('gives snapshots of its phones that do not follow later changes', () => {
    const store = createRootStore();
    store.setPhoneArr(withBuySlot([makePhone({ id: 1, epitaphs: 'a' }), { id: 2 } as never]));
    const snaps = store.phoneArr.slice(0, 2).map(phoneSnapshot);
    store.setPhoneEpitaphs(1, 'b');
    // Phone 2 came without a remark, so its snapshot must keep undefined even though the store's
    // record now gains 'b'.
    store.setPhoneEpitaphs(2, 'b');
    expect(snaps.map((p) => p.epitaphs)).toEqual(['a', undefined]);
    expect(store.phoneArr.slice(0, 2).map((p) => p.epitaphs)).toEqual(['b', 'b']);
  });

  it('finds the last product by description or name', () => {
    const store = createRootStore();
    store.setDevTypeInfo([
      { id: 1, type: 2, code: 'a', name: '黄金', des: 'x' },
      { id: 2, type: 3, code: 'b', name: 'y', des: '黄金' },
    ]);
    // Product 1 matches by name and product 2 by description; the later one in the list wins,
    // hence id 2. With no match the result is undefined, which callers have to allow for.
    expect(store.onPhoneTypeToInit_product('黄金')?.id).toBe(2);
    expect(store.onPhoneTypeToInit_product('none')).toBeUndefined();
  });
});
