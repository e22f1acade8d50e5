import type { CircularSeed, SeedQuestion, SeedReplySlip } from './circulars';
import { daysFromToday } from './dates';

/**
 * A trip slip whose signing status has something of every kind to show: the whole school, a
 * group and a user among its recipients, some of each signed with different answers, and one
 * recipient whose copy has been read more often than one page of read records holds.
 */
export const SIGNING_STATUS_SLIP_ID = 1030;
const TEACHER = 1;
const PARENT = 2;
const CHILD = 3;
const READINGS_OF_CHILD = 25;

/** Answers by question key: the content of the chosen option(s), or the text typed. */
type Choices = Record<string, string | string[]>;

function answerFields(questions: SeedQuestion[], choices: Choices): Record<string, string> {
  const fields: Record<string, string> = {};
  const walk = (list: SeedQuestion[]) => {
    for (const question of list) {
      const suffix = question.key.slice(question.key.indexOf('_') + 1);
      const choice = choices[suffix];
      if (choice === undefined) continue;
      fields[`${question.key}[id]`] = String(question.id);
      const chosen = question.answers.filter((answer) =>
        (Array.isArray(choice) ? choice : [choice]).includes(String(answer.content)),
      );
      if (question.type === 'radio' && chosen[0]) fields[`${question.key}[answer]`] = String(chosen[0].id);
      if (question.type === 'checkbox') {
        for (const answer of chosen)
          fields[`${question.key}[answer_values][${answer.id}]`] = String(answer.id);
      }
      if (question.type === 'text' || question.type === 'textarea')
        fields[`${question.key}[answer]`] = String(choice);
      chosen.forEach((answer) => walk(answer.questions ?? []));
    }
  };
  walk(questions);
  return fields;
}

export function withSigningStatusDemo(seed: CircularSeed): CircularSeed {
  const slip = seed.slips.find((s): s is SeedReplySlip => s.id === SIGNING_STATUS_SLIP_ID);
  if (!slip) return seed;
  slip.audience = { school: true, group_ids: [22], user_ids: [TEACHER] };
  const signature = (daysAgo: number, choices: Choices) => ({
    signed_at: daysFromToday(-daysAgo, '19:40'),
    answers: answerFields(slip.questions, choices),
    invoice_id: null,
  });
  seed.signatures[slip.id] = {
    [CHILD]: signature(8, {
      join: 'Yes',
      meal: 'Chicken',
      activities: ['Pottery', 'Painting'],
      contact: '91230001',
    }),
    4: signature(7, { join: 'No', activities: ['Painting'], contact: '91230002' }),
    [TEACHER]: signature(6, {
      join: 'Yes',
      meal: 'Vegetarian',
      activities: ['Gardening'],
      contact: '91230003',
    }),
  };
  seed.readings[slip.id] = [
    ...Array.from({ length: READINGS_OF_CHILD }, (_, index) => ({
      user_id: CHILD,
      reader_id: index % 2 === 0 ? PARENT : CHILD,
      read_at: daysFromToday(
        -10 + Math.floor(index / 5),
        `${String(8 + (index % 5) * 2).padStart(2, '0')}:15`,
      ),
    })),
    { user_id: 4, reader_id: PARENT, read_at: daysFromToday(-7, '18:00') },
  ];
  return seed;
}
