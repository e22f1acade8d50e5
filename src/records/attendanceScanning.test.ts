/*
 * Checks the rules behind scanning without rendering a screen or calling a back end: which texts
 * count as codes, how a recorded time becomes local time, when a read is let through and what the
 * success modal lists. Inputs are passed in directly, including the time zone offset, so the
 * results do not depend on the machine's clock or zone.
 */
import { ReadGate } from '../platform/qrScanner/QrScanner';
import { parseAttendanceCode } from './attendanceCodes';
import { formatScanTime } from './scanTime';
import { scanResultLines, scannedPhotoUri } from './SuccessAttendanceModal';

describe('parseAttendanceCode', () => {
  // The pattern allows a first digit from 1 to 9 and up to 15 more, so 16 digits are the longest
  // code taken; the 17 digits in the table below are refused.
  it.each([
    ['an event id', '503', '503'],
    ['a user id', '3', '3'],
    ['a line break a scanner added', '503\r\n', '503'],
    ['blanks around it', '  42 ', '42'],
    ['the longest id', '1234567890123456', '1234567890123456'],
  ])('takes %s', (_name, scanned, id) => {
    expect(parseAttendanceCode(scanned)).toBe(id);
  });

  // Blanks are trimmed at the ends only, so '50\n3' keeps its break and fails. '0' and '0503' fail
  // on the first digit, and full-width digits fall outside [0-9].
  it.each([
    ['nothing', ''],
    ['blanks only', '   '],
    ['a web address', 'https://school.example/events/503'],
    ['a reward card token', 'CARD-3-abc'],
    ['a negative number', '-3'],
    ['a decimal', '3.5'],
    ['a leading zero', '0503'],
    ['zero', '0'],
    ['digits with a letter', '50x3'],
    ['two ids', '501 502'],
    ['a query-like text', '503&user_id=6'],
    ['full-width digits', '５０３'],
    ['a number too long to be an id', '12345678901234567'],
    ['a line break inside', '50\n3'],
  ])('refuses %s', (_name, scanned) => {
    expect(parseAttendanceCode(scanned)).toBeNull();
  });
});

describe('formatScanTime', () => {
  // Minutes to add to UTC, positive to the east, the reverse of the sign getTimezoneOffset uses.
  // With 480, 20:00 becomes 28:00, that is 04:00 the next day.
  const at = (minutes: number) => () => minutes;
  it.each([
    ['UTC+8, early morning', '2024-03-01 01:05:09', 480, '2024-03-01 09:05:09'],
    ['UTC+8, across midnight', '2024-03-01 20:00:00', 480, '2024-03-02 04:00:00'],
    ['UTC+8, across a month and year end', '2024-12-31 23:30:00', 480, '2025-01-01 07:30:00'],
    ['UTC', '2024-03-01 01:05:09', 0, '2024-03-01 01:05:09'],
    ['UTC-5, back a day', '2024-03-01 01:05:09', -300, '2024-02-29 20:05:09'],
    ['UTC+5:45', '2024-03-01 01:05:09', 345, '2024-03-01 06:50:09'],
    ['without seconds', '2024-03-01 01:05', 480, '2024-03-01 09:05:00'],
    ['with a T', '2024-03-01T01:05:09', 480, '2024-03-01 09:05:09'],
  ])('%s', (_name, recordedAt, offset, shown) => {
    expect(formatScanTime(recordedAt, at(offset))).toBe(shown);
  });

  // 30 February must not roll over into March as a Date would let it; an impossible date gives an
  // empty text.
  it.each([[''], [null], [undefined], ['yesterday'], ['2024-02-30 10:00:00'], ['2024-13-01 10:00:00']])(
    'is empty for %p',
    (recordedAt) => {
      expect(formatScanTime(recordedAt, at(480))).toBe('');
    },
  );

  // The offset function receives the moment of the scan, read as UTC, so a summer scan keeps
  // summer time when viewed in winter.
  it('uses the offset in force at the scan, not today’s', () => {
    const offsets: Date[] = [];
    formatScanTime('2024-07-01 12:00:00', (date) => {
      offsets.push(date);
      return 60;
    });
    expect(offsets[0].toISOString()).toBe('2024-07-01T12:00:00.000Z');
  });
});

describe('ReadGate', () => {
  it('without re-arming lets one read through until it is re-armed', () => {
    const gate = new ReadGate();
    // '4' is refused although it differs from '3': the gate counts reads and does not look for
    // duplicates.
    expect([gate.offer('3'), gate.offer('3'), gate.offer('4')]).toEqual([true, false, false]);
    gate.rearm();
    expect(gate.offer('3')).toBe(true);
  });

  it('with re-arming lets every read through; an empty read never', () => {
    const gate = new ReadGate();
    gate.reactivate = true;
    expect([gate.offer('3'), gate.offer('3'), gate.offer('')]).toEqual([true, true, false]);
  });
});

describe('the success modal’s lines', () => {
  // Empty values drop their line, or just the parentheses for a class number. The empty answer
  // matters because the teacher's screen passes {} while there is no result.
  it.each([
    [
      'every field',
      { user: { name: 'Wong Siu Ming', user_code: 'S001', class: { name: '3A', class_no: '12' } } },
      [
        ['common:name', 'Wong Siu Ming'],
        ['take_attendance:student_number', 'S001'],
        ['common:class', '3A (12)'],
      ],
    ],
    [
      'no class number, no student number',
      { user: { name: 'Ho Ka Yan', user_code: '', class: { name: '2A', class_no: '' } } },
      [
        ['common:name', 'Ho Ka Yan'],
        ['common:class', '2A'],
      ],
    ],
    ['no user at all', {}, []],
    ['a user without a class', { user: { name: 'Ho Ka Yan' } }, [['common:name', 'Ho Ka Yan']]],
  ])('%s', (_name, response, lines) => {
    expect(scanResultLines(response as never)).toEqual(lines);
  });

  it('a role’s default picture is not loaded; the fallback shows', () => {
    expect(scannedPhotoUri('/images/roles/student.png')).toBe('');
    expect(scannedPhotoUri('')).toBe('');
    // Only the end is compared, as the address put in front depends on the configuration.
    expect(scannedPhotoUri('/uploads/3.jpg')).toMatch(/\/uploads\/3\.jpg$/);
  });
});
