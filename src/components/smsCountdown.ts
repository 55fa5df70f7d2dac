import { useEffect, useRef, useState } from 'react';
import { onSendGetCode } from '../api/sendersServer';
import { isGoodReply, type ServerReply } from '../api/ReplyEnvelope';
import { validatePhone } from '../util/validatePhone';

/** Seconds before a new code may be asked for. */
export const SMS_COUNTDOWN_SECONDS = 60;

export const SMS_BUTTON_IDLE = '获取验证码';
export const SMS_BUTTON_AGAIN = '重新获取';

/** The running text of the login and password-reset screens. */
export const bracketedSeconds = (n: number) => '(' + n + '秒后可重新获取)';
/** The running text of the registration and binding screens. */
export const shortSeconds = (n: number) => n + 's后可重新获取';

/** The 60-second resend countdown behind every SMS-code button; one per screen. */
export class SmsCountdown {
  private timeId: ReturnType<typeof setInterval> | null = null;
  private remaining = 0;
  text = SMS_BUTTON_IDLE;

  constructor(
    private readonly format: (n: number) => string,
    private readonly onChange: (text: string) => void,
  ) {}

  get isCountDowning(): boolean {
    return this.timeId !== null;
  }

  /** Starts the countdown; does nothing while one runs. */
  countDown(): void {
    if (this.timeId !== null) return;
    this.remaining = SMS_COUNTDOWN_SECONDS;
    this.show(this.format(this.remaining));
    this.timeId = setInterval(() => {
      this.remaining -= 1;
      if (this.remaining > 0) {
        this.show(this.format(this.remaining));
        return;
      }
      this.stop();
      this.show(SMS_BUTTON_AGAIN);
    }, 1000);
  }

  /** Stops the timer (the screen closed, or the count reached 0). */
  stop(): void {
    if (this.timeId !== null) clearInterval(this.timeId);
    this.timeId = null;
  }

  /** Older names, kept for the code-entry screens. */
  get running(): boolean {
    return this.isCountDowning;
  }

  start(): void {
    this.countDown();
  }

  private show(text: string) {
    this.text = text;
    this.onChange(text);
  }
}

/** The screen's countdown and its button text; the timer stops when the screen closes. */
export function useSmsCountdown(format: (n: number) => string): { timeCount: string; countdown: SmsCountdown } {
  const [timeCount, setTimeCount] = useState(SMS_BUTTON_IDLE);
  const ref = useRef<SmsCountdown | null>(null);
  if (ref.current === null) ref.current = new SmsCountdown(format, setTimeCount);
  useEffect(() => {
    const countdown = ref.current;
    return () => countdown?.stop();
  }, []);
  return { timeCount, countdown: ref.current };
}

/**
 * The SMS-code button: nothing for an invalid number or while the countdown runs; else the countdown
 * starts first and the code is asked for. A failed request is reported; the countdown goes on regardless.
 */
export async function sendSmsCode(
  countdown: SmsCountdown,
  path: string,
  phoneNumber: string,
  report: (reply: ServerReply) => void,
): Promise<void> {
  if (!validatePhone(phoneNumber) || countdown.isCountDowning) return;
  countdown.countDown();
  const reply = await onSendGetCode(path, phoneNumber);
  if (!isGoodReply(reply)) report(reply);
}
