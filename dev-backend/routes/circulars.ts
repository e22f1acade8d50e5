/*
 * Serves reply slips and vaccination records, two kinds of the same slip, from the seed data held
 * in memory. A slip's audience gives its recipients, and signatures, keyed by slip id and then
 * user id, say who has signed with which answers; lists, counts and status are worked out from
 * these two on each request. Signing stores uploads, checks the form's field names, then checks
 * the answers, and only then writes the signature. Staff routes look at a slip as a whole, while
 * the others look at it for one subject, who may be a child of the signed-in user. Helpers that
 * return null have already sent the answer, so callers must stop there.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendState } from '../state';
import type { SeedUser } from '../seed';
import type { SeedAnswer, SeedQuestion, SeedReplySlip } from '../demo/circulars';
import { membersOf } from '../demo/audience';
import { now } from '../demo/dates';
import {
  fieldsOf,
  readMultipart,
  requireFields,
  requireRole,
  requireSubject,
  requireUser,
  sendApiError,
  speaksFor,
  text,
  type Fields,
} from '../http';
import { fieldMessage, message } from '../messages';
import { addUnread, userRecord } from '../records';
import {
  booleanField,
  integerField,
  isStaff,
  matches,
  pageAt,
  sortedBy,
  storeUpload,
  STAFF_ROLES,
} from '../validation';

/**
 * The first three divide the slips of a list between them, with none in two at once; all skips the
 * status test.
 */
type Status = 'unsigned' | 'signed' | 'expired' | 'all';
/**
 * Each name must be a field of what slipView returns, since the list routes sort on the finished
 * views. signed_at exists only there, not on the slip itself.
 */
