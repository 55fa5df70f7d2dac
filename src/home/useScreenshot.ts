import { useCallback, useEffect, useRef, useState } from 'react';
import type { RootStore } from '../store';
import { isRealPhone, type CloudPhone, type PhoneEntry } from '../store/records';
import { onSendPhoneGetScreen } from '../api/senders';

/** Seconds between two screenshot requests of a visible card. */
export const SCREEN_REFRESH_SECONDS = 30;

export interface ScreenshotOptions {
  phone: PhoneEntry;
  /** Only the cards of the pager's visible page fetch. */
  visible: boolean;
  store: RootStore;
  /** Quality bit for older agents: 5 for the preview card, 8 for grid cells. */
  bit: number;
}

export interface Screenshot {
  /** Address of the picture shown; '' none. */
  baseImg: string;
  /** Waiting: no picture, the spinner shows (for a phone with a serial). */
  isReStart: boolean;
  /** Text under the spinner; once set it stays for the card's life. */
  ReStartTextInfo: string;
  /** The restart was accepted: wait for the phone with "手机重启中". */
  markRestarting(): void;
  /** A factory reset is being sent: wait with "恢复出厂中". */
  markRecovering(): void;
  /** The factory reset failed: take the "恢复出厂中" mark back. */
  recoveryFailed(): void;
}

/** A reply that can be shown: not empty, and not a data address without data. */
export function isShowableScreen(text: unknown): text is string {
  if (typeof text !== 'string' || text === '') return false;
  if (!text.startsWith('data:')) return true;
  const comma = text.indexOf(',');
  return comma >= 0 && text.slice(comma + 1).trim() !== '';
}

/**
 * A card's live screenshot: while the card is visible it fetches at once and then every 30 s, with
 * at most one request out; a card that is not visible keeps its picture and sends nothing.
 */
export function useScreenshot({ phone, visible, store, bit }: ScreenshotOptions): Screenshot {
  const [baseImg, setBaseImg] = useState('');
  const [isReStart, setIsReStart] = useState(false);
  const [ReStartTextInfo, setReStartTextInfo] = useState('');

  // Plain members: their changes draw nothing.
  const shown = useRef('');
  const waiting = useRef(false);
  const waitText = useRef('');
  const isCountDowning = useRef(false);
  const isSceen = useRef(true);
  const timeId = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);
  // Aborted when the card goes: a fetch still waiting for its lane is not sent.
  const gone = useRef<AbortController | null>(null);
  const clearedForRequest = useRef(false);
  const beforeRecovery = useRef<{ img: string; waiting: boolean; text: string } | null>(null);
  const latest = useRef({ phone, visible, store, bit });
  latest.current = { phone, visible, store, bit };

  const show = useCallback((img: string) => {
    shown.current = img;
    setBaseImg(img);
  }, []);
  const setWaiting = useCallback((on: boolean) => {
    waiting.current = on;
    setIsReStart(on);
  }, []);
  const setWaitText = useCallback((text: string) => {
    waitText.current = text;
    setReStartTextInfo(text);
  }, []);

  /** The request itself: at most one out, never queued. */
  const onGetScreenReq = useCallback(async (target: CloudPhone) => {
    const { store: s, bit: quality } = latest.current;
    if (!isSceen.current) return;
    isSceen.current = false;
    try {
      const text = await onSendPhoneGetScreen(target, s, quality, (gone.current ??= new AbortController()).signal);
      if (!mounted.current) return;
      if (isShowableScreen(text)) {
        show(text);
        setWaiting(false);
      } else if (shown.current === '') {
        setWaiting(true);
      }
    } catch {
      // A failed fetch keeps what is shown.
      if (mounted.current && shown.current === '') setWaiting(true);
    } finally {
      isSceen.current = true;
    }
  }, [show, setWaiting]);

  const onGetScreen = useCallback(async () => {
    const { phone: target, store: s } = latest.current;
    if (!s.getScreen) return;
    if (!isRealPhone(target)) return;
    await onGetScreenReq(target);
  }, [onGetScreenReq]);

  const stopCount = useCallback(() => {
    if (timeId.current !== null) clearInterval(timeId.current);
    timeId.current = null;
    isCountDowning.current = false;
  }, []);

  const startTimeCount = useCallback(() => {
    if (isCountDowning.current) return;
    isCountDowning.current = true;
    if (latest.current.visible) void onGetScreen();
    let left = SCREEN_REFRESH_SECONDS;
    timeId.current = setInterval(() => {
      left -= 1;
      if (left > 0) return;
      stopCount();
      startTimeCount();
    }, 1000);
  }, [onGetScreen, stopCount]);

  // Read while drawing, so that the card draws (and clears) when the home asks for new pictures.
  const wantNewScreen = store.getNewScreen;

  // After every drawing.
  useEffect(() => {
    if (!wantNewScreen) {
      clearedForRequest.current = false;
    } else if (!clearedForRequest.current) {
      // Once per request: later drawings while the flag stays on keep the fresh picture.
      clearedForRequest.current = true;
      show('');
      setWaiting(true);
      if (visible) void onGetScreen();
    }
    if (visible) startTimeCount();
    else stopCount();
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      gone.current?.abort();
      gone.current = null;
      stopCount();
    };
  }, [stopCount]);

  const markRestarting = useCallback(() => {
    show('');
    setWaiting(true);
    setWaitText('手机重启中');
  }, [show, setWaiting, setWaitText]);

  const markRecovering = useCallback(() => {
    beforeRecovery.current = { img: shown.current, waiting: waiting.current, text: waitText.current };
    show('');
    setWaiting(true);
    setWaitText('恢复出厂中');
  }, [show, setWaiting, setWaitText]);

  const recoveryFailed = useCallback(() => {
    const before = beforeRecovery.current;
    beforeRecovery.current = null;
    if (!before || !mounted.current) return;
    setWaitText(before.text);
    // Unless a fresh picture came meanwhile, show again what was there before.
    if (shown.current === '') {
      show(before.img);
      setWaiting(before.waiting);
    }
  }, [show, setWaiting, setWaitText]);

  return { baseImg, isReStart, ReStartTextInfo, markRestarting, markRecovering, recoveryFailed };
}
