/*
 * Drives the app list and the file browser through taps and checks the outcome in the root store,
 * the visible rows and the toasts. By default both tabs are mounted over one store, because they
 * write to the same selection. Device, permission, native lister and browser picker are platform
 * doubles that a case sets up before it calls `open`. Folder changes and permission answers arrive
 * asynchronously, so the cases wait for text or state before the next tap.
 */
import React from 'react';
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { View } from 'react-native';
import { renderScreen } from '../../test/render';
import { press } from '../../test/press';
import { createRootStore, type RootStore } from '../store';
import type { AppInfo } from '../store/records';
import { __setDevice } from '../platform/device';
import { __askedPermissions, __setPermission } from '../platform/permissions';
import { __setNativeModule } from '../platform/native';
import { __toasts } from '../platform/toast';
import { PICKED_FOLDER, STORAGE_ROOT, __putWebFile, __setBrowserPicker } from '../platform/webFiles';
import { AppTob } from './AppTob';
import { FileTob } from './FileTob';
import { LocalStorage } from './LocalStorage';
import { SELECT_LIMIT_TEXT } from './selection';

/**
 * 1024 × 1024 × 1024 bytes, the divisor selection.ts uses, so `2 * GIB` sits exactly on the size
 * limit.
 */
const GIB = 1073741824;
/**
 * The package name also forms the path, so two apps built with one name share a path as well.
 */
const app = (pageName: string, fileLength: number): AppInfo => ({ pageName, fileName: pageName, fileLength, filePath: `/a/${pageName}.apk`, fileType: 'apk' });

function Both() {
  return (
    <View style={{ flex: 1 }}>
      <AppTob />
      <FileTob />
    </View>
  );
}

/**
 * `prepare` runs before rendering, so the screens mount on a store that already holds the seeded
 * state.
 */
function open(prepare?: (store: RootStore) => void, Screen: Parameters<typeof renderScreen>[0] = Both) {
  const store = createRootStore();
  prepare?.(store);
  return renderScreen(Screen, { store });
}

/**
 * A missing row throws in `getByTestId`, so false means the row exists but is unmarked.
 */
const marked = (testID: string) => screen.getByTestId(testID).getAttribute('aria-checked') === 'true';
/**
 * Count, byte total and paths travel together, so one comparison also catches the three
 * disagreeing.
 */
const selection = (s: RootStore) => [s.selectFileCount, s.selectFileSize, s.selectFiles.map((f) => (f as { filePath: string }).filePath)];
/**
 * Yields an empty list instead of throwing while nothing is listed yet, which lets `waitFor` poll
 * it.
 */
const fileRows = () => screen.queryAllByTestId(/^file-row-\d+$/).map((row) => row.textContent);

/**
 * Waits until the tapped name has gone, because otherwise the next lookup could still hit the old
 * listing. This works only for a folder that holds no entry of its own name.
 */
async function openFolder(name: string) {
  await press(await screen.findByText(name));
  await waitFor(() => expect(screen.queryByText(name)).toBeNull());
}

describe('App list', () => {
  it('starts with nothing selected and toggles apps of one package together', async () => {
    // Seeds a stale selection and a stale mark, so the empty state below proves that mounting
    // clears both.
    const { store } = open((s) => {
      s.setAppinfos([app('p.one', 10), app('p.one', 20), app('p.two', 5)]);
      s.setSelectFilesInfo(1, 3, [{ filePath: 'stale' }]);
      s.appInfos[2].isSelect = true;
    });
    expect(selection(store)).toEqual([0, 0, []]);
    expect(marked('app-mark-2')).toBe(false);
    await press('app-row-0');
    // One tap selects 10 + 20 = 30 bytes in two entries. The limit in `mayToggle` looks at the
    // count before the tap, here 0, so a package group may end above one.
    expect(selection(store)).toEqual([2, 30, ['/a/p.one.apk', '/a/p.one.apk']]);
    expect([marked('app-mark-0'), marked('app-mark-1')]).toEqual([true, true]);
    // Tapping the other member of the pair clears both; an entry that is already marked passes
    // `mayToggle` without a limit check.
    await press('app-row-1');
    expect(selection(store)).toEqual([0, 0, []]);
  });

  // The size limit is inclusive: 2 GiB divided by GIB is 2, which is not above 2, while one byte
  // more is refused and leaves the selection empty.
  it.each([
    ['a second item', [app('a', 1), app('b', 1)], ['app-row-0', 'app-row-1'], [1, 1]],
    ['one byte over 2 GiB', [app('big', 2 * GIB + 1)], ['app-row-0'], [0, 0]],
    ['exactly 2 GiB', [app('big', 2 * GIB)], ['app-row-0'], [1, 2 * GIB]],
  ])('with %s the limits hold', async (_case, apps, taps, [count, size]) => {
    const { store } = open((s) => s.setAppinfos(apps));
    for (const testID of taps) await press(testID);
    expect([store.selectFileCount, store.selectFileSize]).toEqual([count, size]);
    // A toast is due when the only tap was refused (count 0) or when a second tap followed an
    // accepted one; the exact 2 GiB case must stay silent.
    expect(__toasts().includes(SELECT_LIMIT_TEXT)).toBe(count === 0 || taps.length > 1);
  });

  it('notes the missing storage permission only under a single app', () => {
    open((s) => {
      s.setAppinfos([app('a', 1)]);
      s.setStoragePermission(false);
    });
    expect(screen.getByTestId('app-permission-note').textContent).toBe('存储权限未获得，不能正常获取手机应用');
  });
});

