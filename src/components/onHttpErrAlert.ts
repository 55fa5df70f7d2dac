import { $alertTip } from './AlertTip';

/** The message the common error alert shows for a failed reply. */
export function httpErrMessage(reply: unknown): string {
  if (reply === undefined || reply === null) return '网络错误:';
  const body = typeof reply === 'object' ? (reply as { code?: unknown; msg?: unknown }) : {};
  const code = body.code;
  if (code === undefined || code === null || code === '' || Number(code) === 0) return '网络错误';
  const msg = body.msg == null ? '' : String(body.msg);
  // A failure without a message must not open an empty dialog.
  if (Number(code) === 500) return msg !== '' ? msg : '网络错误';
  return msg !== '' ? msg : '未知异常,错误码:' + code;
}

/** Reports a failed server reply in the one-button global dialog. */
export function onHttpErrAlert(reply?: unknown): void {
  $alertTip.show(httpErrMessage(reply), 'alert');
}

export default onHttpErrAlert;
