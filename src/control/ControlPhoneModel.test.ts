/*
 * Checks the two screen models as plain objects, with a real RootStore behind the control model
 * and no view rendered. The control model's cases build a fresh store and model through one
 * helper, push changes in through the model or the store, and read the getters back. They cover
 * following the store's target, the stream states, the counting of new views and the order in
 * which the back key closes overlays. The last suite checks the cell list and column count of the
 * group model.
 */
import { describe, expect, it } from 'vitest';
import { RootStore } from '../store';
import { makePhone } from '../../test/fixtures';
import { ControlPhoneModel } from './ControlPhoneModel';
import { OPControlModel } from './OPControlModel';

/**
 * The phone is made the store's target before the model is built, because the constructor copies
 * the store's videoIp into videoKey once. The false says the platform is not iOS.
 */
function model() {
  const store = new RootStore();
  const phone = makePhone({ id: 101, resolution: '1280,720,320', resizeId: 0, epitaphs: '游戏' });
  store.setVideoPort(phone.id, phone.code, phone.ip, phone.type, phone);
  return { store, m: new ControlPhoneModel(store, false) };
}

describe('ControlPhoneModel', () => {
  it('reads the control target from the store, so a switch and a remark saved there show at once', () => {
    const { store, m } = model();
    expect(m.videoPort).toBe(101);
    store.setPhoneArr([m.curPhone]);
    store.setPhoneEpitaphs(101, '新备注');
    expect(m.curPhone.epitaphs).toBe('新备注');
    store.setVideoPort(102, '', '', 1, makePhone({ id: 102 }));
    expect([m.videoPort, m.curPhone.id]).toEqual([102, 102]);
  });

  it("takes the menu's values from a phone, its own resolution label included", () => {
    const { m } = model();
    m.takePhoneValues(m.curPhone);
    expect([m.epitaphs, m.resizeIndex, m.resolutionChoiceLabel]).toEqual(['游戏', 0, '720*1280 320dpi']);
    // "1,2" splits into two parts instead of three, so the phone's own label is empty; resizeId 7
    // is none of 0, 1 and 2, so no label is chosen.
    m.takePhoneValues(makePhone({ id: 103, resolution: '1,2', resizeId: 7 }));
    expect([m.resizes[0], m.resolutionChoiceLabel]).toEqual(['', '']);
  });

  it.each([
    ['down, never connected', { socketFailed: true, isSoketSuccess: false }, { covered: true, connected: false }],
    ['down after it had connected (a switch)', { socketFailed: true, isSoketSuccess: true }, { covered: true, connected: false }],
    ['up and connecting', { socketFailed: false, isSoketSuccess: false }, { covered: true, connected: false }],
    ['up and connected', { socketFailed: false, isSoketSuccess: true }, { covered: false, connected: true }],
  ])('the stream %s', (_name, state, expected) => {
    const { m } = model();
    m.set({ ...state, phoneIp: 'relay' });
    expect({ covered: m.covered, connected: m.connected }).toEqual(expected);
  });

  it('each time the view comes up it is a new view', () => {
    const { m } = model();
    m.set({ socketFailed: false });
    // The view is already up, so this does not count: viewGeneration goes from 0 to 1 on the first
    // set, stays 1 here, and reaches 2 once the view was taken down and brought up again.
    m.set({ socketFailed: false });
    m.reBootInitData();
    m.set({ socketFailed: false });
    expect(m.viewGeneration).toBe(2);
  });

  it('the back key closes the top overlay first: local input, the clipboard panel, then the pickers and the menu, the switch panel last', () => {
    const { m } = model();
    m.set({ localInputVisible: true, localInputSending: true, clipboardShown: true, ResizeShow: true, MenuViewShow: true, ChangeGroupShow: true });
    const open = () => (['localInputVisible', 'clipboardShown', 'ResizeShow', 'MenuViewShow', 'ChangeGroupShow'] as const).filter((k) => m[k]);
    // closeTopOverlay leaves clearing clipboardShown to the callback, so without this set the loop
    // below would never end.
    const back = () => m.closeTopOverlay(() => m.set({ clipboardShown: false }));
    // A text on its way keeps the dialog: the key is taken and nothing else closes.
    expect(back()).toBe(true);
    expect(open()).toHaveLength(5);
    m.set({ localInputSending: false });
    const seen: string[][] = [];
    while (back()) seen.push(open());
    expect(seen).toEqual([
      ['clipboardShown', 'ResizeShow', 'MenuViewShow', 'ChangeGroupShow'],
      ['ResizeShow', 'MenuViewShow', 'ChangeGroupShow'],
      ['MenuViewShow', 'ChangeGroupShow'],
      ['ChangeGroupShow'],
      [],
    ]);
  });
});

describe('OPControlModel', () => {
  it('lists the picked phones padded to four cells, with four columns beside a portrait stream and two beside a landscape one', () => {
    const phones = [makePhone({ id: 101 }), makePhone({ id: 102 })];
    const m = new OPControlModel({ selectGroupPhones: phones, phoneArr: phones });
    expect(m.phoneList.map((c) => c.id)).toEqual([101, 102, -1, -1]);
    expect(m.columns).toBe(4);
    m.set({ isRight: true });
    expect(m.columns).toBe(2);
  });
});
