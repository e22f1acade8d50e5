/**
 * Demo data of the local back end. Demo accounts live here only, never in the client.
 */
export interface SeedUser {
  id: number;
  username: string;
  password: string;
  country_prefix?: string;
  mobile?: string;
  email?: string;
  name: string;
  role: 'parent' | 'student' | 'teacher' | 'admin';
  school_id: string;
  user_code: string;
  profile_image: string;
  /** Ids of a parent's children. */
  children?: number[];
  class?: { name: string; class_no: string };
}

export interface Seed {
  schoolCode: string;
  users: SeedUser[];
}

export function createSeed(): Seed {
  return {
    schoolCode: 'velto',
    users: [
      {
        id: 1,
        username: 'teacher',
        password: 'teacher123',
        email: 'teacher@velto.example',
        name: 'Ms. Chan',
        role: 'teacher',
        school_id: 'velto',
        user_code: 'T001',
        profile_image: '/images/roles/teacher.png',
      },
      {
        id: 2,
        username: 'parent',
        password: 'parent123',
        country_prefix: '852',
        mobile: '91234567',
        email: 'parent@velto.example',
        name: 'Mr. Wong',
        role: 'parent',
        school_id: 'velto',
        user_code: 'P001',
        profile_image: '/images/roles/parent.png',
        children: [3, 4],
      },
      {
        id: 3,
        username: 'student',
        password: 'student123',
        name: 'Wong Siu Ming',
        role: 'student',
        school_id: 'velto',
        user_code: 'S001',
        profile_image: '/images/roles/student.png',
        class: { name: '3A', class_no: '12' },
      },
      {
        id: 4,
        username: 'student2',
        password: 'student123',
        name: 'Wong Siu Fong',
        role: 'student',
        school_id: 'velto',
        user_code: 'S002',
        profile_image: '/images/roles/student.png',
        class: { name: '1B', class_no: '5' },
      },
      {
        id: 5,
        username: 'admin',
        password: 'admin123',
        name: 'Principal Lee',
        role: 'admin',
        school_id: 'velto',
        user_code: 'A001',
        profile_image: '/images/roles/admin.png',
      },
    ],
  };
}
