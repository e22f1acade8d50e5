/*
 * Builds the demo circulars: 40 reply slips and 6 vaccination records, plus whatever
 * `addVaccinationCampaign` adds, along with their signatures and readings. The form functions
 * produce the questions, drawing ids from one counter in this module, and `signedAnswers` then
 * reads those ids back to fill in the signatures. Which form, title, audience, expiry and signers
 * a slip gets follows from remainders of its running number, so the mix is varied yet the same on
 * every run. Only the dates move, as they count from today.
 */
import { demoGroups, membersOf, type SeedAudience } from './audience';
import { daysFromToday } from './dates';
import { addVaccinationCampaign } from './vaccinationRecords';

/**
 * Reply slips (circulars with a form) and vaccination records of the demo school, with the
 * answers and readings recipients have already given.
 */

export interface SeedAnswer {
  id: number;
  /**
   * A label for choices, a number for the amount of a payment, such as 120 for the trip fee.
   */
  content: string | number;
  quota?: number;
  max?: number;
  amount?: number;
  eventName?: string;
  /** The event an event answer adds to the calendar; it overlaps the user's own event. */
  event_conflicts?: boolean;
  /**
   * Follow-up questions that hang on this answer, such as the lunch choice under "Yes" of the trip
   * form.
   */
  questions?: SeedQuestion[];
}

export interface SeedQuestion {
  id: number;
  /**
   * The stem of the form-field names in a signature, as in `q1001_agree[answer]`. The slip's id is
   * part of it, so two slips made from the same form have different keys.
   */
  key: string;
  type:
    | 'radio'
    | 'checkbox'
    | 'text'
    | 'textarea'
    | 'label'
    | 'event'
    | 'payment'
    | 'sponsor_ratio'
    | 'sponsor_amount'
    | 'file';
  name: string;
  optional?: boolean;
  value?: string;
  answers: SeedAnswer[];
}

export interface SeedReplySlip {
  id: number;
  /** Vaccination records use the same model under "records" paths. */
  kind: 'reply_slip' | 'record';
  name: string;
  pdf: string;
  attachments: { type: string; url: string; filename: string }[];
  questions: SeedQuestion[];
  available_at: string;
  /**
   * Null for a slip without a closing date.
   */
  expired_at: string | null;
  expire_sign: boolean;
  not_allow_re_sign: boolean;
  student_signable: boolean;
  teacher_signable: boolean;
  audience: SeedAudience;
  /** The staff member who sent it. */
  sender_id: number;
}

/** One recipient's signed answers: form-field name -> value (text, or a stored file's path). */
export interface SeedSignature {
  signed_at: string;
  answers: Record<string, string>;
  invoice_id: number | null;
}

export interface CircularSeed {
  slips: SeedReplySlip[];
  /** Slip id -> recipient id -> signature. */
  signatures: Record<number, Record<number, SeedSignature>>;
  /** Slip id -> readings, oldest first: whose copy was read, and by whom when not that user. */
  readings: Record<number, { user_id: number; reader_id?: number; read_at: string }[]>;
  /** Slip id -> reminders sent. */
  reminders: Record<number, number>;
  nextInvoiceId: number;
}

/**
 * Shared by questions and answers, so no two of them in a seed get the same id. Nested questions
 * are arguments and are evaluated first, so they take lower ids than the question around them: in
 * slip 1003 the lunch choice gets 14 and its answers 15 and 16, then the join question gets 17 and
 * its answers 18 and 19.
 */
let nextId = 1;
export const question = (
  key: string,
  type: SeedQuestion['type'],
  name: string,
  answers: Omit<SeedAnswer, 'id'>[] = [],
  extra: Partial<SeedQuestion> = {},
): SeedQuestion => ({
  id: nextId++,
  key,
  type,
  name,
  answers: answers.map((answer) => ({ id: nextId++, ...answer })),
  ...extra,
});

/** A trip form with a question of every kind. */
function tripForm(prefix: string): SeedQuestion[] {
  return [
    question(`${prefix}_intro`, 'label', 'Please read the circular before answering.', [], {
      value: 'The coach leaves the school at 8:30 a.m.',
    }),
    question(`${prefix}_join`, 'radio', 'Will your child join the trip?', [
      {
        content: 'Yes',
        questions: [
          question(`${prefix}_meal`, 'radio', 'Lunch choice', [
            { content: 'Chicken' },
            { content: 'Vegetarian' },
          ]),
        ],
      },
      { content: 'No' },
    ]),
    question(`${prefix}_activities`, 'checkbox', 'Workshops (choose any)', [
      { content: 'Pottery', quota: 2 },
      { content: 'Painting' },
      { content: 'Gardening' },
    ]),
    question(`${prefix}_event`, 'event', 'Add the trip to your calendar', [
      { content: 'Trip day', eventName: 'School trip to the country park', event_conflicts: true },
    ]),
    question(`${prefix}_fee`, 'payment', 'Trip fee', [
      {
        content: 120,
        max: 3,
        questions: [
          question(`${prefix}_sponsor`, 'sponsor_ratio', 'School sponsorship', [
            { content: 'Sponsored', amount: 50 },
          ]),
        ],
      },
    ]),
    question(`${prefix}_contact`, 'text', 'Emergency contact number'),
    question(`${prefix}_notes`, 'textarea', 'Allergies or other notes', [], { optional: true }),
    question(`${prefix}_photo`, 'file', 'Photo of the signed consent', [], { optional: true }),
  ];
}

