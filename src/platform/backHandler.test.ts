/*
 * Drives the web back handler through its own press method, Escape keyups on the document and
 * popstate events on the window, then checks which handlers ran and how often the app asked to
 * exit. Handlers, the default and the exit count are module state shared by the tests, so they are
 * reset after each one; the key and history listeners installed on import stay for the whole run.
 * A fake modal lets its drawing and its key listener be switched separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectQuiet } from '../../test/press';
import { BackHandler, __exitCount, __handlerCount, __reset } from './backHandler';

afterEach(() => __reset());

/**
 * Bubbling matters: the event starts at the document and must climb to the window, or the bubbling
 * listener there would not hear it.
 */
const escape = () => document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));

/**
 * A modal as react-native-web draws one; `takesEscape` is whether it listens for the key yet, `drawn`
 * whether it is on the page (one just closed can still listen for a moment).
 */
function openModal(takesEscape: boolean, drawn = true) {
  const modal = document.createElement('div');
  // These two attributes are what the handler's selector looks for when it decides whether a modal
  // is open.
  modal.setAttribute('role', 'dialog');
  modal.setAttribute('aria-modal', 'true');
  if (drawn) document.body.appendChild(modal);
  let heard = 0;
  const listener = (e: KeyboardEvent) => {
    if (e.key !== 'Escape') return;
    heard++;
    // Stopping at the document keeps the event from the window's bubbling listener, but the
    // window's capture listener has already run by then.
    e.stopPropagation();
  };
  if (takesEscape) document.addEventListener('keyup', listener);
  return {
    heard: () => heard,
    close() {
      modal.remove();
      document.removeEventListener('keyup', listener);
    },
  };
}

describe('BackHandler', () => {
  it('asks the newest handler first and stops at the first that consumes', () => {
    const asked: string[] = [];
    BackHandler.addEventListener('hardwareBackPress', () => (asked.push('oldest'), true));
    BackHandler.addEventListener('hardwareBackPress', () => (asked.push('middle'), false));
    // Returns undefined, which does not consume: only a strict true stops the round.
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
    // Both registrations share one function but have separate entries, so removing the second,
    // even twice, leaves the first to answer the press.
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
      // The press walks a snapshot of the list, so this handler is not asked until the next press;
      // the current one finds no taker and counts an exit.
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
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    expect(presses).toBe(1);
  });

  // Columns: modal listens, modal is drawn, expected presses, keys the modal heard. In the first
  // row the modal stops the event. In the second it bubbles on to the window. In the third no
  // modal is drawn, so the capture listener sets a timer, which presses once the modal has
  // swallowed the key.
  it.each([
    ['leaves Escape to an open modal, which closes itself as the back key does on Android', true, true, 0, 1],
    ['presses the back key for a modal that does not take Escape yet (it has just opened)', false, true, 1, 0],
    ['presses the back key when a modal just closed still swallows the key', true, false, 1, 1],
  ])('%s', async (_name, takesEscape, drawn, pressed, modalHeard) => {
    let presses = 0;
    BackHandler.addEventListener('hardwareBackPress', () => (presses++, true));
    const modal = openModal(takesEscape, drawn);
    escape();
    modal.close();
    // The third case presses from a zero-delay timer, so the result is awaited rather than read at
    // once.
    await vi.waitFor(() => expect([presses, modal.heard()]).toEqual([pressed, modalHeard]));
    // With the modal gone, the bubbling listener presses immediately and disarms the timer. The
    // count is compared again after the quiet spell to catch one key pressing twice.
    escape();
    expect(presses).toBe(pressed + 1);
    await expectQuiet(20);
    expect(presses).toBe(pressed + 1);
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
      // A dispatched popstate pops nothing, while the handler still pushes its entry each time, so
      // the length may grow but must not shrink.
      expect(window.history.length).toBeGreaterThanOrEqual(depth);
    });

    // Here popstate sends a synthetic Escape through the document because a modal is drawn. It all
    // runs synchronously, so nothing is awaited.
    it.each([
      ['hands an open modal the Escape it closes on, instead of the handlers', true, 0, 1],
      ['presses the back key when the modal does not take that Escape', false, 1, 0],
    ])('%s', (_name, takesEscape, pressed, modalHeard) => {
      let presses = 0;
      BackHandler.addEventListener('hardwareBackPress', () => (presses++, true));
      const modal = openModal(takesEscape);
      browserBack();
      modal.close();
      expect([presses, modal.heard()]).toEqual([pressed, modalHeard]);
    });
  });
});
