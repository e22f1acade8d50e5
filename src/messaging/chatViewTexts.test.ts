/*
 * Checks the day separators and the time format, going from an app language id through
 * chatViewLocale to the text or pattern shown.
 */
import { chatDayLabel, chatTimeFormat, chatViewLocale } from './chatViewTexts';

describe('the chat view in the app language', () => {
  // Months count from 0, so this is 15 June 2026. A fixed "now" and local-time dates keep the
  // labels independent of the clock and the time zone.
  const now = new Date(2026, 5, 15, 10, 0);

  it.each([
    ['en', new Date(2026, 5, 15, 0, 5), 'Today'],
    ['en', new Date(2026, 0, 5, 23, 0), '5 January'],
    ['en', new Date(2025, 11, 31, 8, 0), '31 December 2025'],
    ['zh_hk', new Date(2026, 5, 15, 23, 59), '今天'],
    ['zh_hk', new Date(2026, 0, 5, 9, 0), '1月5日'],
    ['zh_cn', new Date(2025, 0, 5, 9, 0), '2025年1月5日'],
  ])('a day separator in %s for %s reads %p', (language, day, label) => {
    const today = language === 'en' ? 'Today' : '今天';
    expect(chatDayLabel(day, now, chatViewLocale(language), today)).toBe(label);
  });

  it.each([
    ['en', 'h:mm A'],
    ['zh_hk', 'HH:mm'],
    ['zh_cn', 'HH:mm'],
    [null, 'h:mm A'],
  ])('message times in %s are shown as %s', (language, format) => {
    expect(chatTimeFormat(chatViewLocale(language))).toBe(format);
  });
});