function consentForm(prefix: string): SeedQuestion[] {
  return [
    question(`${prefix}_agree`, 'radio', 'I have read the notice.', [
      { content: 'Agree' },
      { content: 'Disagree' },
    ]),
    question(`${prefix}_comment`, 'textarea', 'Comments', [], { optional: true }),
  ];
}

function lunchForm(prefix: string): SeedQuestion[] {
  return [
    question(`${prefix}_days`, 'checkbox', 'Lunch days', [
      { content: 'Monday' },
      { content: 'Wednesday' },
      { content: 'Friday' },
    ]),
    question(`${prefix}_pay`, 'payment', 'Lunch fee per month', [{ content: 380, max: 1 }]),
    question(`${prefix}_waiver`, 'sponsor_amount', 'Fee waiver', [{ content: 'Waiver', amount: 100 }]),
  ];
}

function vaccinationForm(prefix: string): SeedQuestion[] {
  return [
    question(`${prefix}_info`, 'label', 'Vaccination at school', [], {
      value: 'A nurse visits the school hall.',
    }),
    question(`${prefix}_consent`, 'radio', 'Do you consent to the vaccination?', [
      {
        content: 'Yes',
        questions: [
          question(`${prefix}_dose`, 'radio', 'Dose', [{ content: 'First dose' }, { content: 'Booster' }]),
        ],
      },
      { content: 'No' },
    ]),
    question(`${prefix}_history`, 'text', 'Earlier reactions to vaccines (write "none" if none)'),
    question(`${prefix}_card`, 'file', 'Photo of the vaccination card'),
  ];
}

/**
 * Picked by `i % 3`, while titles are picked by `i % 6`. As 6 is a multiple of 3, a title always
 * comes with the same form: "School trip" and "Sports day" with the trip form, "Lunch order" and
 * "Swimming gala" with the lunch form. Adding to or reordering either list changes these pairs.
 */
const FORMS = [tripForm, consentForm, lunchForm];
const TITLES = [
  'School trip',
  'Parents day notice',
  'Lunch order',
  'Sports day',
  'Library week',
  'Swimming gala',
];

