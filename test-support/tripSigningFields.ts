/** What a test needs of a question of the demo trip form. */
interface TripQuestion {
  id: number | string;
  key: string;
  type: string;
  answers: { id: number | string; questions?: TripQuestion[] }[];
}

type Field = [name: string, value: string | { filename: string; mimetype: string }];

/**
 * The fields the back end must receive, in order, when the demo trip slip is signed with: "Yes"
 * (which opens the lunch choice) and its second meal, the second workshop, the contact number, a
 * quantity of the fee and one picked photo, for `userId` with `confirm`.
 */
export function tripSigningFields(
  questions: readonly TripQuestion[],
  answers: { contact: string; quantity: string; photo: { filename: string; mimetype: string } },
  userId: number,
  confirm: boolean,
): Field[] {
  const q = (type: string) => questions.find((question) => question.type === type)!;
  const [label, event, join, workshops, contact, fee, photo] = [
    'label',
    'event',
    'radio',
    'checkbox',
    'text',
    'payment',
    'file',
  ].map(q);
  const yes = join.answers[0];
  const meal = yes.questions![0];
  const painting = workshops.answers[1];
  return [
    [`${label.key}[id]`, String(label.id)],
    [`${event.key}[id]`, String(event.id)],
    [`${event.key}[answer_values]`, String(event.answers[0].id)],
    [`${fee.key}[id]`, String(fee.id)],
    [`${fee.key}[answer_values][]`, String(fee.answers[0].id)],
    [`${join.key}[id]`, String(join.id)],
    [`${join.key}[answer]`, String(yes.id)],
    [`${meal.key}[id]`, String(meal.id)],
    [`${meal.key}[answer]`, String(meal.answers[1].id)],
    [`${workshops.key}[id]`, String(workshops.id)],
    [`${workshops.key}[answer_values][${painting.id}]`, String(painting.id)],
    [`${contact.key}[id]`, String(contact.id)],
    [`${contact.key}[answer]`, answers.contact],
    [`${fee.key}[answer]`, answers.quantity],
    [`${photo.key}[id]`, String(photo.id)],
    [`${photo.key}[answer_values][0]`, answers.photo],
    ['user_id', String(userId)],
    ['confirm', String(confirm)],
  ];
}
