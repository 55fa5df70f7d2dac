import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { renderScreen } from '../../test/render';
import { recordRequests } from '../../test/requests';
import { __setNativeModule } from '../platform/native';
import { Account } from './Account';
import { AccountManagement } from './AccountManagement';
import { BuyPhone } from './BuyPhone';
import { ChangeName } from './ChangeName';
import { ChangePassword } from './ChangePassword';
import { My } from './My';
import { MyLogin } from './MyLogin';
import { Setting } from './Setting';
import { UserInfo } from './UserInfo';
import { EDUCATIONS, INITIAL_BIRTHDAY, UserInfoUpdate, chooseDate, dateWheels } from './UserInfoUpdate';
import { press } from '../../test/press';

const type = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } });
const rowText = (testID: string) => screen.getByTestId(testID).textContent;
const choose = (picker: string, wheel: number, text: string) =>
  press(within(screen.getByTestId(`${picker}-wheel-${wheel}`)).getByText(text, { exact: true }));
const chosen = (picker: string, wheel: number) =>
  within(screen.getByTestId(`${picker}-wheel-${wheel}`))
    .getAllByRole('option')
    .filter((o) => o.getAttribute('aria-selected') === 'true')
    .map((o) => o.textContent);

afterEach(() => vi.restoreAllMocks());

describe('screens that open others', () => {
  it.each([
    ['Account', Account, 'account-icon', 'User'],
    ['Account', Account, 'account-register', 'Register'],
    ['Account', Account, 'account-login', 'Login'],
    ['UserInfo', UserInfo, 'profile-row-0', 'ChangeName'],
    ['UserInfo', UserInfo, 'profile-row-1', 'UserInfoUpdate'],
    ['UserInfo', UserInfo, 'profile-row-3', 'BindEmail'],
    ['UserInfo', UserInfo, 'profile-row-4', 'ChangePassword'],
    ['UserInfo', UserInfo, 'profile-row-5', 'AccountManagement'],
    ['AccountManagement', AccountManagement, 'account-management-add', 'MyLogin'],
    ['MyLogin', MyLogin, 'chevron-right', 'Register'],
    ['MyLogin', MyLogin, 'my-login-forget', 'ForgetPassword'],
  ] as const)('%s: %s opens %s without parameters', async (_name, Screen, testID, route) => {
    const { store, currentRoute } = renderScreen(Screen, { routes: { [route]: true } });
    await press(testID);
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(currentRoute()?.params).toBeUndefined();
    expect(store.userViewIsBack).toBe(false);
  });

  it('"Go back home" and the chevron go back', async () => {
    const { navRef, stack } = renderScreen(Setting, { name: 'Home', routes: { My, UserInfo } });
    act(() => navRef.current!.navigate('My'));
    await waitFor(() => expect(stack()).toEqual(['Home', 'My']));
    await press('my-back');
    await waitFor(() => expect(stack()).toEqual(['Home']));
    act(() => navRef.current!.navigate('UserInfo'));
    await waitFor(() => expect(stack()).toEqual(['Home', 'UserInfo']));
    await press(screen.getAllByTestId('chevron-back').at(-1)!);
    await waitFor(() => expect(stack()).toEqual(['Home']));
  });
});

describe('UserInfo', () => {
  it('lists the profile rows with their texts; the phone row opens nothing', async () => {
    const { currentRoute } = renderScreen(UserInfo);
    expect(screen.getByTestId('chevron-title').textContent).toBe('个人信心');
    expect(rowText('profile-row-3')).toBe('邮箱未绑定');
    expect(screen.getAllByTestId(/^profile-row-/).map((r) => r.firstChild?.textContent)).toEqual([
      '昵称',
      '个人资料',
      '手机号码',
      '邮箱',
      '修改密码',
      '账号管理',
    ]);
    await press('profile-row-2');
    expect(currentRoute()?.name).toBe('Screen');
  });

  it('picks a cropped picture for the avatar and sends it nowhere, since the upload address names no host', async () => {
    const openPicker = vi.fn(async () => ({ path: '/storage/emulated/0/DCIM/me.jpg', mime: 'image/jpeg' }));
    __setNativeModule('ImageCropPicker', { openPicker });
    const seen = recordRequests();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    renderScreen(UserInfo);
    await press('user-info-avatar');
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('names no host')));
    expect(openPicker).toHaveBeenCalledWith({ width: 300, height: 400, cropping: true });
    expect(seen).toEqual([]);
  });
});

