/** The school's classes, class categories and groups, by which items are addressed. */
export interface SeedGroup {
  id: number;
  name: string;
  type: 'class_category' | 'class' | 'group';
  /** Student ids. */
  members: number[];
  /** A class's category. */
  category_id?: number;
}

/** Every student of the demo school. */
export const STUDENTS = [3, 4, 6, 7];
export const SCHOOL_NAME = 'Velto School';

export function demoGroups(): SeedGroup[] {
  return [
    { id: 1, name: 'Primary 1', type: 'class_category', members: [4] },
    { id: 2, name: 'Primary 2', type: 'class_category', members: [7] },
    { id: 3, name: 'Primary 3', type: 'class_category', members: [3] },
    { id: 5, name: 'Primary 5', type: 'class_category', members: [6] },
    { id: 11, name: '3A', type: 'class', members: [3], category_id: 3 },
    { id: 12, name: '1B', type: 'class', members: [4], category_id: 1 },
    { id: 13, name: '5C', type: 'class', members: [6], category_id: 5 },
    { id: 14, name: '2A', type: 'class', members: [7], category_id: 2 },
    { id: 15, name: '3B', type: 'class', members: [], category_id: 3 },
    { id: 16, name: '1A', type: 'class', members: [], category_id: 1 },
    { id: 21, name: 'Choir', type: 'group', members: [3, 6] },
    { id: 22, name: 'Basketball team', type: 'group', members: [4, 7] },
  ];
}

/** What an item is addressed to: the whole school, groups and single users. */
export interface SeedAudience {
  school: boolean;
  group_ids: number[];
  user_ids: number[];
}

/** The users an audience reaches (students; staff only when named). */
export function membersOf(audience: SeedAudience, groups: SeedGroup[]): number[] {
  const ids = new Set<number>(audience.school ? STUDENTS : []);
  for (const id of audience.group_ids)
    for (const member of groups.find((g) => g.id === id)?.members ?? []) ids.add(member);
  for (const id of audience.user_ids) ids.add(id);
  return [...ids].sort((a, b) => a - b);
}
