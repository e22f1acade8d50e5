/**
 * The attendance QR codes the school issues hold an identifier and nothing else: an event's code
 * its `event_id`, a student's card code the student's user id, as decimal digits. A scanner may
 * add a line break or blanks around the text; anything else (an address, a reward card's token,
 * letters, signs, leading zeros, a number too long to be an id) is not an attendance code.
 */
const IDENTIFIER = /^[1-9][0-9]{0,15}$/;

/** The identifier a scanned attendance code holds, or null when the text is not such a code. */
export function parseAttendanceCode(scanned: string): string | null {
  const text = scanned.replace(/^[ \t\r\n]+|[ \t\r\n]+$/g, '');
  return IDENTIFIER.test(text) ? text : null;
}
