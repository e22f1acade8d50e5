/**
 * The checks the phone registration makes on the device before it moves past the personal and
 * the student information. Everything else is checked by the back end.
 */

/** A whole e-mail address: a plain or quoted local part, "@", a bracketed IPv4 address or a domain. */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

export interface PersonalInfo {
  nameChi: string;
  nameEng: string;
  mobile: string;
  email: string;
}

export interface StudentInfo {
  nameChi_stud: string;
  nameEng_stud: string;
}

/** Which fields of the personal information are in error; an empty e-mail address is fine. */
export function personalInfoErrors(info: PersonalInfo) {
  return {
    name_chi: info.nameChi === '',
    name_eng: info.nameEng === '',
    mobile_phone: info.mobile === '',
    email: info.email !== '' && !isEmailAddress(info.email),
  };
}

/** Which fields of the student information are in error; the date of birth never is. */
export function studentInfoErrors(info: StudentInfo) {
  return {
    nameChi_stud: info.nameChi_stud === '',
    nameEng_stud: info.nameEng_stud === '',
  };
}

export function hasErrors(errors: Readonly<Record<string, boolean>>): boolean {
  return Object.values(errors).some(Boolean);
}
