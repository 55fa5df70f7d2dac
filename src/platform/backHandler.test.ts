import { afterEach, describe, expect, it } from 'vitest';
import { BackHandler, __exitCount, __handlerCount, __reset } from './backHandler';

afterEach(() => __reset());

const escape = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

describe('BackHandler', () => {
  it('asks the newest handler first and stops at the first that consumes', () => {
    const asked: string[] = [];
    BackHandler.addEventListener('hardwareBackPress', () => (asked.push('oldest'), true));
    BackHandler.addEventListener('hardwareBackPress', () => (asked.push('middle'), false));
    BackHandler.addEventListener('hardwareBackPress', () => void asked.push('newest'));
    BackHandler.press();
    expect(asked).toEqual(['newest', 'middle', 'oldest']);
    expect(__exitCount()).toBe(0);
  });

  it('ends the app when nobody consumes, and only then', () => {
    BackHandler.addEventListener('hardwareBackPress', () => false);
    BackHandler.press();
    expect(__exitCount()).toBe(1);
  });

  it('asks the navigator default after every handler, and ends the app only when it cannot go back', () => {
    const asked: string[] = [];
    let canGoBack = true;
    BackHandler.setDefaultHandler(() => (asked.push('navigator'), canGoBack));
    BackHandler.addEventListener('hardwareBackPress', () => (asked.push('screen'), false));
    BackHandler.press();
    expect(asked).toEqual(['screen', 'navigator']);
    expect(__exitCount()).toBe(0);
    canGoBack = false;
    BackHandler.press();
    expect(__exitCount()).toBe(1);
  });

  it('forgets a removed handler; removing twice or a second registration of the same function is harmless', () => {
    const asked: string[] = [];
    const handler = () => (asked.push('h'), true);
    const first = BackHandler.addEventListener('hardwareBackPress', handler);
    const second = BackHandler.addEventListener('hardwareBackPress', handler);
    second.remove();
    second.remove();
    BackHandler.press();
    expect(asked).toEqual(['h']);
    first.remove();
    expect(__handlerCount()).toBe(0);
    BackHandler.press();
    expect(__exitCount()).toBe(1);
  });

  it('lets a handler remove itself or register another while a press is handled', () => {
    const asked: string[] = [];
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      asked.push('self-removing');
      sub.remove();
      BackHandler.addEventListener('hardwareBackPress', () => (asked.push('late'), true));
      return false;
    });
    BackHandler.press();
    expect(asked).toEqual(['self-removing']);
    expect(__exitCount()).toBe(1);
    BackHandler.press();
    expect(asked).toEqual(['self-removing', 'late']);
  });

  it('is pressed by the Escape key on the web', () => {
    let presses = 0;
    BackHandler.addEventListener('hardwareBackPress', () => (presses++, true));
    escape();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(presses).toBe(1);
  });

  it('leaves Escape to an open modal, which closes itself as the back key does on Android', () => {
    let presses = 0;
    BackHandler.addEventListener('hardwareBackPress', () => (presses++, true));
    const modal = document.createElement('div');
    modal.setAttribute('role', 'dialog');
    modal.setAttribute('aria-modal', 'true');
    document.body.appendChild(modal);
    escape();
    expect(presses).toBe(0);
    modal.remove();
    escape();
    expect(presses).toBe(1);
  });

  describe("the browser's Back", () => {
    const browserBack = () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }));

    it('presses the back key and puts its history entry back, so the page is not left', () => {
      let presses = 0;
      BackHandler.addEventListener('hardwareBackPress', () => (presses++, true));
      const depth = window.history.length;
      browserBack();
      browserBack();
      expect(presses).toBe(2);
      expect(window.history.state).toEqual({ xcBackTrap: true });
      expect(window.history.length).toBeGreaterThanOrEqual(depth);
    });

    it('hands an open modal the Escape it closes on, instead of the handlers', () => {
      let presses = 0;
      let modalHeard = 0;
      BackHandler.addEventListener('hardwareBackPress', () => (presses++, true));
      const heard = (e: KeyboardEvent) => void (e.key === 'Escape' && modalHeard++);
      document.addEventListener('keyup', heard);
      const modal = document.createElement('div');
      modal.setAttribute('role', 'dialog');
      modal.setAttribute('aria-modal', 'true');
      document.body.appendChild(modal);
      browserBack();
      modal.remove();
      document.removeEventListener('keyup', heard);
      expect([presses, modalHeard]).toEqual([0, 1]);
    });
  });
});
