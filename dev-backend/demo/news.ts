import type { SeedAudience } from './audience';
import { daysFromToday, formatDateTime } from './dates';
import type { SeedImage } from './media';

/**
 * The demo school's news: items for the whole school (some with pictures, some with a PDF
 * document, some with web links in their text), items for one class, a club or one parent, and
 * scheduled deliveries that recipients do not see before their time.
 */
export interface SeedNews {
  id: number;
  name: string;
  content: string;
  available_at: string;
  updated_at: string;
  images: SeedImage[];
  pdf: string;
  audience: SeedAudience;
  visible_in_feed: boolean;
  silent: boolean;
  author_id: number;
}

const SCHOOL: SeedAudience = { school: true, group_ids: [], user_ids: [] };
const only = (groupIds: number[], userIds: number[] = []): SeedAudience => ({
  school: false,
  group_ids: groupIds,
  user_ids: userIds,
});

/** Ids of generated items start here, above every demo item and every created one. */
export const GENERATED_NEWS_FIRST_ID = 500_000;

/** The demo items; `image` makes a demo picture with the next picture id. */
export function createNewsSeed(image: (name: string) => SeedImage): SeedNews[] {
  const news: SeedNews[] = [];
  // The news items of the summary feed, with the same ids, titles and dates.
  for (let i = 3; i <= 30; i += 3) {
    const day = String(((30 - i) % 28) + 1).padStart(2, '0');
    news.push({
      id: 100 + i,
      name: `School news ${i}`,
      content: `News number ${i} from the school office.`,
      available_at: `2025-03-${day} 09:00:00`,
      updated_at: `2025-03-${day} 09:00:00`,
      images: i % 2 === 0 ? [image(`news-${100 + i}-1`), image(`news-${100 + i}-2`)] : [],
      pdf: i % 4 === 0 ? `/files/demo/news-${100 + i}.pdf` : '',
      audience: SCHOOL,
      visible_in_feed: true,
      silent: false,
      author_id: 1,
    });
  }
  const topics = [
    'Sports day results',
    'Book fair',
    'Parent talk',
    'Music festival',
    'Science week',
    'Typhoon notice',
  ];
  for (let i = 1; i <= 18; i += 1) {
    news.push({
      id: 140 + i,
      name: `${topics[i % topics.length]} ${i}`,
      content: `Details of item ${i}. See https://velto.example/news/${140 + i} for more.`,
      available_at: daysFromToday(-i, '10:00'),
      updated_at: daysFromToday(-i, '10:30'),
      images: i % 3 === 0 ? [image(`news-${140 + i}-1`)] : [],
      pdf: i % 6 === 1 ? `/files/demo/news-${140 + i}.pdf` : '',
      audience: i % 5 === 0 ? only([21]) : SCHOOL,
      visible_in_feed: i % 2 === 0,
      silent: i % 4 === 0,
      author_id: i % 2 === 0 ? 1 : 5,
    });
  }
  // Scheduled deliveries: not shown to recipients before their time.
  for (let i = 1; i <= 3; i += 1) {
    news.push({
      id: 170 + i,
      name: `Scheduled notice ${i}`,
      content: `This notice is delivered in ${i * 3} days.`,
      available_at: daysFromToday(i * 3, '08:00'),
      updated_at: daysFromToday(-1, '17:00'),
      images: [image(`news-${170 + i}-1`)],
      pdf: '',
      audience: SCHOOL,
      visible_in_feed: true,
      silent: false,
      author_id: 1,
    });
  }
  // Addressed to one class, to another class and to one parent.
  news.push(
    {
      id: 181,
      name: 'Class 3A outing',
      content: 'Class 3A visits the science museum on Friday. Programme: https://velto.example/3a/outing',
      available_at: daysFromToday(-1, '07:30'),
      updated_at: daysFromToday(-1, '07:30'),
      images: [image('news-181-1'), image('news-181-2')],
      pdf: '/files/demo/news-181.pdf',
      audience: only([11]),
      visible_in_feed: true,
      silent: false,
      author_id: 1,
    },
    {
      id: 182,
      name: 'Class 5C swimming lesson',
      content: 'Class 5C brings swimwear on Monday.',
      available_at: daysFromToday(-1, '07:00'),
      updated_at: daysFromToday(-1, '07:00'),
      images: [],
      pdf: '',
      audience: only([13]),
      visible_in_feed: false,
      silent: false,
      author_id: 1,
    },
    {
      id: 183,
      name: 'A note for Mr. Wong',
      content: 'Please collect the lost-property bag from the office.',
      available_at: daysFromToday(-1, '16:00'),
      updated_at: daysFromToday(-1, '16:00'),
      images: [],
      pdf: '',
      audience: only([], [2]),
      visible_in_feed: false,
      silent: true,
      author_id: 5,
    },
  );
  return news;
}

/**
 * `count` generated items for the whole school, one a minute back from now, numbered from 1 (the
 * newest), for paging checks.
 */
export function generatedNews(count: number): SeedNews[] {
  const start = Date.now() - 60_000;
  return Array.from({ length: count }, (_, n) => {
    const stamp = formatDateTime(new Date(start - n * 60_000));
    const number = String(n + 1).padStart(4, '0');
    return {
      id: GENERATED_NEWS_FIRST_ID + n + 1,
      name: `Generated news ${number}`,
      content: `Generated item ${number}.`,
      available_at: stamp,
      updated_at: stamp,
      images: [],
      pdf: '',
      audience: SCHOOL,
      visible_in_feed: false,
      silent: true,
      author_id: 1,
    };
  });
}
