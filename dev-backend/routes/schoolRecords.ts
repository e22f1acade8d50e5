/*
 * Serves the reward and grading routes from the shared in-memory state, with helpers that either
 * return a value or send the error answer and return null, after which the handler just returns
 * `reply`. Award quantities travel as plain number arrays whose positions follow
 * `records().rewardKinds`, so balances, gift prices, history amounts and rankings are combined by
 * index. Granting moves quantities from a staff member's allowance to students, redeeming takes
 * them from the students, and both add to the history. The two handlers finish their checks before
 * changing a balance, so a refused request leaves the balances as they were. Grades are computed
 * on each request rather than stored.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendState } from '../state';
import type { SeedUser } from '../seed';
import { demoGrade } from '../demo/schoolRecords';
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
  textList,
  type Fields,
} from '../http';
import { fieldMessage, fieldName, message } from '../messages';
import { userRecord } from '../records';
import { balanceOf as balanceOfUser, rewardsOf as rewardsOfUser } from '../rewards';
import {
  booleanField,
  idListField,
  indexedParts,
  integerField,
  isStaff,
  matches,
  pageAt,
  storeUpload,
  STAFF_ROLES,
  isAcceptedPicture,
} from '../validation';

/** Rewards and grading (attendance: `attendance.ts`). */
export function registerSchoolRecordRoutes(app: FastifyInstance, state: BackendState): void {
  // A function rather than a saved reference: each call reads `state.seed` again, so the routes
  // keep working on the current object if the seed or its records are replaced.
  const records = () => state.seed.schoolRecords;
  // Ids are compared as text because routes and queries supply strings while stored ids are
  // numbers. "7" finds user 7, but "07" does not.
  const userById = (id: number | string) => state.seed.users.find((user) => String(user.id) === String(id));
  const students = () => state.seed.users.filter((user) => user.role === 'student');

  /** The user of `user_id` when the signed-in user may see their records (staff: anyone). */
  function recordSubject(request: FastifyRequest, reply: FastifyReply, userId: string): SeedUser | null {
    // Each failing step sends its own answer, so a caller that gets null must return `reply`
    // without sending anything more.
    const user = requireUser(state, request, reply);
    if (!user) return null;
    // Staff may name anyone but must still send `user_id`. For everybody else `requireSubject`
    // decides, and a null from it means the answer is already out.
    if (isStaff(user)) {
      if (!requireFields(request, reply, { user_id: userId }, ['user_id'])) return null;
    } else if (requireSubject(user, request, reply, userId) === null) return null;
    // The lookup follows the permission check, so the 404 for an unknown id only reaches a caller
    // who passed that check.
    const subject = userById(userId);
    if (!subject) sendApiError(reply, 404, message(request, 'notFound'));
    return subject ?? null;
  }

  // Rewards.
  const balanceOf = (userId: number) => balanceOfUser(state, userId);
  const rewardsOf = (userId: number) => rewardsOfUser(state, userId);
  const rewardUser = (user: SeedUser) => ({ ...userRecord(state, user), rewards: rewardsOf(user.id) });
  // The reduction starts at 0, so an empty list (a class without members, for example) gives 0
  // instead of throwing.
  const sum = (amounts: number[]) => amounts.reduce((a, b) => a + b, 0);
  /** Rank 1 is the best; equal amounts share a rank. */
  const ranked = <T extends { amount: number }>(list: T[]) =>
    [...list]
      .sort((a, b) => b.amount - a.amount)
      .map((item, _index, all) => ({
        ...item,
        rank: 1 + all.filter((other) => other.amount > item.amount).length,
      }));

  // The person shown is the one in `user_id`, subject to `recordSubject`; the route does not fall
  // back to the signed-in user by itself.
  app.get('/rewards/me', async (request, reply) => {
    const subject = recordSubject(request, reply, text(fieldsOf(request.query).user_id));
    if (!subject) return reply;
    return { user: rewardUser(subject) };
  });

  // Finds a person by card token or by `user_id`. A token that is not empty wins, and `user_id` is
  // then ignored.
  app.get('/rewards/user', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const query = fieldsOf(request.query);
    const token = text(query.token);
    // An unknown token becomes an empty id. The test below looks at both values, so this case is
    // answered with 404, while 422 is kept for a request that names nobody at all.
    const userId = token === '' ? text(query.user_id) : String(records().cardTokens[token] ?? '');
    if (token === '' && userId === '') {
      return sendApiError(reply, 422, fieldMessage(request, 'required', 'user_id'));
    }
    const subject = userId === '' ? undefined : userById(userId);
    if (!subject) return sendApiError(reply, 404, message(request, 'notFound'));
    // Permission can only be checked after the lookup here, because a card token does not tell
    // whose card it is until it has been resolved.
    if (!isStaff(user) && !speaksFor(user, String(subject.id))) {
      return sendApiError(reply, 403, message(request, 'forbidden'));
    }
    return { user: rewardUser(subject) };
  });

  /** The students a form names by user and by group, or null when an answer was sent. */
  function recipientsOf(request: FastifyRequest, reply: FastifyReply, fields: Fields): SeedUser[] | null {
    const userIds = idListField(request, reply, fields, 'user_ids');
    // When the first list was refused, `userIds` is null and the second parse is skipped, which
    // prevents a second answer on the same reply. An empty list is truthy, so it still goes on to
    // the groups.
    const groupIds = userIds && idListField(request, reply, fields, 'group_ids');
    if (userIds === null || groupIds === null) return null;
    // The set merges both sources, so a student named directly and through a group counts once.
    // Users 5 and 6 plus a group of 6 and 7 give 5, 6 and 7, and nobody is rewarded or charged
    // twice.
    const ids = new Set(userIds);
    for (const groupId of groupIds) {
      const group = state.seed.groups.find((g) => g.id === groupId);
      if (!group) {
        sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'group_ids'));
        return null;
      }
      for (const member of group.members) ids.add(member);
    }
    const recipients = [...ids].map((id) => userById(id));
    // An unknown id yields undefined, whose role also differs from 'student', so this one test
    // refuses missing users and non-students alike. The cast at the end relies on it. A single
    // teacher in a named group is enough to refuse the whole form.
    if (recipients.some((user) => user?.role !== 'student')) {
      sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'user_ids'));
      return null;
    }
    // Reached when both lists are empty or the named groups have no members.
    if (recipients.length === 0) {
      sendApiError(reply, 422, message(request, 'audienceRequired'));
      return null;
    }
    return recipients as SeedUser[];
  }

  /** Quantities per award kind of a form's parallel lists, or null when an answer was sent. */
  function amountsOf(
    request: FastifyRequest,
    reply: FastifyReply,
    rewardIds: unknown[],
    quantities: unknown[],
  ): number[] | null {
    // The result follows the order of the kinds, not the order sent, and has one entry per kind.
    // With kinds 1, 2 and 3, ids 3 and 1 with quantities 5 and 2 become [2, 0, 5]. Callers index
    // balances with it, so this order must be kept.
    const kinds = records().rewardKinds;
    const ids = rewardIds.map(text);
    const qty = quantities.map(text);
    if (
      ids.length === 0 ||
      ids.length !== qty.length ||
      ids.some((id) => !kinds.some((kind) => String(kind.id) === id))
    ) {
      sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'reward_ids'));
      return null;
    }
    // Only plain digits pass: an empty text, a sign or a decimal point is refused. A negative
    // quantity would otherwise turn a grant into a withdrawal.
    if (qty.some((value) => !/^\d+$/.test(value))) {
      sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'reward_qty'));
      return null;
    }
    return kinds.map((kind) => {
      // `indexOf` takes the first match, so if an id is sent twice its first quantity counts. A
      // kind that was not sent gets 0.
      const index = ids.indexOf(String(kind.id));
      return index < 0 ? 0 : Number(qty[index]);
    });
  }

  // A real array is passed on untouched, and its items are turned into text later in `amountsOf`;
  // any other value is left to `textList`.
  const listOf = (value: unknown) => (Array.isArray(value) ? value : textList(value));

  // Grants the same quantities to each recipient, paid from the staff member's own available
  // balance. Nothing is awaited once the body is read, so no other request can run between the
  // allowance check and the deduction.
  app.post('/rewards/reward', async (request, reply) => {
    const staff = requireRole(state, request, reply, STAFF_ROLES);
    if (!staff) return reply;
    const fields = fieldsOf(request.body);
    const reasonId = text(fields.reward_reason_id);
    // A reason id is optional, but one that is sent must exist, even when free text comes with it.
    const reason = reasonId === '' ? undefined : records().reasons.find((r) => String(r.id) === reasonId);
    if (reasonId !== '' && !reason) {
      return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'reward_reason_id'));
    }
    // Free text takes precedence over the name of the chosen reason. The history stores this text
    // and not the id, so renaming a reason later leaves old records unchanged.
    const reasonText = text(fields.reward_reason) || reason?.name || '';
    if (reasonText === '')
      return sendApiError(reply, 422, fieldMessage(request, 'required', 'reward_reason'));
    const recipients = recipientsOf(request, reply, fields);
    if (!recipients) return reply;
    const amounts = amountsOf(request, reply, listOf(fields.reward_ids), listOf(fields.reward_qty));
    if (!amounts) return reply;
    // Zeros are accepted for single kinds but not for all of them, since such a grant would only
    // add an empty history record.
    if (sum(amounts) === 0)
      return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'reward_qty'));
    // The deduction below writes into this array and nothing is stored back, so it depends on
    // `balanceOf` handing out the stored arrays rather than copies.
    const allowance = balanceOf(staff.id).available;
    // The cost grows with the number of recipients: 3 of a kind for 4 students needs 12, and an
    // allowance of 11 refuses the whole request. Each kind is checked on its own, so a surplus of
    // one cannot cover another.
    if (amounts.some((amount, index) => amount * recipients.length > allowance[index])) {
      return sendApiError(reply, 422, message(request, 'notEnoughAllowance'));
    }
    amounts.forEach((amount, index) => (allowance[index] -= amount * recipients.length));
    for (const student of recipients) {
      // `available` is what a student can still spend and `total` is what was ever granted. Both
      // rise here, while redeeming lowers only `available`.
      const balance = balanceOf(student.id);
      amounts.forEach((amount, index) => {
        balance.available[index] += amount;
        balance.total[index] += amount;
      });
      // Added at the front, so the history reads newest first without sorting. The records of one
      // request share the same `amounts` array, so changing it in one record would change it in
      // the others.
      records().history.unshift({
        id: records().nextId++,
        user_id: student.id,
        sender_id: staff.id,
        createdAt: now(),
        type: 'REWARD',
        reward_reason: reasonText,
        amounts,
      });
    }
    return {};
  });

  // Used for gifts and manual awards alike. Prices are matched to kinds by position, and a price
  // list shorter than the kinds is filled up with 0, so each kind appears in the result.
  const giftView = (gift: { id: number; name: string; image: string; prices: number[] }) => ({
    id: gift.id,
    name: gift.name,
    image: gift.image,
    currencies: records().rewardKinds.map((kind, index) => ({
      id: kind.id,
      amount: gift.prices[index] ?? 0,
      image: kind.image,
    })),
  });

  app.get('/rewards/gifts', async (request, reply) => {
    if (!requireUser(state, request, reply)) return reply;
    return { gifts: records().gifts.map(giftView) };
  });

  /**
   * A gift (`gift_id`, priced by the catalogue; quantities sent with it are ignored) or, with an
   * empty `gift_id`, a manual amount of the quantities sent.
   */
  app.post('/rewards/redeem', async (request, reply) => {
    const staff = requireRole(state, request, reply, STAFF_ROLES);
    if (!staff) return reply;
    const fields = fieldsOf(request.body);
    // The key itself must be present, because an empty `gift_id` has a meaning of its own (a
    // manual amount). Leaving it out is treated as a mistake and not as that choice.
    if (!('gift_id' in fields)) return sendApiError(reply, 422, fieldMessage(request, 'required', 'gift_id'));
    const giftId = text(fields.gift_id);
    const gift = giftId === '' ? undefined : records().gifts.find((g) => String(g.id) === giftId);
    if (giftId !== '' && !gift)
      return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'gift_id'));
    const recipients = recipientsOf(request, reply, fields);
    if (!recipients) return reply;
    // Catalogue prices are brought to one entry per kind, which gives them the same shape as the
    // result of `amountsOf`; the steps below need not know which source was used.
    const amounts = gift
      ? records().rewardKinds.map((_kind, index) => gift.prices[index] ?? 0)
      : amountsOf(request, reply, listOf(fields.reward_ids), listOf(fields.reward_qty));
    if (!amounts) return reply;
    // This also applies to a gift whose prices are all 0, so such a gift cannot be redeemed.
    if (sum(amounts) === 0)
      return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'reward_qty'));
    // All recipients are checked before anyone is charged, and each pays the full amounts. One
    // student who is short stops the request for the group, and the answer names the first one
    // found.
    const short = recipients.find((student) =>
      amounts.some((amount, index) => balanceOf(student.id).available[index] < amount),
    );
    if (short) return sendApiError(reply, 422, message(request, 'notEnoughRewards', { name: short.name }));
    for (const student of recipients) {
      // `total` stays as it is, so spending does not lower a student's place in the rankings,
      // which are built on `total`. The staff member's allowance is not touched either.
      amounts.forEach((amount, index) => (balanceOf(student.id).available[index] -= amount));
      records().history.unshift({
        id: records().nextId++,
        user_id: student.id,
        sender_id: staff.id,
        createdAt: now(),
        type: 'REDEEM',
        reward_reason: gift?.name ?? '',
        gift_id: gift?.id,
        amounts,
      });
    }
    return {};
  });

  app.get('/rewards/reasons', async (request, reply) => {
    if (!requireUser(state, request, reply)) return reply;
    return { reward_reasons: records().reasons };
  });

  // Ranks the classes of one class category by everything their members were ever granted.
  app.get('/rewards/ranks/class', async (request, reply) => {
    if (!requireUser(state, request, reply)) return reply;
    const query = fieldsOf(request.query);
    if (!requireFields(request, reply, query, ['group_id'])) return reply;
    const offset = integerField(request, reply, query, 'offset', { fallback: 0 });
    if (offset === null) return reply;
    // The type is part of the search, so the id of an ordinary class or another group is refused
    // just like an unknown one.
    const category = state.seed.groups.find(
      (g) => String(g.id) === text(query.group_id) && g.type === 'class_category',
    );
    if (!category) return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'group_id'));
    const classes = state.seed.groups
      .filter(
        (g) => g.type === 'class' && g.category_id === category.id && matches(g.name, text(query.query)),
      )
      .map((g) => {
        // One sum per kind over the members. Two members with totals [3, 1] and [2, 0] give [5,
        // 1], and the class is ranked by 6.
        const totals = records().rewardKinds.map((_kind, index) =>
          sum(g.members.map((member) => balanceOf(member).total[index])),
        );
        return {
          id: g.id,
          name: g.name,
          amount: sum(totals),
          rewards: records().rewardKinds.map((kind, index) => ({
            ...kind,
            available: 0,
            total: totals[index],
          })),
        };
      });
    // Ranking comes before paging, so positions count across pages: amounts 9, 7, 7 and 4 rank 1,
    // 2, 2 and 4 wherever the page begins. The name filter ran earlier, so a search ranks the
    // matching classes among themselves.
    return { groups: pageAt(ranked(classes), offset) };
  });

  app.get('/rewards/ranks', async (request, reply) => {
    if (!requireUser(state, request, reply)) return reply;
    const query = fieldsOf(request.query);
    const type = text(query.type);
    if (type !== 'user' && type !== 'group')
      return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'type'));
    const offset = integerField(request, reply, query, 'offset', { fallback: 0 });
    if (offset === null) return reply;
    const groupId = text(query.group_id);
    const group = groupId === '' ? undefined : state.seed.groups.find((g) => String(g.id) === groupId);
    if (groupId !== '' && !group)
      return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'group_id'));
    // Builds a ranking row from the lifetime totals of the given members. `amount` is the field
    // `ranked` sorts by, so it has to stay in the row.
    const entry = (id: number, name: string, profileImage: string, members: number[]) => {
      const totals = records().rewardKinds.map((_kind, index) =>
        sum(members.map((m) => balanceOf(m).total[index])),
      );
      return {
        id,
        name,
        profile_image: profileImage,
        amount: sum(totals),
        total_reward: sum(totals),
        rewards: records().rewardKinds.map((kind, index) => ({
          ...kind,
          available: 0,
          total: totals[index],
        })),
      };
    };
    // "user": the students of a class category (its classes' members), or of the whole school
    // without a group; "group": the members of a group that is not a class category.
    if (type === 'group' && (!group || group.type === 'class_category'))
      return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'group_id'));
    // Null means no restriction, which is different from an empty set: a category without classes
    // lists nobody, while a missing group lists all students. The set also keeps a student who is
    // in two classes of the category from being listed twice.
    const memberIds = !group
      ? null
      : group.type === 'class_category'
        ? new Set(
            state.seed.groups
              .filter((g) => g.type === 'class' && g.category_id === group.id)
              .flatMap((g) => g.members),
          )
        : new Set(group.members);
    // The query finds a person by name, or a student by class (a class pressed in its ranking).
    const found = (member: SeedUser) =>
      matches(member.name, text(query.query)) ||
      (member.class !== undefined && matches(member.class.name, text(query.query)));
    // Only "user" limits the list to students. For "group" other members, such as teachers, are
    // ranked too.
    const entries = (type === 'user' ? students() : state.seed.users)
      .filter((member) => (memberIds === null || memberIds.has(member.id)) && found(member))
      .map((member) => entry(member.id, member.name, member.profile_image, [member.id]));
    return { users: pageAt(ranked(entries), offset) };
  });

  app.get('/rewards/history', async (request, reply) => {
    const query = fieldsOf(request.query);
    const subject = recordSubject(request, reply, text(query.user_id));
    if (!subject) return reply;
    const type = text(query.type);
    if (type !== '' && type !== 'REWARD' && type !== 'REDEEM') {
      return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'type'));
    }
    const offset = integerField(request, reply, query, 'offset', { fallback: 0 });
    if (offset === null) return reply;
    // Someone is shown both what they received and what they issued, so a staff member's history
    // holds the grants and redemptions they carried out. Filtering keeps the newest-first order in
    // which records were added.
    const list = records()
      .history.filter((r) => r.user_id === subject.id || r.sender_id === subject.id)
      .filter((r) => type === '' || r.type === type);
    return {
      records: pageAt(list, offset).map((r) => {
        // Names are looked up at reading time and become empty text when the user no longer
        // exists, so an old record cannot break the list.
        const user = userById(r.user_id);
        return {
          id: r.id,
          user: { id: r.user_id, name: user?.name ?? '', profile_image: user?.profile_image ?? '' },
          sender: { name: userById(r.sender_id)?.name ?? '' },
          createdAt: r.createdAt,
          type: r.type,
          reward_reason: r.reward_reason,
          ...(r.gift_id === undefined ? {} : { gift_id: r.gift_id }),
          transactions: records().rewardKinds.map((kind, index) => ({
            image: kind.image,
            amount: r.amounts[index] ?? 0,
          })),
        };
      }),
    };
  });

  app.get('/rewards/groups/:id/users', async (request, reply) => {
    if (!requireRole(state, request, reply, STAFF_ROLES)) return reply;
    const group = state.seed.groups.find((g) => String(g.id) === (request.params as { id: string }).id);
    if (!group) return sendApiError(reply, 404, message(request, 'notFound'));
    const query = fieldsOf(request.query);
    const offset = integerField(request, reply, query, 'offset', { fallback: 0 });
    if (offset === null) return reply;
    // Member ids without a user are dropped before paging, so they leave no gaps in a page.
    const users = group.members.map((id) => userById(id)).filter((u): u is SeedUser => u !== undefined);
    // `map` and `filter` have already made a new array, so sorting in place does not reorder the
    // group's own member list. It must come before paging, or only the names within one page would
    // be in order.
    if (text(query.sort) === 'name') users.sort((a, b) => a.name.localeCompare(b.name));
    return { users: pageAt(users, offset).map(rewardUser) };
  });

  /** A priced item of a multipart form (gift or manual award), or null when an answer was sent. */
  async function pricedItemForm(
    request: FastifyRequest,
    reply: FastifyReply,
    textField: 'description' | 'remark',
  ) {
    // Shared by the gift and award forms, which differ only in the field that supplies the
    // description. The caller adds the returned item to its own list.
    const { fields, files } = await readMultipart(request);
    if (!requireFields(request, reply, fields, ['name'])) return null;
    const image = files.image;
    if (!image || !isAcceptedPicture(image.mimetype)) {
      sendApiError(reply, 422, message(request, 'mustBeImage', { field: fieldName(request, 'image') }));
      return null;
    }
    // The prices go through the same check as a reward form, so they come out in the order of the
    // kinds, as `giftView` and redeeming expect.
    const prices = amountsOf(
      request,
      reply,
      indexedParts(fields, 'reward_ids'),
      indexedParts(fields, 'reward_qty'),
    );
    if (!prices) return null;
    // The id is taken and the picture stored only now, after the last check, so a refused form
    // uses up no id and leaves no upload behind. The id counter is shared with the history
    // records.
    return {
      id: records().nextId++,
      name: fields.name,
      description: fields[textField] ?? '',
      image: storeUpload(state, image),
      prices,
    };
  }

  app.post('/rewards/gift', async (request, reply) => {
    if (!requireRole(state, request, reply, ['admin'])) return reply;
    const gift = await pricedItemForm(request, reply, 'description');
    if (!gift) return reply;
    records().gifts.push(gift);
    return { gift: giftView(gift) };
  });

  app.get('/rewards/awards', async (request, reply) => {
    if (!requireRole(state, request, reply, STAFF_ROLES)) return reply;
    return { awards: records().manualAwards.map(giftView) };
  });

  app.post('/rewards/awards', async (request, reply) => {
    if (!requireRole(state, request, reply, ['admin'])) return reply;
    const award = await pricedItemForm(request, reply, 'remark');
    if (!award) return reply;
    records().manualAwards.push(award);
    return { award: giftView(award) };
  });

  app.delete('/rewards/awards/:id', async (request, reply) => {
    if (!requireRole(state, request, reply, ['admin'])) return reply;
    const { id } = request.params as { id: string };
    // Checked separately because filtering alone would report success for an id that does not
    // exist.
    if (!records().manualAwards.some((a) => String(a.id) === id))
      return sendApiError(reply, 404, message(request, 'notFound'));
    // The list is replaced rather than edited. Handlers read it through `records()`, so the next
    // request sees the new one.
    records().manualAwards = records().manualAwards.filter((a) => String(a.id) !== id);
    return {};
  });

  // Grading.
  app.get('/grade_points/subjects/list', async (request, reply) => {
    if (!requireUser(state, request, reply)) return reply;
    return { subjects: records().subjects };
  });

  app.get('/grade_points/grading_periods/list', async (request, reply) => {
    if (!requireUser(state, request, reply)) return reply;
    return { gradingPeriods: records().periods };
  });

  // The row id is built from its parts: user 12, subject 3, period 2 and category 1 give 120321.
  // Ids stay distinct only while categories and periods are below 10 and subjects below 100.
  const gradesOf = (userId: number, subjectId: number, periodId: number) =>
    records().gradeCategories.map((category) => ({
      id: userId * 10000 + subjectId * 100 + periodId * 10 + category.id,
      categoryId: category.id,
      categoryNameZh: category.zh,
      categoryNameEn: category.en,
      grade: demoGrade(userId, subjectId, periodId, category.id),
      type: { image: category.image },
    }));

  // Resolves the path parameters shared by both grade routes. Leaving out `subjectId` means that
  // no subject is wanted, and `course` is then undefined.
  function gradingTarget(
    request: FastifyRequest,
    reply: FastifyReply,
    userId: string,
    periodId: string,
    subjectId?: string,
  ) {
    const subject = recordSubject(request, reply, userId);
    if (!subject) return null;
    const period = records().periods.find((p) => String(p.id) === periodId);
    const course =
      subjectId === undefined ? undefined : records().subjects.find((s) => String(s.id) === subjectId);
    // The test on `subjectId` separates "not asked for" from "not found"; without it the report
    // route would always answer 404. Someone who is not a student has no grades and gets the same
    // 404.
    if (!period || (subjectId !== undefined && !course) || subject.role !== 'student') {
      sendApiError(reply, 404, message(request, 'notFound'));
      return null;
    }
    return { student: subject, period, course };
  }

  app.get('/grade_points/subjects/grade/:userId/:subjectId/:periodId', async (request, reply) => {
    const { userId, subjectId, periodId } = request.params as Record<string, string>;
    const target = gradingTarget(request, reply, userId, periodId, subjectId);
    if (!target) return reply;
    // `course` is certain to be set here, because a subject id was passed and `gradingTarget`
    // returns null when it matches nothing.
    return { grade: gradesOf(target.student.id, target.course!.id, target.period.id) };
  });

  app.get('/grade_points/report/:userId/:periodId', async (request, reply) => {
    const { userId, periodId } = request.params as Record<string, string>;
    const target = gradingTarget(request, reply, userId, periodId);
    if (!target) return reply;
    // Only these four fields of the user record go into the report.
    const { id, name, class: classInfo, user_code } = userRecord(state, target.student);
    return {
      student: { id, name, class: classInfo, user_code },
      grading_period: target.period,
      subjects: records().subjects.map((subject) => ({
        subject,
        grades: gradesOf(target.student.id, subject.id, target.period.id),
      })),
    };
  });

  app.get('/grade_points/items/list', async (request, reply) => {
    const query = fieldsOf(request.query);
    const subject = recordSubject(request, reply, text(query.user_id));
    if (!subject) return reply;
    const course = records().subjects.find((s) => String(s.id) === text(query.subject_id));
    if (!course) return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'subject_id'));
    const page = integerField(request, reply, query, 'page', { min: 1 });
    // The second parse is skipped when the first has failed, so only one error answer is sent.
    const rows =
      page === null ? null : integerField(request, reply, query, 'rows_per_page', { min: 1, max: 100 });
    if (page === null || rows === null) return reply;
    const descending = booleanField(request, reply, query, 'descending', true);
    if (descending === null || booleanField(request, reply, query, 'show_all', true) === null) return reply;
    // One row per period and category, in stored order. The whole list is built before paging, so
    // `descending` applies across pages.
    const items = records().periods.flatMap((period) =>
      gradesOf(subject.id, course.id, period.id).map((grade) => ({
        id: grade.id,
        name: `${course.name} ${grade.categoryNameEn} (${period.semester_string})`,
        updated_at: `${period.end_at} 12:00:00`,
        grade_point: grade.grade,
        max_score: null,
        scoring_method: 'grade',
        type: grade.type,
      })),
    );
    // Descending keeps the stored order. Ascending turns the full list around, including the
    // categories within each period.
    if (!descending) items.reverse();
    // Pages count from 1 but offsets from 0: page 3 with 20 rows starts at offset 40.
    return { items: pageAt(items, (page - 1) * rows, rows) };
  });
}