describe('forms that save nothing', () => {
  it('ChangeName counts the typed characters up to 16 and clears them', async () => {
    renderScreen(ChangeName);
    expect(screen.getByTestId('change-name-input').getAttribute('maxlength')).toBe('16');
    expect(rowText('change-name-count')).toBe('0/16');
    type('change-name-input', '星槎用户');
    expect(rowText('change-name-count')).toBe('4/16');
    await press('change-name-clear');
    expect((screen.getByTestId('change-name-input') as HTMLInputElement).value).toBe('');
    expect(rowText('change-name-count')).toBe('0/16');
  });

  it('ChangePassword takes six characters per field and hides the new ones', () => {
    renderScreen(ChangePassword);
    const fields = ['old', 'new', 'again'].map((key) => screen.getByTestId(`change-password-${key}`) as HTMLInputElement);
    expect(fields.map((f) => [f.placeholder, f.maxLength, f.type])).toEqual([
      ['请输入旧密码', 6, 'text'],
      ['请输入密码', 6, 'password'],
      ['请确认密码', 6, 'password'],
    ]);
  });

  it('MyLogin turns its button red once a number is typed', () => {
    renderScreen(MyLogin);
    const colour = () => getComputedStyle(screen.getByTestId('my-login-submit')).backgroundColor;
    const grey = colour();
    type('my-login-phone', '1');
    expect(colour()).not.toBe(grey);
    type('my-login-phone', '');
    expect(colour()).toBe(grey);
  });

  it('Setting shows the six profile rows three times over', () => {
    renderScreen(Setting);
    expect(screen.getAllByText('账号管理')).toHaveLength(3);
    expect(screen.getAllByText('未绑定')).toHaveLength(3);
  });
});

describe('UserInfoUpdate', () => {
  it('starts with the sample birthday and empty values, and keeps a confirmed date', async () => {
    renderScreen(UserInfoUpdate);
    expect(rowText('update-birthday')).toBe('生日' + dayjs(INITIAL_BIRTHDAY).format('YYYY-MM-DD'));
    expect(rowText('update-city')).toBe('所在地');
    await press('update-birthday');
    await choose('birthday-picker', 0, '2001');
    await choose('birthday-picker', 1, '2');
    await choose('birthday-picker', 2, '28');
    await press('birthday-picker-ok');
    expect(rowText('update-birthday')).toBe('生日2001-02-28');
    await press('update-birthday');
    await choose('birthday-picker', 0, '2002');
    await press('birthday-picker-cancel');
    expect(rowText('update-birthday')).toBe('生日2001-02-28');
  });

  it('picks a city from 北京 / 北京 on, and an education from 其他 on', async () => {
    renderScreen(UserInfoUpdate);
    await press('update-city');
    expect(screen.getByText('选择城市')).toBeTruthy();
    expect([chosen('city-picker', 0), chosen('city-picker', 1)]).toEqual([['北京'], ['北京']]);
    await choose('city-picker', 0, '广东');
    expect(chosen('city-picker', 1)).toEqual(['广州']);
    await choose('city-picker', 1, '深圳');
    await press('city-picker-ok');
    expect(rowText('update-city')).toBe('所在地深圳');
    await press('update-education');
    expect(chosen('education-picker', 0)).toEqual(['其他']);
    expect(within(screen.getByTestId('education-picker-wheel-0')).getAllByRole('option').map((o) => o.textContent)).toEqual([...EDUCATIONS]);
    await choose('education-picker', 0, '本科');
    await press('education-picker-ok');
    expect(rowText('update-education')).toBe('学历本科');
  });

  it.each([
    ['the birthday', 'update-birthday'],
    ['职业', 'update-job'],
  ])('%s closes an open wheel picker', async (_case, testID) => {
    renderScreen(UserInfoUpdate);
    await press('update-city');
    // The sheet covers the page: reach the row through its handler as a tap on it would.
    await press(testID);
    expect(screen.queryByTestId('city-picker')).toBeNull();
  });

  it('offers no date after today and holds a chosen day within its month', () => {
    const today = dayjs('2024-05-20');
    const wheels = dateWheels(dayjs('2024-05-03'), today);
    expect([wheels.columns[0][0], wheels.columns[0].at(-1), wheels.columns[1].length, wheels.columns[2].length]).toEqual(['1900', '2024', 5, 20]);
    expect(chooseDate(dayjs('2024-01-31'), 1, 1, today).format('YYYY-MM-DD')).toBe('2024-02-29');
    expect(chooseDate(dayjs('2023-12-25'), 0, 124, today).format('YYYY-MM-DD')).toBe('2024-05-20');
  });
});

describe('BuyPhone', () => {
  it('shows the top tabs ONE and two, ONE first', async () => {
    renderScreen(BuyPhone);
    expect(screen.getByTestId('chevron-title').textContent).toBe('lll');
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'))).toEqual(['ONE', 'two']);
    const selected = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'));
    expect(selected()).toEqual(['true', 'false']);
    expect(screen.getByText('top1')).toBeTruthy();
    await press(() => screen.getByRole('tab', { name: 'two' }));
    await waitFor(() => expect(selected()).toEqual(['false', 'true']));
    expect(screen.getByText('top2')).toBeTruthy();
  });
});
