import { describe, it, expect } from 'vitest';
import { dateFormatter, to24HourPattern } from './dateFormatter';

describe('dateFormatter', () => {
  const at = (text: string) => dateFormatter(text);

  it.each([
    ['2024-03-05 14:07:09', 'hh:mm', '14:07'],
    ['2024-03-05 14:07:09', 'YYYY-MM-DD hh:mm:ss', '2024-03-05 14:07:09'],
    ['2024-03-05 09:07:09', 'YYYY-MM-DD hh:mm:ss', '2024-03-05 09:07:09'],
    ['2024-03-05 00:30:00', 'hh:mm', '00:30'],
    ['2024-03-05 14:07:09', 'h:mm', '14:07'],
    ['2024-03-05 14:07:09', 'YYYY-MM-DD HH:mm', '2024-03-05 14:07'],
    ['1990-07-01 08:00:00', 'YYYY-MM-DD', '1990-07-01'],
    // with an AM/PM marker the 12-hour clock is complete and stays
    ['2024-03-05 14:07:09', 'hh:mm A', '02:07 下午'],
    // bracketed text is literal
    ['2024-03-05 14:07:09', '[hh] hh', 'hh 14'],
  ])('%s as %s → %s', (text, pattern, shown) => {
    expect(at(text).format(pattern)).toBe(shown);
  });

  it('uses the Chinese locale everywhere', () => {
    expect(dateFormatter.locale()).toBe('zh-cn');
    expect(at('2024-03-04').format('dddd MMMM')).toBe('星期一 三月');
  });

  it('keeps the default format and the rest of the date facility', () => {
    const d = at('2024-03-05 14:07:09');
    expect(d.add(1, 'day').format('MM-DD hh')).toBe('03-06 14');
    expect(d.format()).toMatch(/^2024-03-05T14:07:09/);
    expect(dateFormatter('not a date').isValid()).toBe(false);
  });

  it('rewrites only bare 12-hour tokens', () => {
    expect(to24HourPattern('hh:mm:ss')).toBe('HH:mm:ss');
    expect(to24HourPattern('h a')).toBe('h a');
    expect(to24HourPattern('[at] hh')).toBe('[at] HH');
  });
});
