import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { simServer } from '../../test/setup';
import { demoAccount, getSimState } from '../../sim';
import { config } from '../config';
import { createRootStore, rootStore } from '../store';
import { todayText } from './homeTimers';
import { loadNotices, markNoticeRead } from './homeNotices';

beforeEach(() => rootStore.setToken(demoAccount.token));

const stored = (key: string) => localStorage.getItem(key);

describe('loadNotices', () => {
  it('on the first handling stores flags and message, grants the popup once a day and marks the first read', async () => {
    const store = createRootStore();
    const load = await loadNotices(store, true);
    const notices = getSimState().notices;
    expect(load?.show).toBe(true);
    expect(load?.flags).toEqual([{ id: 1, read: true }, ...notices.slice(1).map((n) => ({ id: n.id, read: false }))]);
    expect(store.appMsg).toBe(notices[0].content);
    expect(store.noticeArr).toHaveLength(notices.length);
    expect(store.showAppMsg).toBe(false);
    expect(JSON.parse(stored('noticeArrRead')!)).toEqual(notices.map((n) => ({ id: n.id, read: false })));
    expect(stored('appNoticeMessage')).toBe(notices[0].content);
    expect(stored('popup_notice_showDate')).toBe(todayText());

    // A new run of the app the same day: handled again, but the day is used.
    expect((await loadNotices(createRootStore(), true))?.show).toBe(false);
  });

  it('keeps stored marks by id, drops those of gone notices and starts new ones unread', async () => {
    localStorage.setItem('noticeArrRead', JSON.stringify([{ id: 2, read: true }, { id: 77, read: true }]));
    await loadNotices(createRootStore(), false);
    const notices = getSimState().notices;
    expect(JSON.parse(stored('noticeArrRead')!)).toEqual(notices.map((n) => ({ id: n.id, read: n.id === 2 })));
    expect(stored('popup_notice_showDate')).toBeNull();
  });

  it('stores nothing when the first notice is unchanged and the notices were handled in this run', async () => {
    const store = createRootStore();
    store.setShowAppMsg(false);
    localStorage.setItem('appNoticeMessage', getSimState().notices[0].content);
    const load = await loadNotices(store, true);
    expect(load?.show).toBe(false);
    expect(stored('noticeArrRead')).toBeNull();
  });

  it('with no notices empties the message and shows nothing', async () => {
    getSimState().notices = [];
    const store = createRootStore();
    store.setAppMsg('old');
    expect(await loadNotices(store, true)).toEqual({ notices: [], flags: [], show: false });
    expect(store.appMsg).toBe('');
    expect(store.showAppMsg).toBe(true);
    expect(stored('popup_notice_showDate')).toBeNull();
  });

  it('leaves everything as it was when the request fails', async () => {
    simServer.use(http.get(config.baseUri + 'api/notice/getNotice', () => HttpResponse.error()));
    const store = createRootStore();
    store.setAppMsg('old');
    expect(await loadNotices(store, true)).toBeNull();
    expect(store.appMsg).toBe('old');
    expect(stored('appNoticeMessage')).toBeNull();
  });
});

describe('markNoticeRead', () => {
  it('marks one notice read and stores every mark', () => {
    const next = markNoticeRead(
      [
        { id: 1, read: true },
        { id: 2, read: false },
        { id: 3, read: false },
      ],
      2,
    );
    expect(next.map((f) => f.read)).toEqual([true, false, true]);
    expect(JSON.parse(stored('noticeArrRead')!)).toEqual(next);
  });
});
