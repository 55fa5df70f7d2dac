import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeRooms } from '../../test/fixtures';
import { relayHost } from '../../sim';
import type { TeleRoom } from '../store/records';
import { HealthCheck, checkPopupOncePerDay, isForegroundWindowOpen, storeForegroundShowing, todayText } from './homeTimers';

afterEach(() => {
  vi.useRealTimers();
});

function check(rooms: TeleRoom[], down: string[] = [], pingMs = 0) {
  const pinged: string[] = [];
  const calls = { reload: 0, renew: 0 };
  const health = new HealthCheck({
    teleRoom: () => rooms,
    reloadUser: () => void calls.reload++,
    renewCloudToken: () => void calls.renew++,
    ping: async (host) => {
      pinged.push(host);
      if (pingMs) await new Promise((resolve) => setTimeout(resolve, pingMs));
      return !down.includes(host);
    },
    log: () => {},
  });
  return { health, pinged, calls };
}

describe('health check', () => {
  it('first runs 60 s after the start, renews the cloud-disk token each time, and stops', async () => {
    vi.useFakeTimers();
    const { health, pinged, calls } = check(makeRooms(1));
    health.startTimerCheckIp();
    await vi.advanceTimersByTimeAsync(59999);
    expect(pinged).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pinged).toEqual([relayHost('ty', 1, 0), relayHost('ty', 1, 1), relayHost('ty', 1, 2)]);
    expect(calls).toEqual({ reload: 0, renew: 1 });
    health.stop();
    await vi.advanceTimersByTimeAsync(120000);
    expect(calls.renew).toBe(1);
  });

  it('skips room 0 and rooms without hosts, and stops at the first host down, reloading the user once', async () => {
    const rooms = [{ ...makeRooms(1)[0], id: 0 }, { ...makeRooms(2)[1], tyUrls: '' }, ...makeRooms(4).slice(2)];
    const { health, pinged, calls } = check(rooms, [relayHost('ty', 3, 0), relayHost('ty', 4, 1)]);
    await health.onTimerCheckIpWorking();
    expect(pinged).toEqual([relayHost('ty', 3, 0)]);
    expect(calls.reload).toBe(1);
    expect(health.running).toBe(false);
  });

  it('skips a pass while the previous one still runs', async () => {
    vi.useFakeTimers();
    const { health, pinged } = check(makeRooms(1).slice(0, 1), [], 70000);
    health.startTimerCheckIp();
    await vi.advanceTimersByTimeAsync(60000);
    await vi.advanceTimersByTimeAsync(60000);
    expect(pinged).toEqual([relayHost('ty', 1, 0)]);
    await vi.advanceTimersByTimeAsync(300000);
    health.stop();
    expect(pinged.length).toBeGreaterThan(1);
  });

  it('lets a pass under way when the home goes away ping no further and reload nothing', async () => {
    vi.useFakeTimers();
    const rooms = makeRooms(2);
    const { health, pinged, calls } = check(rooms, [relayHost('ty', 2, 0)], 1000);
    const pass = health.onTimerCheckIpWorking();
    await vi.advanceTimersByTimeAsync(1000);
    health.stop();
    await vi.advanceTimersByTimeAsync(10000);
    await pass;
    expect(pinged).toEqual([relayHost('ty', 1, 0), relayHost('ty', 1, 1)]);
    expect(calls.reload).toBe(0);
    expect(health.running).toBe(false);
  });

  it('ends a pass that throws without a reload', async () => {
    const health = new HealthCheck({
      teleRoom: () => {
        throw new Error('broken');
      },
      reloadUser: () => {
        throw new Error('must not reload');
      },
      renewCloudToken: () => {},
      log: () => {},
    });
    await health.onTimerCheckIpWorking();
    expect(health.running).toBe(false);
  });
});

const at = (y: number, m: number, d: number, h: number) => new Date(y, m - 1, d, h, 0, 0);

describe('once a day', () => {
  it('gives true once per calendar day and key', async () => {
    expect(await checkPopupOncePerDay('k', at(2026, 1, 5, 9))).toBe(true);
    expect(await checkPopupOncePerDay('k', at(2026, 1, 5, 23))).toBe(false);
    expect(await checkPopupOncePerDay('other', at(2026, 1, 5, 23))).toBe(true);
    expect(await checkPopupOncePerDay('k', at(2026, 2, 5, 9))).toBe(true);
    expect(localStorage.getItem('k')).toBe(todayText(at(2026, 2, 5, 9)));
  });
});

describe('foreground window', () => {
  const shownAt = async (when: Date) => {
    await storeForegroundShowing(when);
    return [localStorage.getItem('lastUpdateDate'), localStorage.getItem('lastUpdateHours')] as const;
  };

  it('is open on a first run without the keys', () => {
    expect(isForegroundWindowOpen(null, null, at(2026, 1, 5, 1))).toBe(true);
    expect(isForegroundWindowOpen('', '', at(2026, 1, 5, 1))).toBe(true);
  });

  it.each([
    ['10:00, next day 03:00', at(2026, 1, 5, 10), at(2026, 1, 6, 3), false],
    ['10:00, next day 04:00', at(2026, 1, 5, 10), at(2026, 1, 6, 4), true],
    ['02:00, same day 05:00', at(2026, 1, 5, 2), at(2026, 1, 5, 5), true],
    ['02:00, same day 03:00', at(2026, 1, 5, 2), at(2026, 1, 5, 3), false],
    ['10:00, same day 12:00', at(2026, 1, 5, 10), at(2026, 1, 5, 12), false],
    ['10:00, same day of the next month 10:00', at(2026, 1, 5, 10), at(2026, 2, 5, 10), true],
  ])('shown at %s: open %s', async (_case, shown, now, open) => {
    const [date, hours] = await shownAt(shown);
    expect(isForegroundWindowOpen(date, hours, now)).toBe(open);
  });

  it('reads a day of the month stored alone as another day', () => {
    expect(isForegroundWindowOpen('5', '10', at(2026, 1, 5, 12))).toBe(true);
  });
});
