import type { CircularSeed, SeedQuestion, SeedReplySlip } from './circulars';
import { question } from './circulars';
import { daysFromToday } from './dates';

/**
 * The school's vaccination campaign: more records than one page of a list holds, whose forms have
 * answers with quotas another family has already used up.
 */

const VACCINES = ['Influenza', 'Measles', 'Hepatitis B', 'Tetanus', 'Chickenpox', 'HPV'];
/** A child of another family, who took the last place of every quota. */
const OTHER_CHILD = 4;
/** The demo parent's child. */
const OWN_CHILD = 3;

function campaignForm(prefix: string): SeedQuestion[] {
  return [
    question(`${prefix}_session`, 'radio', 'Which session suits your child?', [
      { content: 'Morning session', quota: 1 },
      { content: 'Afternoon session' },
    ]),
    question(`${prefix}_follow_up`, 'checkbox', 'How may the nurse follow up?', [
      { content: 'SMS' },
      { content: 'E-mail' },
      { content: 'Phone call', quota: 1 },
    ]),
    question(`${prefix}_allergies`, 'text', 'Known allergies', [], { optional: true }),
    question(`${prefix}_card`, 'file', 'Photo of the vaccination card', [], { optional: true }),
  ];
}

/** Answers choosing the session and the follow-up at the given positions. */
function answersOf(slip: SeedReplySlip, sessionAt: number, followUpAt: number): Record<string, string> {
  const [session, followUp] = slip.questions;
  const chosen = followUp.answers[followUpAt];
  return {
    [`${session.key}[id]`]: String(session.id),
    [`${session.key}[answer]`]: String(session.answers[sessionAt].id),
    [`${followUp.key}[id]`]: String(followUp.id),
    [`${followUp.key}[answer_values][${chosen.id}]`]: String(chosen.id),
  };
}

/** Adds the campaign's records, the other family's submissions and some of the own child's. */
export function addVaccinationCampaign(seed: Pick<CircularSeed, 'slips' | 'signatures' | 'readings'>): void {
  for (let i = 1; i <= 24; i += 1) {
    const id = 2100 + i;
    const slip: SeedReplySlip = {
      id,
      kind: 'record',
      name: `Vaccination record, campaign ${i}: ${VACCINES[i % VACCINES.length]}`,
      pdf: `/files/demo/vaccination-${id}.pdf`,
      attachments: [],
      questions: campaignForm(`vc${id}`),
      available_at: daysFromToday(-60 + i, '09:00'),
      expired_at: daysFromToday(30 + i, '23:59'),
      expire_sign: false,
      not_allow_re_sign: false,
      student_signable: false,
      teacher_signable: i % 4 === 0,
      audience: { school: true, group_ids: [], user_ids: [] },
      sender_id: 5,
    };
    seed.slips.push(slip);
    // The other family took the last morning place and the last phone call.
    seed.signatures[id] = {
      [OTHER_CHILD]: {
        signed_at: daysFromToday(-59 + i, '19:00'),
        answers: answersOf(slip, 0, 2),
        invoice_id: null,
      },
    };
    if (i % 3 === 0) {
      seed.signatures[id][OWN_CHILD] = {
        signed_at: daysFromToday(-59 + i, '20:30'),
        answers: answersOf(slip, 1, 0),
        invoice_id: null,
      };
    }
    seed.readings[id] = [];
  }
}