describe('File browser', () => {
  it('lists the root without the parent entry and says "已经根目录" there', async () => {
    open();
    await waitFor(() => expect(fileRows()).toEqual(['Download', 'Pictures', '从电脑选择文件']));
    await press('file-up');
    expect(__toasts()).toEqual(['已经根目录']);
  });

  it('keeps a file marked across folders and refuses files elsewhere while one is chosen', async () => {
    __putWebFile(`${STORAGE_ROOT}/Pictures/b.png`, 'bb');
    const { store } = open();
    await openFolder('Download');
    await press(await screen.findByText('notes.txt'));
    await waitFor(() => expect(selection(store)).toEqual([1, 21, [`${STORAGE_ROOT}/Download/notes.txt`]]));
    await press('file-up');
    await openFolder('Pictures');
    await press(await screen.findByText('b.png'));
    // Refused by count, since one file is already chosen; two more bytes would be far from the
    // size limit. Comparing the whole list also shows that no earlier step raised a toast.
    expect(__toasts()).toEqual([SELECT_LIMIT_TEXT]);
    await press('file-up');
    await openFolder('Download');
    // Looked up again because the listing was replaced twice in between; `closest` climbs from the
    // name to the row that carries the mark.
    const notes = (await screen.findByText('notes.txt')).closest('[data-testid^="file-row-"]')!;
    await waitFor(() => expect(notes.querySelector('[aria-checked="true"]')).not.toBeNull());
    // Clearing the selection anywhere unmarks the listing.
    act(() => store.initAppinfos_isSelect());
    // Checks the same element without reopening the folder, so the mark has to follow the store
    // and not just a fresh listing.
    expect(notes.querySelector('[aria-checked="true"]')).toBeNull();
  });

  it('says "没有权限" when the parent cannot be opened, and an unreadable listing keeps the old one', async () => {
    // The root's parent entry points to a path with no listing of its own, and the subfolder
    // answers with text that is not JSON.
    const listings: Record<string, string> = {
      [STORAGE_ROOT]: JSON.stringify([{ fileName: 'upPath', filePath: '/locked', fileType: 'Directory' }, { fileName: 'sub', filePath: '/s', fileType: 'Directory' }]),
      '/s': 'garbage',
    };
    // Answers come through a timer, so the screen has to cope with late callbacks; every path is
    // reported as not being a directory.
    __setNativeModule('MyGetAppsInfo', {
      showFileDir: (path: string, cb: (t: string) => void) => setTimeout(() => cb(listings[path] ?? '')),
      fileIsDirectory: (_p: string, cb: (f: boolean) => void) => setTimeout(() => cb(false)),
    });
    open();
    await press(await screen.findByText('sub'));
    // The failed listing of `/s` left the root's rows in place, so going up still aims at
    // `/locked`, which is then refused.
    await press('file-up');
    await waitFor(() => expect(__toasts()).toEqual(['没有权限']));
    expect(fileRows()).toEqual(['sub']);
  });

  // Columns after the name: the system's answer, the stored flag, the resulting store permission
  // and the flag afterwards. In the last row the system would grant, but the stored refusal wins.
  it.each([
    ['refused', 'denied', null, false, 'true'],
    ['granted', 'granted', null, true, null],
    ['refused before', 'granted', 'true', false, 'true'],
  ] as const)('on Android a permission %s is remembered', async (_case, answer, stored, permitted, after) => {
    __setDevice({ os: 'android' });
    __setPermission('readExternalStorage', answer);
    if (stored) localStorage.setItem('notShowPermi', stored);
    const { store } = open();
    await screen.findByText('Download');
    expect(store.storagePermission).toBe(permitted);
    // A stored flag suppresses the question altogether, so the list of asked permissions stays
    // empty.
    expect(__askedPermissions()).toEqual(stored ? [] : ['readExternalStorage']);
    expect(localStorage.getItem('notShowPermi')).toBe(after);
  });

  it('the picked-files folder lists what the browser dialog gave', async () => {
    __setBrowserPicker(async () => [new File(['hello'], 'pc.zip')]);
    const { store } = open();
    await openFolder('从电脑选择文件');
    await press(await screen.findByText('pc.zip'));
    // The size is that of the picked content: "hello" is 5 bytes.
    expect(selection(store)).toEqual([1, 5, [`${PICKED_FOLDER}/pc.zip`]]);
  });

  it('as the route LocalStorage it lists the root with the same rules', async () => {
    // `undefined` skips the store preparation so that the second argument can replace the default
    // pair of tabs.
    open(undefined, LocalStorage);
    await waitFor(() => expect(fileRows()).toEqual(['Download', 'Pictures', '从电脑选择文件']));
  });
});
