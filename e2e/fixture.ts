import { test as base, expect, type Page } from '@playwright/test';

// Every journey runs under this fixture: a page error, or a console error the app is not known to
// log, fails the journey that caused it.

/** Console errors the browser or the app logs on purpose, by name. */
export const KNOWN_CONSOLE_ERRORS = {
  // The web has no push service; the push layer logs that it cannot bind the account.
  'push without registration id': /^\[PushTag\] no registration id/,
  // A journey that makes a host fail on purpose: the browser logs the failed load.
  'scripted failed load': /^Failed to load resource: (net::ERR_FAILED|the server responded with a status of 5\d\d)/,
} as const;

export type KnownConsoleError = keyof typeof KNOWN_CONSOLE_ERRORS;

/** Known everywhere: logged whatever the journey does. */
const ALWAYS: KnownConsoleError[] = ['push without registration id'];

/** The notice list answered since the page's last load: the home decides on its daily popups then. */
const noticesAnswered = new WeakMap<Page, Promise<void>>();

function watchNotices(page: Page) {
  let answered = () => {};
  const arm = () => noticesAnswered.set(page, new Promise<void>((resolve) => (answered = resolve)));
  arm();
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) arm();
  });
  page.on('requestfinished', (request) => {
    if (/\/api\/notice\/getNotice(\?|$)/.test(request.url())) answered();
  });
}

/** Resolves once the home's notice list has been answered since the page last loaded. */
export function homeNoticesAnswered(page: Page): Promise<void> {
  return noticesAnswered.get(page) ?? Promise.resolve();
}

const allowed = new WeakMap<Page, Set<KnownConsoleError>>();

/** The journey provokes this known error from here on (a host it makes fail, say). */
export function expectConsoleError(page: Page, name: KnownConsoleError) {
  allowed.get(page)?.add(name);
}

export const test = base.extend<{ errorWatch: void }>({
  errorWatch: [
    async ({ page }, use) => {
      const names = new Set<KnownConsoleError>(ALWAYS);
      allowed.set(page, names);
      const unexpected: string[] = [];
      page.on('pageerror', (error) => unexpected.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        if (![...names].some((name) => KNOWN_CONSOLE_ERRORS[name].test(text))) unexpected.push(`console error: ${text}`);
      });
      watchNotices(page);
      await use();
      expect(unexpected, 'errors the app did not expect').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
