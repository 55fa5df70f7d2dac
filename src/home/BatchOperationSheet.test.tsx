/*
 * Opens the batch sheet inside a host screen, presses its entries and checks the route reached,
 * the tips shown and the web addresses opened. The host owns the sheet's visibility and records
 * closings in `closes`, which `open` resets. The version gate is tested twice, first as a plain
 * function and then through the sheet with a scripted package version.
 */
import React, { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useNavigation } from '@react-navigation/native';
import { renderScreen } from '../../test/render';
import { config } from '../config';
import { createRootStore } from '../store';
import { AlertTip } from '../components/AlertTip';
import { __currentAlert } from '../platform/alert';
import { __setDevice } from '../platform/device';
import { __script } from '../platform/hotUpdate';
import { __openedUrls } from '../platform/linking';
import { BatchOperationSheet, packageSupportsBatchControl } from './BatchOperationSheet';
import { press } from '../../test/press';

/**
 * Destinations the entries navigate to; they have to be registered, or the navigator could not
 * reach them.
 */
const ROUTES = { SelectDevs: true, SelectPhones: true, Recharge: true, CloudDisk: true } as const;

/**
 * Shared by Host and the cases; only its length is read, the times themselves don't matter.
 */
let closes: number[] = [];

/**
 * Rendered as a screen because `useNavigation` needs a surrounding navigator. Its `shown` state
 * survives while another route lies on top.
 */
function Host() {
  const navigation = useNavigation();
  const [shown, setShown] = useState(true);
  return (
    <BatchOperationSheet
      showBatchOperation={shown}
      onClose={() => {
        // Records every call, so an entry that closed the sheet twice would show up as a length of
        // 2.
        closes.push(Date.now());
        setShown(false);
      }}
      navigation={navigation as never}
    />
  );
}

/**
 * AlertTip is rendered separately because the tips checked below are displayed by it and not by
 * the sheet. The host sits on the route 'Drawer', so still being there means that no navigation
 * took place.
 */
function open({ local = false } = {}) {
  closes = [];
  const store = createRootStore();
  store.setIsLocalDev(local);
  render(<AlertTip />);
  return renderScreen(Host, { store, name: 'Drawer', routes: ROUTES });
}


describe('BatchOperationSheet entries', () => {
  it.each([
    ['batch-renew', 'SelectDevs', { toInfo: { title: '选择续费云手机', type: 2, selectTypeLimit: 0, selectCount: -1 } }],
    ['batch-restart', 'SelectDevs', { toInfo: { title: '选择重启云手机', type: 3, selectTypeLimit: 1, selectCount: -1 } }],
    ['batch-reset', 'SelectDevs', { toInfo: { title: '选择恢复出厂云手机', type: 4, selectTypeLimit: 1, selectCount: -1 } }],
    ['batch-move-group', 'SelectDevs', { toInfo: { title: '选择云手机', type: 1, selectTypeLimit: 1, selectCount: -1 } }],
    ['batch-op-control', 'SelectPhones', { OperationType: 6 }],
    ['batch-upload', 'CloudDisk', undefined],
  ])('%s closes the sheet and opens %s with %j', async (testID, route, params) => {
    const view = open();
    await press(testID);
    await waitFor(() => expect(view.currentRoute()?.name).toBe(route));
    expect(view.currentRoute()?.params).toEqual(params);
    expect(closes).toHaveLength(1);
    // Going back uncovers the host again, which proves the sheet was really closed and not merely
    // hidden behind the new screen.
    act(() => view.navRef.current!.goBack());
    expect(screen.queryByTestId('batch-sheet')).toBeNull();
  });

  it('"购买云手机" sets a purchase before opening it', async () => {
    const view = open();
    // Starts from another purchase with an id; the exact match below would fail if the new data
    // were merged in and id 7 stayed.
    view.store.setBuyPhoneData({ type: 2, id: 7 });
    await press('batch-buy');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Recharge'));
    expect(view.store.buyPhoneData).toEqual({ type: 1 });
  });

  it.each([
    [false, ['群控', '批量续费', '购买云手机', '批量上传文件', '批量重启', '批量恢复出厂', '批量移动分组']],
    [true, ['群控', '批量移动分组']],
  ])('in local-phones mode %s offers %j', (local, entries) => {
    open({ local });
    // Compares labels in document order, so a moved entry fails too, as would any additional
    // element with the button role.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(entries);
  });

  it('closes on the close icon and on the dimmed area', async () => {
    open();
    await press('batch-sheet-close');
    expect(closes).toHaveLength(1);
    expect(screen.queryByTestId('batch-sheet')).toBeNull();
    // Opens a second host and resets `closes`, hence the expected length is 1 again. The first
    // sheet is already gone, so the test ids stay unique.
    open();
    await press('batch-sheet-backdrop');
    expect(closes).toHaveLength(1);
  });
});

describe('batch control version gate', () => {
  // The minimum is 3.2.3, or 1.5.0 on iOS, with the minimum itself accepted. 3.10.0 guards against
  // comparing as text, where it would sort before 3.2.3.
  it.each([
    ['3.2.2', false, false],
    ['3.2.3', false, true],
    ['3.10.0', false, true],
    ['1.4.9', true, false],
    ['1.5.0', true, true],
  ])('package %s (iOS %s) is new enough: %s', (version, ios, ok) => {
    expect(packageSupportsBatchControl(version, ios)).toBe(ok);
  });

  it('sends a too old package to the web site', async () => {
    __script({ packageVersion: '3.2.2' });
    const view = open();
    await press('batch-op-control');
    expect(await screen.findByText('安装包版本不支持批量控制,请下载最新版本')).toBeTruthy();
    // A cancel button is offered because the user may decline the download; only the confirmation
    // opens the site.
    expect(screen.getByTestId('alerttip-cancel')).toBeTruthy();
    await press('alerttip-ok');
    await waitFor(() => expect(__openedUrls()).toEqual([config.webHost]));
    expect(view.currentRoute()?.name).toBe('Drawer');
  });

  it('says "打开失败" when the site cannot be opened', async () => {
    __script({ packageVersion: '3.2.2' });
    // Spies on the imported Linking object itself, so the sheet's own check gets the refusal.
    const { Linking } = await import('../platform/linking');
    vi.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    open();
    await press('batch-op-control');
    await press('alerttip-ok');
    await waitFor(() => expect(__currentAlert()).toEqual({ title: '', message: '打开失败', buttons: ['确定'] }));
  });

  it('never opens batch control on iOS', async () => {
    __setDevice({ os: 'ios' });
    // 1.6.0 passes the iOS minimum of 1.5.0, so the refusal below comes from the platform and not
    // from the version.
    __script({ packageVersion: '1.6.0' });
    const view = open();
    await press('batch-op-control');
    expect(await screen.findByText('ios暂不支持批量控制')).toBeTruthy();
    // This tip only informs, so unlike the version tip it has no cancel button.
    expect(screen.queryByTestId('alerttip-cancel')).toBeNull();
    expect(view.currentRoute()?.name).toBe('Drawer');
  });
});
