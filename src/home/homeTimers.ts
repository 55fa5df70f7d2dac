import type { TeleRoom } from '../store/records';
import { checkLocalNetwork, RELAY_PORT } from '../util/address';
import { storage } from '../platform/storage';

// The home's background work: the machine-room health check and the once-a-day tests of its popups.

export const HEALTH_CHECK_MS = 60000;
/** Ping time-out of one relay host (the ping retries twice). */
export const HEALTH_PING_TIMEOUT_MS = 5000;

export interface HealthCheckDeps {
  teleRoom(): readonly TeleRoom[];
  /** Reloads the user (and with him the rooms); not waited for. */
  reloadUser(): void;
  /** Renews the cloud-disk token when it runs short; run after every pass is started. */
  renewCloudToken(): void;
  ping?(host: string): Promise<boolean>;
  log?(message: string): void;
}

/** Pings the rooms' relay hosts every minute; a host that does not answer brings a fresh user and rooms. */
export class HealthCheck {
  private timer: ReturnType<typeof setInterval> | null = null;
  /** A pass is under way (its pings take up to several seconds per host). */
  running = false;
  /** The host being pinged. */
  host = '';
  /** Set when the home goes away: a pass under way then pings no further and reloads nothing. */
  private stopped = false;

  constructor(private readonly deps: HealthCheckDeps) {}

  /** Clears the running flag; the first pass runs one interval after the start. */
  startTimerCheckIp(): void {
    this.stop();
    this.stopped = false;
    this.running = false;
    this.timer = setInterval(() => {
      void this.onTimerCheckIpWorking();
      this.deps.renewCloudToken();
    }, HEALTH_CHECK_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.stopped = true;
  }

  /** One pass: rooms in order, hosts in order, until the first host that does not answer. */
  async onTimerCheckIpWorking(): Promise<void> {
    const log = this.deps.log ?? ((message: string) => console.log(message));
    if (this.running) {
      log('[home] health check still running, pass skipped');
      return;
    }
    this.running = true;
    const ping = this.deps.ping ?? ((host: string) => checkLocalNetwork(host, RELAY_PORT, HEALTH_PING_TIMEOUT_MS));
    try {
      let failed = false;
      for (const room of this.deps.teleRoom()) {
        if (failed || this.stopped) break;
        if (!room || room.id === 0 || !room.tyUrls) continue;
        for (const host of String(room.tyUrls).split(';')) {
          this.host = host;
          if (!(await ping(host))) {
            failed = true;
            break;
          }
          if (this.stopped) break;
        }
      }
      if (failed && !this.stopped) this.deps.reloadUser();
    } catch (error) {
      log('[home] health check failed: ' + (error instanceof Error ? error.message : String(error)));
    } finally {
      this.running = false;
      this.host = '';
    }
  }
}

/** The local date as the platform writes it: weekday, month, day, year. */
export function todayText(now: Date = new Date()): string {
  return now.toDateString();
}

/** True at most once per calendar day and key; the day counts as used as soon as it gives true. */
export async function checkPopupOncePerDay(key: string, now: Date = new Date()): Promise<boolean> {
  const today = todayText(now);
  if ((await storage.getItem(key)) === today) return false;
  await storage.setItem(key, today);
  return true;
}

export const KEY_LAST_UPDATE_DATE = 'lastUpdateDate';
export const KEY_LAST_UPDATE_HOURS = 'lastUpdateHours';
const WINDOW_OPENS_AT_HOUR = 4;

/**
 * Whether a return to the foreground may show the notice popup: from 04:00 on a day other than the
 * stored one, or on the stored day when the last showing was before 04:00. The whole date is
 * compared; a value stored as a day of the month alone names no date and counts as another day.
 */
export function isForegroundWindowOpen(storedDate: string | null, storedHour: string | null, now: Date = new Date()): boolean {
  if (!storedDate || storedHour == null || storedHour === '') return true;
  const hour = now.getHours();
  if (storedDate !== todayText(now)) return hour >= WINDOW_OPENS_AT_HOUR;
  return Number(storedHour) < WINDOW_OPENS_AT_HOUR && hour >= WINDOW_OPENS_AT_HOUR;
}

/** Remembers a showing on a return to the foreground. */
export async function storeForegroundShowing(now: Date = new Date()): Promise<void> {
  await storage.setItem(KEY_LAST_UPDATE_DATE, todayText(now));
  await storage.setItem(KEY_LAST_UPDATE_HOURS, String(now.getHours()));
}