const SORT_FIELDS = ['available_at', 'expired_at', 'name', 'signed_at'];
/** The users who chose an answer come 40 at a time. */
const ANSWERED_USERS_PAGE = 40;
/** Reply slips and vaccination records: lists, detail, signing, reminders and signing status. */
export function registerCircularRoutes(app: FastifyInstance, state: BackendState): void {
  const circulars = () => state.seed.circulars;
  const recipientsOf = (slip: SeedReplySlip) => membersOf(slip.audience, state.seed.groups);
  // Undefined both when nobody has signed the slip and when this user has not, so callers need no
  // separate test for a slip without signatures.
  const signatureOf = (slip: SeedReplySlip, userId: number) => circulars().signatures[slip.id]?.[userId];
  // A slip without an end date never expires, and one whose end equals the present moment is still
  // open.
  const isExpired = (slip: SeedReplySlip) => slip.expired_at !== null && slip.expired_at < now();
  const userById = (id: number) => state.seed.users.find((user) => user.id === id);

  /** The ids of the answers chosen in one set of signed answers. */
  const chosenIds = (answers: Record<string, string>) =>
    new Set(
      Object.entries(answers)
        .filter(([name]) => !name.endsWith('[id]'))
        .map(([, value]) => value),
    );

  // Counts each signer once per answer. Signature keys are text, hence the Number before comparing
  // with exceptUser; leaving exceptUser out counts everybody.
  function answerCount(slip: SeedReplySlip, answerId: number, exceptUser?: number): number {
    return Object.entries(circulars().signatures[slip.id] ?? {}).filter(
      ([userId, signature]) =>
        Number(userId) !== exceptUser && chosenIds(signature.answers).has(String(answerId)),
    ).length;
  }

  function userAnswers(
    question: SeedQuestion,
    answers: Record<string, string> | undefined,
  ): (string | number)[] {
    // No signature means nothing to fill in, so the form is shown empty.
    if (!answers) return [];
    const single = answers[`${question.key}[answer]`];
    if (question.type === 'radio') return single ? [Number(single)] : [];
    if (['text', 'textarea', 'payment'].includes(question.type)) return single ? [single] : [];
    // The other types spread their values over several fields that share this prefix. With key q,
    // a checkbox sending q[answer_values][3]=3 and q[answer_values][5]=5 gives the numbers 3 and
    // 5; event and file values stay text.
    const values = Object.entries(answers)
      .filter(([name]) => name.startsWith(`${question.key}[answer_values]`))
      .map(([, value]) => value);
    return question.type === 'checkbox' ? values.map(Number) : values;
  }

  function questionView(
    slip: SeedReplySlip,
    question: SeedQuestion,
    answers?: Record<string, string>,
  ): unknown {
    // Calls itself for the questions under each answer, so the whole tree is returned whether or
    // not the answer was chosen. Setting event_conflicts to undefined after the spread keeps it
    // out of the JSON. The count covers all signers, not just the person whose answers are shown.
    return {
      ...question,
      user_answers: userAnswers(question, answers),
      answers: question.answers.map((answer) => ({
        ...answer,
        event_conflicts: undefined,
        count: answerCount(slip, answer.id),
        questions: (answer.questions ?? []).map((sub) => questionView(slip, sub, answers)),
      })),
    };
  }

  // Builds the client's view of a slip. A null subject gives the slip for nobody in particular:
  // signed_at is null and the form has no answers, but the counts are still filled in.
  function slipView(slip: SeedReplySlip, subject: number | null, withForm: boolean) {
    const recipients = recipientsOf(slip);
    const signatures = circulars().signatures[slip.id] ?? {};
    const signature = subject === null ? undefined : signatures[subject];
    // Taken out by name so that fields no longer holds them: the audience is reduced to sendTo,
    // and the questions return only when withForm asks for them.
    const { audience, kind: _kind, sender_id: _sender, questions, ...fields } = slip;
    // signed_count runs over the recipients rather than the signatures, so it cannot exceed
    // total_count unless someone outside the audience were counted. For sendTo the widest audience
    // wins: school before groups, groups before single users.
    return {
      ...fields,
      signed_at: signature?.signed_at ?? null,
      signed_count: recipients.filter((id) => signatures[id]).length,
      total_count: recipients.length,
      sendTo: audience.school ? 'school' : audience.group_ids.length > 0 ? 'groups' : 'users',
      ...(withForm ? { questions: questions.map((q) => questionView(slip, q, signature?.answers)) } : {}),
    };
  }

  /** The page, order, search and kind of a list request, or null when an answer was sent. */
  function listOptions(request: FastifyRequest, reply: FastifyReply, query: Fields) {
    const page = integerField(request, reply, query, 'page', { min: 1 });
    // Each failed check returns at once, so that a request with several bad fields gets a single
    // answer.
    if (page === null) return null;
    const rows = integerField(request, reply, query, 'rows_per_page', { min: 1, max: 100 });
    if (rows === null) return null;
    const descending = booleanField(request, reply, query, 'descending', true);
    if (descending === null) return null;
    if (booleanField(request, reply, query, 'show_all', false) === null) return null;
    // A missing or empty sort_by falls back to available_at before the check against the permitted
    // names.
    const sortBy = text(query.sort_by) || 'available_at';
    if (!SORT_FIELDS.includes(sortBy)) {
      sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'sort_by'));
      return null;
    }
    const type = text(query.type);
    if (type !== '' && type !== 'record') {
      sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'type'));
      return null;
    }
    // The page number becomes an offset here: page 2 with 50 rows starts at 50.
    return { offset: (page - 1) * rows, rows, descending, sortBy, search: text(query.search), type };
  }

  // Decides whether a slip belongs in a list. With a subject it asks about that one person; with
  // null it asks about the recipients together.
  function hasStatus(slip: SeedReplySlip, status: Status, subject: number | null): boolean {
    if (status === 'all') return true;
    const recipients = recipientsOf(slip);
    // For the whole audience, signed means that every recipient has signed. The length test is
    // needed because every is true for an empty list, which would make a slip without recipients
    // count as signed.
    const signed =
      subject === null
        ? recipients.length > 0 && recipients.every((id) => signatureOf(slip, id))
        : signatureOf(slip, subject) !== undefined;
    // Expiry and signing rank differently in the two views. For one person a signature outlasts
    // the end date, so a signed slip stays under signed. For management an ended slip is under
    // expired even if all 30 of 30 recipients signed, and the next line mirrors this.
    if (status === 'signed') return signed && (subject !== null || !isExpired(slip));
    if (status === 'expired') return isExpired(slip) && (subject === null || !signed);
    return !signed && !isExpired(slip);
  }

  // Registers one list endpoint. Management lists need a staff role and leave subject null; the
  // others take their subject from user_id and show only slips addressed to that person.
  function listRoute(path: string, status: Status, forManagement: boolean) {
    app.get(path, async (request, reply) => {
      const query = fieldsOf(request.query);
      let subject: number | null = null;
      if (forManagement) {
        if (!requireRole(state, request, reply, STAFF_ROLES)) return reply;
      } else {
        const user = requireUser(state, request, reply);
        if (!user) return reply;
        const id = requireSubject(user, request, reply, text(query.user_id));
        if (id === null) return reply;
        subject = Number(id);
      }
      const options = listOptions(request, reply, query);
      if (!options) return reply;
      // The records paths always list records. A reply slip path lists reply slips unless the
      // query has type=record, which turns the same status list to records.
      const kind = path.startsWith('/records/') || options.type === 'record' ? 'record' : 'reply_slip';
      // Filters work on the slips and the view is built last, so the counts are worked out only
      // for slips that remain.
      const views = circulars()
        .slips.filter((slip) => slip.kind === kind)
        .filter((slip) => subject === null || recipientsOf(slip).includes(subject))
        .filter((slip) => hasStatus(slip, status, subject))
        .filter((slip) => matches(slip.name, options.search))
        .map((slip) => slipView(slip, subject, false));
      // Sorting precedes paging, otherwise each page would only be ordered within itself. Null
      // dates become empty text so that they still compare.
      const sorted = sortedBy(
        views,
        (view) => String(view[options.sortBy as keyof typeof view] ?? ''),
        options.descending,
      );
      return { data: pageAt(sorted, options.offset, options.rows) };
    });
  }
  // These fixed paths do not clash with /reply_slips/:id below, because Fastify's router prefers a
  // static segment to a parameter whatever the order of registration.
  listRoute('/reply_slips/unsignedNew', 'unsigned', false);
  listRoute('/reply_slips/signedNew', 'signed', false);
  listRoute('/reply_slips/expiredNew', 'expired', false);
  listRoute('/records/allNew', 'all', false);
  listRoute('/reply_slips/management/unsigned', 'unsigned', true);
  listRoute('/reply_slips/management/signed', 'signed', true);
  listRoute('/reply_slips/management/expired', 'expired', true);
  listRoute('/records/management/all', 'all', true);

  /** The slip of the path, or a 404 answer. */
  function slipOf(
    request: FastifyRequest,
    reply: FastifyReply,
    kind?: SeedReplySlip['kind'],
  ): SeedReplySlip | null {
    // Ids are compared as text, so a path id that is no number simply finds nothing. When a kind
    // is given, a slip of the other kind is answered as not found too.
    const { id } = request.params as { id: string };
    const slip = circulars().slips.find(
      (s) => String(s.id) === id && (kind === undefined || s.kind === kind),
    );
    if (!slip) {
      sendApiError(reply, 404, message(request, 'notFound'));
      return null;
    }
    return slip;
  }

  app.get('/reply_slips/:id', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const query = fieldsOf(request.query);
    // Staff may ask for a slip as it stands for nobody in particular (its statistics).
    if (!(isStaff(user) && query.user_id === undefined) && !requireFields(request, reply, query, ['user_id']))
      return reply;
    const slip = slipOf(request, reply);
    if (!slip) return reply;
    // Null is possible only for staff here, since everyone else was refused above without a
    // user_id.
    const subject = query.user_id === undefined ? null : Number(text(query.user_id));
    // Staff pass over this whole block: they may view any slip for any user_id, and their visits
    // are not recorded as readings.
    if (!isStaff(user) && subject !== null) {
      if (requireSubject(user, request, reply, text(query.user_id)) === null) return reply;
      // A slip that exists but is not addressed to the subject is answered like one that does not.
      if (!recipientsOf(slip).includes(subject))
        return sendApiError(reply, 404, message(request, 'notFound'));
      const readings = (circulars().readings[slip.id] ??= []);
      // Keeps one reading per subject, the first. If a parent opens the slip for a child and the
      // child opens it later, the parent stays as reader_id and read_at does not move.
      if (!readings.some((reading) => reading.user_id === subject))
        readings.push({ user_id: subject, reader_id: user.id, read_at: now() });
    }
    return { reply_slip: slipView(slip, subject, true) };
  });

  // Both kinds are signed by the same handler. Passing kind to slipOf keeps a record from being
  // signed through the reply slip path, and the reverse.
  for (const kind of ['reply_slip', 'record'] as const) {
    app.post(kind === 'record' ? '/records/:id' : '/reply_slips/:id', async (request, reply) => {
      const user = requireUser(state, request, reply);
      if (!user) return reply;
      const slip = slipOf(request, reply, kind);
      if (!slip) return reply;
      const { fields, files } = await readMultipart(request);
      if (!requireFields(request, reply, fields, ['user_id', 'confirm'])) return reply;
      const confirm = booleanField(request, reply, fields, 'confirm');
      if (confirm === null) return reply;
      const subjectText = requireSubject(user, request, reply, fields.user_id);
      if (subjectText === null) return reply;
      const subject = Number(subjectText);
      const signer = userById(subject);
      // The subject must be a recipient, while the role tested is that of the signed-in user.
      // Parents need no further permission; students and staff also need the slip's own flag for
      // them.
      const maySign =
        recipientsOf(slip).includes(subject) &&
        (user.role === 'parent' ||
          (user.role === 'student' && slip.student_signable) ||
          (isStaff(user) && slip.teacher_signable));
      if (!signer || !maySign) return sendApiError(reply, 403, message(request, 'notAllowedToSign'));
      // The end date blocks signing only if the slip does not set expire_sign.
      if (isExpired(slip) && !slip.expire_sign)
        return sendApiError(reply, 422, message(request, 'formExpired'));
      // Signing again is otherwise permitted and replaces the earlier signature.
      if (signatureOf(slip, subject) && slip.not_allow_re_sign) {
        return sendApiError(reply, 422, message(request, 'alreadySigned'));
      }

      const answers: Record<string, string> = {};
      for (const [name, value] of Object.entries(fields)) {
        // These two steer the request and belong to no question, so leaving them in would make
        // formFieldProblem refuse them as unknown fields.
        if (name !== 'user_id' && name !== 'confirm') answers[name] = value;
      }
      // The stored path becomes the answer's value, which lets the checks below treat a file field
      // like any other field.
      for (const [name, file] of Object.entries(files)) answers[name] = storeUpload(state, file);
      // The order matters: checkAnswers runs only once the field names are known to fit the form,
      // and the first problem found is the one reported.
      const problem =
        formFieldProblem(slip.questions, answers, request) ??
        checkAnswers(slip, slip.questions, answers, subject, confirm, request);
      if (problem) return sendApiError(reply, 422, problem.message, problem.code);

      const paid = slip.questions.some(
        (q) => q.type === 'payment' && text(answers[`${q.key}[answer_values][]`]) !== '',
      );
      const invoiceId = paid ? circulars().nextInvoiceId++ : null;
      // Assigns the whole entry, so answers and invoice_id of an earlier signature by the same
      // subject do not survive.
      (circulars().signatures[slip.id] ??= {})[subject] = {
        signed_at: now(),
        answers,
        invoice_id: invoiceId,
      };
      // A new invoice is an unread item of the wallet until the wallet entry is opened.
      if (invoiceId !== null) addUnread(state, subject, 'invoice');
      return invoiceId === null ? {} : { invoice_id: invoiceId };
    });
  }

  /** The fields a question may send, and whether a name is one of its file fields. */
  function fieldsOfQuestion(q: SeedQuestion): { names: string[]; isFile: (name: string) => boolean } {
    // Field names are the question's key plus a suffix that depends on its type. A checkbox has
    // one field per answer, named with the answer's id, whereas a payment has one for the quantity
    // and one for the chosen item.
    const names = [`${q.key}[id]`];
    if (['radio', 'text', 'textarea', 'payment'].includes(q.type)) names.push(`${q.key}[answer]`);
    if (q.type === 'payment') names.push(`${q.key}[answer_values][]`);
    if (q.type === 'event') names.push(`${q.key}[answer_values]`);
    if (q.type === 'checkbox') q.answers.forEach((a) => names.push(`${q.key}[answer_values][${a.id}]`));
    // File fields carry a running number that cannot be listed in advance, so they are matched by
    // pattern: with key q, q[answer_values][0] fits and q[answer_values][x] does not.
    const filePrefix = `${q.key}[answer_values][`;
    const isFile = (name: string) =>
      q.type === 'file' && name.startsWith(filePrefix) && /^\d+\]$/.test(name.slice(filePrefix.length));
    return { names, isFile };
  }

  /**
   * Checks the form field by field: every field belongs to a question of the form, a question
   * field holds that question's id, and only questions in view (the root questions and those under
   * chosen answers) send answers.
   */
  function formFieldProblem(
    questions: SeedQuestion[],
    answers: Record<string, string>,
    request: FastifyRequest,
  ): { message: string; code?: string } | null {
    // Takes in every question of the tree, including those under answers that were not chosen.
    // That lets a field of a hidden question be reported as not shown rather than as unknown.
    const owners = new Map<string, SeedQuestion>();
    const all: SeedQuestion[] = [];
    const collect = (list: SeedQuestion[]) =>
      list.forEach((q) => {
        all.push(q);
        fieldsOfQuestion(q).names.forEach((name) => owners.set(name, q));
        q.answers.forEach((a) => collect(a.questions ?? []));
      });
    collect(questions);
    const ownerOf = (name: string) => owners.get(name) ?? all.find((q) => fieldsOfQuestion(q).isFile(name));

    // Starts from the root questions and goes down only through radio and checkbox answers whose
    // id was sent.
    const inView = new Set<SeedQuestion>();
    const walk = (list: SeedQuestion[]) =>
      list.forEach((q) => {
        inView.add(q);
        const single = text(answers[`${q.key}[answer]`]);
        for (const a of q.answers) {
          const chosen =
            (q.type === 'radio' && single === String(a.id)) ||
            (q.type === 'checkbox' && text(answers[`${q.key}[answer_values][${a.id}]`]) === String(a.id));
          if (chosen) walk(a.questions ?? []);
        }
      });
    walk(questions);

    // Looks only at fields that were sent, so an absent [id] field is no problem, while a sent one
    // must hold its question's id. Missing answers are left to checkAnswers.
    for (const [name, value] of Object.entries(answers)) {
      const owner = ownerOf(name);
      if (!owner) return { message: message(request, 'unknownFormField', { field: name }) };
      if (name === `${owner.key}[id]` && value !== String(owner.id)) {
        return { message: message(request, 'wrongQuestionId', { question: owner.name }) };
      }
      if (!inView.has(owner))
        return { message: message(request, 'answerNotShown', { question: owner.name }) };
    }
    return null;
  }

  /** The first thing wrong with a set of answers, or null when they can be signed. */
  function checkAnswers(
    slip: SeedReplySlip,
    questions: SeedQuestion[],
    answers: Record<string, string>,
    subject: number,
    confirm: boolean,
    request: FastifyRequest,
  ): { message: string; code?: string } | null {
    const missing = (q: SeedQuestion) => ({
      message: message(request, 'answerRequired', { question: q.name }),
    });
    // Works through the questions in order. Each branch checks its own type and puts the picked
    // answers in chosen, which the quota check and the nested questions below then use. Text and
    // file questions leave it empty.
    for (const q of questions) {
      const single = text(answers[`${q.key}[answer]`]);
      const valuesOf = () =>
        Object.entries(answers)
          .filter(([name]) => name.startsWith(`${q.key}[answer_values]`))
          .map(([, value]) => text(value))
          .filter((value) => value !== '');
      let chosen: SeedAnswer[] = [];
      if (q.type === 'radio') {
        chosen = q.answers.filter((a) => String(a.id) === single);
        // Optional excuses an empty answer only. A value that matches none of the answers is
        // refused either way.
        if (chosen.length === 0 && (!q.optional || single !== '')) return missing(q);
      } else if (q.type === 'checkbox') {
        const values = valuesOf();
        chosen = q.answers.filter((a) => values.includes(String(a.id)));
        // Differing lengths mean that some value matched no answer or was sent twice: values 3 and
        // 99 against answers 3 and 4 leave one chosen for two values.
        if (values.length !== chosen.length || (chosen.length === 0 && !q.optional)) return missing(q);
      } else if (q.type === 'text' || q.type === 'textarea') {
        if (single === '' && !q.optional) return missing(q);
      } else if (q.type === 'file') {
        if (valuesOf().length === 0 && !q.optional) return missing(q);
      } else if (q.type === 'event') {
        chosen = q.answers.filter((a) => valuesOf().includes(String(a.id)));
        // A clash does not forbid the choice. The code lets the client tell this case from other
        // 422 answers and send the form again with confirm set to true.
        if (chosen.some((a) => a.event_conflicts) && !confirm) {
          return { message: message(request, 'eventConflict'), code: 'CONFIRM_REQUIRED' };
        }
      } else if (q.type === 'payment') {
        chosen = q.answers.filter((a) => valuesOf().includes(String(a.id)));
        // The limit is that of the first chosen item, or 1 if it has none. With a max of 5, an
        // empty quantity is reported as missing, 3 passes, and 6 or 1.5 is invalid. When no item
        // is chosen the quantity is not checked at all.
        const max = chosen[0]?.max ?? 1;
        // An item of one unit has no quantity to enter.
        if (chosen.length > 0 && single === '' && max > 1) return missing(q);
        const quantity = single === '' ? 1 : Number(single);
        if (chosen.length > 0 && !(Number.isInteger(quantity) && quantity >= 1 && quantity <= max)) {
          return { message: message(request, 'invalidValue', { field: q.name }) };
        }
      }
      // The radio answers of vaccination records have no quota.
      const quotaApplies = q.type !== 'radio' || slip.kind !== 'record';
      for (const answer of chosen) {
        // The subject's own earlier signature is left out, so signing again does not compete with
        // itself: with a quota of 10 and 10 signers including the subject, 9 are counted and the
        // answer is accepted. A quota of 0 or none means no limit.
        if (quotaApplies && answer.quota && answerCount(slip, answer.id, subject) >= answer.quota) {
          return { message: message(request, 'quotaFull', { answer: String(answer.content) }) };
        }
        // Questions under a chosen answer follow the same rules, to any depth; those under other
        // answers are never required.
        const inner = checkAnswers(slip, answer.questions ?? [], answers, subject, confirm, request);
        if (inner) return inner;
      }
    }
    return null;
  }

  app.get('/reply_slips/:id/answer/users', async (request, reply) => {
    if (!requireRole(state, request, reply, STAFF_ROLES)) return reply;
    const slip = slipOf(request, reply);
    if (!slip) return reply;
    const query = fieldsOf(request.query);
    const answerId = integerField(request, reply, query, 'answer_id', { min: 1 });
    if (answerId === null) return reply;
    const offset = integerField(request, reply, query, 'offset', { fallback: 0 });
    if (offset === null) return reply;
    // Signatures are keyed by user id, and whole-number keys are listed in ascending order, so the
    // pages keep a steady order. Signers without a user record are dropped before paging.
    const users = Object.entries(circulars().signatures[slip.id] ?? {})
      .filter(([, signature]) => chosenIds(signature.answers).has(String(answerId)))
      .map(([userId]) => userById(Number(userId)))
      .filter((user): user is SeedUser => user !== undefined);
    return { users: pageAt(users, offset, ANSWERED_USERS_PAGE).map((user) => userRecord(state, user)) };
  });

  app.post('/reply_slips/:id/notify', async (request, reply) => {
    if (!requireRole(state, request, reply, STAFF_ROLES)) return reply;
    const slip = slipOf(request, reply);
    if (!slip) return reply;
    const { fields } = await readMultipart(request);
    if (!requireFields(request, reply, fields, ['id'])) return reply;
    // The body must repeat the id of the path, and a mismatch is refused before the counter
    // changes.
    if (fields.id !== String(slip.id))
      return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'id'));
    // The counter starts from 0 for a slip that has had no reminder yet.
    circulars().reminders[slip.id] = (circulars().reminders[slip.id] ?? 0) + 1;
    return {};
  });

  app.get('/reply_slips/specificReplySlip/:id/allRecipients', async (request, reply) => {
    const staff = requireRole(state, request, reply, STAFF_ROLES);
    if (!staff) return reply;
    if (requireSubject(staff, request, reply, text(fieldsOf(request.query).user_id)) === null) return reply;
    const slip = slipOf(request, reply);
    if (!slip) return reply;
    // Works out one row of the overview: 25 members of whom 18 signed give 18 signed and 7 not
    // signed. Somebody in two groups is counted in both rows, so the rows need not add up to the
    // slip's total.
    const summary = (groupId: number | string, name: string, members: number[]) => {
      const signed = members.filter((id) => signatureOf(slip, id)).length;
      return { group_id: groupId, group_name: name, signed, not_signed: members.length - signed };
    };
    const { audience } = slip;
    // Each section is a list, empty when the audience does not use that way of addressing, so the
    // client can treat all three alike.
    return {
      school: audience.school
        ? [
            summary(
              state.seed.schoolCode,
              'Velto School',
              membersOf({ ...audience, group_ids: [], user_ids: [] }, state.seed.groups),
            ),
          ]
        : [],
      groups: audience.group_ids.map((id) => {
        // Every group id of an audience must exist among the seed groups, because the result is
        // used without a test.
        const group = state.seed.groups.find((g) => g.id === id)!;
        return summary(group.id, group.name, group.members);
      }),
      users:
        audience.user_ids.length > 0
          ? [summary(0, message(request, 'individualRecipients'), audience.user_ids)]
          : [],
    };
  });

  app.get('/reply_slips/specificReplySlip/:id/list', async (request, reply) => {
    if (!requireRole(state, request, reply, STAFF_ROLES)) return reply;
    const slip = slipOf(request, reply);
    if (!slip) return reply;
    const query = fieldsOf(request.query);
    const signed = booleanField(request, reply, query, 'signed');
    if (signed === null) return reply;
    const isUser = booleanField(request, reply, query, 'is_user');
    if (isUser === null) return reply;
    let members: number[];
    if (isUser) {
      // The people addressed one by one have no group, so group_id is not required for them.
      members = slip.audience.user_ids;
    } else {
      if (!requireFields(request, reply, query, ['group_id'])) return reply;
      const groupId = text(query.group_id);
      // The school code stands in for a group id here, matching the group_id that the
      // allRecipients route gives its school row.
      if (groupId === state.seed.schoolCode && slip.audience.school) {
        members = membersOf({ school: true, group_ids: [], user_ids: [] }, state.seed.groups);
      } else {
        // A group outside the slip's audience is refused just like one that does not exist.
        const group = state.seed.groups.find(
          (g) => String(g.id) === groupId && slip.audience.group_ids.includes(g.id),
        );
        if (!group) return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'group_id'));
        members = group.members;
      }
    }
    const students = members
      .filter((id) => (signatureOf(slip, id) !== undefined) === signed)
      .map(userById)
      .filter((user): user is SeedUser => user !== undefined)
      .map((user) => userRecord(state, user));
    return { students };
  });

  app.get('/reply_slips/:id/readRecords', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const slip = slipOf(request, reply);
    if (!slip) return reply;
    const query = fieldsOf(request.query);
    if (!requireFields(request, reply, query, ['user_id'])) return reply;
    const subject = text(query.user_id);
    // Staff may read the records for any user_id; others only for someone they speak for.
    if (!isStaff(user) && !speaksFor(user, subject))
      return sendApiError(reply, 403, message(request, 'forbidden'));
    const page = integerField(request, reply, query, 'page', { min: 1 });
    if (page === null) return reply;
    const rows = integerField(request, reply, query, 'rows_per_page', { min: 1, max: 100 });
    if (rows === null) return reply;
    const descending = booleanField(request, reply, query, 'descending', true);
    if (descending === null || booleanField(request, reply, query, 'show_all', true) === null) return reply;
    // Readings are narrowed to the subject before sorting and paging. A slip that nobody has
    // opened has no list yet and gives an empty one.
    const readings = sortedBy(
      (circulars().readings[slip.id] ?? []).filter((reading) => String(reading.user_id) === subject),
      (reading) => reading.read_at,
      descending,
    );
    return pageAt(readings, (page - 1) * rows, rows).map((reading) => {
      // Shows who opened the slip, which may be a parent rather than the subject. Without a
      // reader_id the subject is taken as the reader, and a reader with no user record gives empty
      // texts instead of an error.
      const reader = userById(reading.reader_id ?? reading.user_id);
      return {
        user: {
          name: reader?.name ?? '',
          role: reader?.role ?? '',
          profile_image: reader?.profile_image ?? '',
        },
        read_at: reading.read_at,
      };
    });
  });

  app.get('/reply_slips/:id/users', async (request, reply) => {
    if (!requireRole(state, request, reply, STAFF_ROLES)) return reply;
    const slip = slipOf(request, reply);
    if (!slip) return reply;
    const offset = integerField(request, reply, fieldsOf(request.query), 'offset', { fallback: 0 });
    if (offset === null) return reply;
    // Recipients without a user record are removed before paging, so that offset counts only
    // people who can be shown.
    const users = recipientsOf(slip)
      .map(userById)
      .filter((user): user is SeedUser => user !== undefined);
    return { users: pageAt(users, offset).map((user) => userRecord(state, user)) };
  });
}
