import type { FastifyInstance } from 'fastify';
import type { SeedGroup } from '../demo/audience';
import type { SeedUser } from '../seed';
import type { BackendState } from '../state';
import { fieldsOf, requireRole, requireSubject, requireUser, sendApiError, text, textList } from '../http';
import { message } from '../messages';
import { userRecord } from '../records';
import { rewardsOf } from '../rewards';
import { integerField, isStaff, matches, STAFF_ROLES } from '../validation';

/** Users per page of the selector's users list; the client counts pages, not rows. */
export const SELECTOR_PAGE_SIZE = 5;

/** The section of the selector's users list that holds the staff. */
const STAFF_SECTION = { id: 'staff', name: 'Staff' };

/** The school's groups, and the two lists of the recipient selector. */
export function registerGroupRoutes(app: FastifyInstance, state: BackendState): void {
  const groups = () => state.seed.groups;
  const userById = (id: number | string) => state.seed.users.find((user) => String(user.id) === String(id));
  /** A class category counts the students of its classes and lists them as its children. */
  const groupView = ({ id, name, type, members }: SeedGroup) => {
    if (type !== 'class_category')
      return { id, name, type, count: members.length, student_count: members.length };
    const classes = groups().filter((group) => group.type === 'class' && group.category_id === id);
    const students = new Set(classes.flatMap((group) => group.members));
    return {
      id,
      name,
      type,
      count: students.size,
      student_count: students.size,
      children: classes.map(({ id: classId, name: className, type: classType, members: classMembers }) => ({
        id: classId,
        name: className,
        type: classType,
        count: classMembers.length,
        student_count: classMembers.length,
      })),
    };
  };

  app.get('/groups', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const subject = requireSubject(user, request, reply, text(fieldsOf(request.query).user_id));
    if (subject === null) return reply;
    // Staff see every group, class categories among them (the rankings go by category); parents
    // and students the classes and groups of the child or of themselves.
    const listed = groups().filter((group) =>
      isStaff(user) ? true : group.type !== 'class_category' && group.members.includes(Number(subject)),
    );
    return { groups: listed.map(groupView) };
  });

  app.get('/groups/classes', async (request, reply) => {
    if (!requireUser(state, request, reply)) return reply;
    return {
      classes: groups()
        .filter((group) => group.type === 'class')
        .map(groupView),
    };
  });

  app.get('/groups/:id/users', async (request, reply) => {
    if (!requireRole(state, request, reply, STAFF_ROLES)) return reply;
    const { id } = request.params as { id: string };
    const group = groups().find((g) => String(g.id) === id);
    if (!group) return sendApiError(reply, 404, message(request, 'notFound'));
    const members = group.members.map(userById).filter((user): user is SeedUser => user !== undefined);
    return { users: members.map((member) => userRecord(state, member)) };
  });

  // The users of the selector: students by class (in class-number order), then the staff.
  // A page may end inside a section; the next page continues it under the same id.
  app.get('/selector/users', async (request, reply) => {
    if (!requireRole(state, request, reply, STAFF_ROLES)) return reply;
    const query = fieldsOf(request.query);
    const page = integerField(request, reply, query, 'offset', { fallback: 0 });
    if (page === null) return reply;
    const search = text(query.query);
    const withRewards = textList(query.fields).includes('rewards');

    const rows: { section: { id: number | string; name: string }; user: SeedUser }[] = [];
    const classes = groups()
      .filter((group) => group.type === 'class')
      .sort((a, b) => a.name.localeCompare(b.name));
    for (const group of classes) {
      const students = group.members
        .map(userById)
        .filter((user): user is SeedUser => user?.role === 'student')
        .sort((a, b) => Number(a.class?.class_no ?? 0) - Number(b.class?.class_no ?? 0));
      for (const student of students)
        rows.push({ section: { id: group.id, name: group.name }, user: student });
    }
    for (const staff of state.seed.users.filter(isStaff)) rows.push({ section: STAFF_SECTION, user: staff });

    const found = rows.filter(
      ({ section, user }) =>
        matches(user.name, search) || matches(user.user_code, search) || matches(section.name, search),
    );
    const sections: { id: number | string; name: string; users: unknown[] }[] = [];
    for (const { section, user } of found.slice(page * SELECTOR_PAGE_SIZE, (page + 1) * SELECTOR_PAGE_SIZE)) {
      if (sections.at(-1)?.id !== section.id) sections.push({ ...section, users: [] });
      const record = userRecord(state, user);
      sections.at(-1)!.users.push(withRewards ? { ...record, rewards: rewardsOf(state, user.id) } : record);
    }
    return { user_lists: sections };
  });

  // Classes and groups matching the search. With none at all the list comes as an empty list.
  app.get('/selector/groups', async (request, reply) => {
    if (!requireRole(state, request, reply, STAFF_ROLES)) return reply;
    const search = text(fieldsOf(request.query).query);
    const found = (type: SeedGroup['type']) =>
      groups()
        .filter((group) => group.type === type && matches(group.name, search))
        .map(groupView);
    const classes = found('class');
    const others = found('group');
    if (classes.length === 0 && others.length === 0) return { group_lists: [] };
    return { group_lists: { class: classes, group: others } };
  });
}