export function createCircularSeed(): CircularSeed {
  // Restarting the counter gives every new seed the same question and answer ids, however often
  // one is made.
  nextId = 1;
  const slips: SeedReplySlip[] = [];
  const signatures: CircularSeed['signatures'] = {};
  const readings: CircularSeed['readings'] = {};
  for (let i = 1; i <= 40; i += 1) {
    const id = 1000 + i;
    const expired = i <= 5;
    const form = FORMS[i % FORMS.length];
    // Slips 1 to 5 are closed: their last day is `i - 8`, so slip 1 ended 7 days ago and slip 5
    // ended 3 days ago. After that every seventh slip has no closing date and the others close `10
    // + i` days ahead, 18 for slip 8. For the audience the test on 8 comes before the one on 9.
    slips.push({
      id,
      kind: 'reply_slip',
      name: `${TITLES[i % TITLES.length]} (${i})`,
      pdf: `/files/demo/circular-${id}.pdf`,
      attachments:
        i % 4 === 0
          ? [
              { type: 'PDF', url: `/files/demo/route-${id}.pdf`, filename: 'Route map.pdf' },
              { type: 'jpg', url: `/files/demo/venue-${id}.png`, filename: 'Venue.jpg' },
            ]
          : [],
      questions: form(`q${id}`),
      available_at: daysFromToday(-40 + i, '08:00'),
      expired_at: expired
        ? daysFromToday(-3 + i - 5, '23:59')
        : i % 7 === 0
          ? null
          : daysFromToday(10 + i, '23:59'),
      expire_sign: i === 2,
      not_allow_re_sign: i % 5 === 0,
      student_signable: i % 3 === 0,
      teacher_signable: i % 6 === 0,
      audience:
        i % 8 === 0
          ? { school: false, group_ids: [21], user_ids: [] }
          : i % 9 === 0
            ? { school: false, group_ids: [11], user_ids: [7] }
            : { school: true, group_ids: [], user_ids: i % 6 === 0 ? [1] : [] },
      sender_id: i % 2 === 0 ? 1 : 5,
    });
    // Some slips are already signed by the children of the demo parent and by others, each a
    // recipient of the slip.
    const recipients = membersOf(slips[slips.length - 1].audience, demoGroups());
    // Student 3 signs when `i % 4` is 1, student 4 when it is 0 and student 6 when it is 3; where
    // it is 2, nobody does. Multiples of 8 go to the choir instead, so its members 3 and 6 sign.
    // The last filter matters for slip 27: the pattern picks student 6, but the slip reaches only
    // 3 and 7, so it stays unsigned.
    const signedBy = (
      i % 8 === 0 ? [3, 6] : [3, 4, 6].filter((student, index) => (i + index) % 4 === 1)
    ).filter((student) => recipients.includes(student));
    // A slip nobody signed, such as 1002, has no entry at all, so a lookup by slip id can give
    // undefined. `readings` differs: each slip made here gets a list, even an empty one.
    if (signedBy.length > 0) {
      signatures[id] = {};
      for (const student of signedBy) {
        signatures[id][student] = {
          signed_at: daysFromToday(-39 + i, '20:15'),
          answers: signedAnswers(slips[slips.length - 1]),
          invoice_id: null,
        };
      }
    }
    // User 2 reads at 10:30 and user 3 at 11:30 on the day the slip came out; without a
    // `reader_id` each counts as having read their own copy.
    readings[id] = [2, 3].map((user, index) => ({
      user_id: user,
      read_at: daysFromToday(-40 + i, `1${index}:30`),
    }));
  }
  // Ids start at 2001, clear of the reply slips' 1001 to 1040. Only the first record is closed;
  // the others stay open for 22 to 26 more days.
  for (let i = 1; i <= 6; i += 1) {
    const id = 2000 + i;
    slips.push({
      id,
      kind: 'record',
      name: `Vaccination record ${i}: ${['Influenza', 'Measles', 'Hepatitis B'][i % 3]}`,
      pdf: `/files/demo/vaccination-${id}.pdf`,
      attachments: [
        { type: 'PDF', url: `/files/demo/vaccine-facts-${id}.pdf`, filename: 'Vaccine facts.pdf' },
      ],
      questions: vaccinationForm(`v${id}`),
      available_at: daysFromToday(-20 + i, '08:00'),
      expired_at: i === 1 ? daysFromToday(-2, '23:59') : daysFromToday(20 + i, '23:59'),
      expire_sign: false,
      not_allow_re_sign: false,
      student_signable: false,
      teacher_signable: false,
      audience: { school: true, group_ids: [], user_ids: [] },
      sender_id: 5,
    });
    // Student 3 has signed records 2002, 2004 and 2006; the odd ones have no signature entry from
    // this loop.
    if (i % 2 === 0) {
      signatures[id] = {
        3: {
          signed_at: daysFromToday(-18 + i, '21:00'),
          answers: signedAnswers(slips[slips.length - 1]),
          invoice_id: null,
        },
      };
    }
    readings[id] = [];
  }
  // It receives the very objects returned below, so anything it adds to them becomes part of this
  // seed. It has to run after the counter's restart if it makes questions, or their ids would
  // repeat.
  addVaccinationCampaign({ slips, signatures, readings });
  return { slips, signatures, readings, reminders: {}, nextInvoiceId: 5001 };
}

/** The answers of a recipient who chose the first option everywhere. */
function signedAnswers(slip: SeedReplySlip): Record<string, string> {
  // Covers the top-level questions only; follow-ups under a chosen answer get no entry. For slip
  // 1001 the result is `q1001_agree[id]` = 1, `q1001_agree[answer]` = 2, `q1001_comment[id]` = 4
  // and `q1001_comment[answer]` = none.
  const answers: Record<string, string> = {};
  for (const q of slip.questions) {
    // Written for every type, so labels, events, payments, sponsorships and files leave just this
    // entry.
    answers[`${q.key}[id]`] = String(q.id);
    const first = q.answers[0];
    if (q.type === 'radio' && first) answers[`${q.key}[answer]`] = String(first.id);
    // A checkbox can have several ticks, so the answer's id is part of the field name as well as
    // the value: Monday in slip 1005 gives `q1005_days[answer_values][38]` = 38.
    if (q.type === 'checkbox' && first) answers[`${q.key}[answer_values][${first.id}]`] = String(first.id);
    if (q.type === 'text' || q.type === 'textarea') answers[`${q.key}[answer]`] = 'none';
  }
  return answers;
}
