/*
 * Runs the form checks over tables of texts and small records and compares the results whole. The
 * first group fixes which texts pass as an e-mail address; the second fixes which fields the
 * personal and student checks mark as wrong.
 */
import { isEmailAddress, personalInfoErrors, studentInfoErrors } from './registrationChecks';

describe('isEmailAddress', () => {
  it.each([
    ['chan@example.com', true],
    ['chan.tai.man@mail.school.edu.hk', true],
    ['"chan tai man"@example.com', true],
    ['chan@[192.168.0.1]', true],
    ['chan@localhost', false],
    ['chan@example.c', false],
    ['chan..tai@example.com', false],
    ['chan tai@example.com', false],
    ['@example.com', false],
    ['chan@', false],
  ])('%p is an address: %p', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });
});

describe('information checks', () => {
  const filled = { nameChi: '陳大文', nameEng: 'Chan', mobile: '91234567', email: '' };

  it('an empty e-mail address passes; only the empty or malformed fields are marked', () => {
    expect(personalInfoErrors(filled)).toEqual({
      name_chi: false,
      name_eng: false,
      mobile_phone: false,
      email: false,
    });
    // Two faults at once show that each field is judged separately: the empty name and the
    // malformed address are both marked, the others stay false.
    expect(personalInfoErrors({ ...filled, nameChi: '', email: 'chan@localhost' })).toEqual({
      name_chi: true,
      name_eng: false,
      mobile_phone: false,
      email: true,
    });
  });

  it('the student names are required', () => {
    expect(studentInfoErrors({ nameChi_stud: '', nameEng_stud: 'Chan' })).toEqual({
      nameChi_stud: true,
      nameEng_stud: false,
    });
  });
});
