import dayjs, { type PluginFunc } from 'dayjs';
import 'dayjs/locale/zh-cn';

// Format tokens as dayjs reads them; bracketed text is literal.
const FORMAT_TOKENS = /\[[^\]]*]|Y{1,4}|M{1,4}|D{1,2}|d{1,4}|H{1,2}|h{1,2}|a|A|m{1,2}|s{1,2}|Z{1,2}|SSS/g;

/**
 * A 12-hour "hh" without an AM/PM token turns 14:07 into 02:07, which reads as the wrong time;
 * such patterns get the 24-hour hour instead.
 */
export function to24HourPattern(pattern: string): string {
  const tokens = pattern.match(FORMAT_TOKENS) ?? [];
  if (tokens.some((t) => t === 'a' || t === 'A')) return pattern;
  return pattern.replace(FORMAT_TOKENS, (t) => (t === 'h' || t === 'hh' ? t.toUpperCase() : t));
}

const hour24: PluginFunc = (_option, Dayjs) => {
  const format = Dayjs.prototype.format;
  Dayjs.prototype.format = function (pattern?: string) {
    return format.call(this, pattern === undefined ? pattern : to24HourPattern(pattern));
  };
};

// Global on purpose: every date shown by the app uses the Chinese locale and the same hour rule.
dayjs.extend(hour24);
dayjs.locale('zh-cn');

export const dateFormatter = dayjs;
export default dateFormatter;
