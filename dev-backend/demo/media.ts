/*
 * Builds in one call the media half of the demo school's data, with ids and choices worked out
 * from loop counters and dates counted from the day of the call. News comes from createNewsSeed,
 * which is handed this function's picture maker, so news and album pictures draw their ids from
 * one counter. Pictures and documents are only paths here; no file content is made. The lists are
 * new on each call, but the whole-school audience is one shared object, so changing it through one
 * item changes it for the others that hold it.
 */
import type { SeedAudience } from './audience';
import { daysFromToday } from './dates';
import { createNewsSeed, type SeedNews } from './news';

export type { SeedNews } from './news';

/** News, albums, campus TV videos, recommended books, verses and useful links of the demo school. */

export interface SeedImage {
  id: number;
  url: string;
  /** Server path of the original-size file; the answer gives its full address. */
  original?: string;
}

export interface SeedAlbum {
  id: number;
  name: string;
  /**
   * The cover is a path of its own: it is not one of `images` and takes no picture id.
   */
  cover_image: string | null;
  url: string | null;
  available_at: string;
  expired_at: string | null;
  audience: SeedAudience;
  images: SeedImage[];
}

export interface SeedCampusTv {
  id: number;
  name: string;
  url: string;
  /**
   * Null for a plain video file, which is reached by `url` alone.
   */
  videoId: string | null;
  type: string;
  cover_image: string;
  campus_tv_category_id: number;
  available_at: string;
}

export interface SeedBook {
  id: number;
  name: string;
  author: string;
  publish_year: number;
  publisher: string;
  series: string;
  intro: string;
  cover_image: string;
  pdf: string | null;
  url: string | null;
  book_category_id: number;
}

/**
 * `nextImageId` is the first picture id still free, while `nextId` starts at 10000, well above the
 * highest item id given here (908, the last useful link).
 */
export interface MediaSeed {
  news: SeedNews[];
  albums: SeedAlbum[];
  campusTvs: SeedCampusTv[];
  campusTvCategories: { id: number; name: string }[];
  books: SeedBook[];
  bookCategories: { id: number; name: string }[];
  verses: { id: number; image: string }[];
  usefulLinks: { id: number; name: string; url: string; available_at: string; expired_at: string | null }[];
  nextImageId: number;
  nextId: number;
}

const SCHOOL: SeedAudience = { school: true, group_ids: [], user_ids: [] };

export function createMediaSeed(): MediaSeed {
  let imageId = 1;
  // Taking an id is a side effect, so the order of calls decides which picture gets which number.
  const image = (name: string, original = false): SeedImage => ({
    id: imageId++,
    url: `/files/demo/${name}.png`,
    ...(original ? { original: `/files/demo/${name}-original.png` } : {}),
  });

  // News is made before the albums and takes picture ids 1 to 21, so the first album picture is
  // 22. Swapping the two steps would renumber them all.
  const news = createNewsSeed((name) => image(name));

  const albums: SeedAlbum[] = [];
  const events = ['Sports day', 'Christmas concert', 'Graduation', 'Art exhibition', 'Field trip'];
  // For i = 7 this gives album 407, 'Graduation 2024', opened 14 days ago, with 4 + 1 = 5 pictures
  // and only group 22 as audience. Album 425 is the one that has already expired, yesterday.
  for (let i = 1; i <= 25; i += 1) {
    albums.push({
      id: 400 + i,
      name: `${events[i % events.length]} ${2025 - (i % 3)}`,
      cover_image: `/files/demo/album-${400 + i}-cover.png`,
      url: i % 6 === 0 ? `https://photos.example/velto/${400 + i}` : null,
      available_at: daysFromToday(-i * 2, '12:00'),
      expired_at: i === 25 ? daysFromToday(-1, '23:59') : null,
      audience: i % 7 === 0 ? { school: false, group_ids: [22], user_ids: [] } : SCHOOL,
      images: Array.from({ length: 4 + (i % 6) }, (_, n) => image(`album-${400 + i}-${n + 1}`, true)),
    });
  }

  const campusTvCategories = [
    { id: 1, name: 'Assemblies' },
    { id: 2, name: 'Sports' },
    { id: 3, name: 'Music' },
    { id: 4, name: 'Science' },
  ];
  const kinds = [
    { type: 'youtube', videoId: 'M7lc1UVf-VE', url: 'https://www.youtube.com/watch?v=M7lc1UVf-VE' },
    { type: 'vimeo', videoId: '76979871', url: 'https://vimeo.com/76979871' },
    { type: 'mp4', videoId: null, url: '/files/demo/assembly.webm' },
    { type: 'zoom', videoId: '81234567890', url: 'https://zoom.example/j/81234567890' },
  ];
  // Kinds and categories both have four entries and are picked by the same remainder, so they go
  // in fixed pairs: the YouTube videos are assemblies, and the mp4 ones are music.
  const campusTvs: SeedCampusTv[] = Array.from({ length: 24 }, (_, n) => {
    const kind = kinds[n % kinds.length];
    return {
      id: 600 + n + 1,
      name: `Campus TV ${n + 1}: ${campusTvCategories[n % 4].name}`,
      ...kind,
      cover_image: `/files/demo/campus-tv-${600 + n + 1}.png`,
      campus_tv_category_id: campusTvCategories[n % 4].id,
      available_at: daysFromToday(-n, '15:00'),
    };
  });

  const bookCategories = [
    { id: 1, name: 'Fiction' },
    { id: 2, name: 'Science' },
    { id: 3, name: 'History' },
    { id: 4, name: '中文圖書' },
  ];
  // Names step through four titles and then raise the number: n = 5 is book 706, 'Stars and
  // Planets 2'. The remainders by 2 and 3 give books with a PDF, a link, both (701) or neither
  // (702).
  const books: SeedBook[] = Array.from({ length: 26 }, (_, n) => ({
    id: 700 + n + 1,
    name: `${['The Lighthouse', 'Stars and Planets', 'Old Kowloon', '西遊記'][n % 4]} ${Math.floor(n / 4) + 1}`,
    author: ['A. Writer', 'B. Scientist', 'C. Historian', '吳承恩'][n % 4],
    publish_year: 2000 + n,
    publisher: 'Velto Press',
    series: n % 2 === 0 ? 'Young readers' : '',
    intro: `A recommended book for the school library, number ${n + 1}.`,
    cover_image: `/files/demo/book-${700 + n + 1}.png`,
    pdf: n % 2 === 0 ? `/files/demo/book-${700 + n + 1}.pdf` : null,
    url: n % 3 === 0 ? `https://library.velto.example/books/${700 + n + 1}` : null,
    book_category_id: bookCategories[n % 4].id,
  }));

  const verses = Array.from({ length: 25 }, (_, n) => ({
    id: 800 + n + 1,
    image: `/files/demo/verse-${800 + n + 1}.png`,
  }));

  // Each row is name, address and expiry. The rows mix strings with null, hence the casts below.
  // Links 905 and 907 have already expired, 904 runs out in 30 days and the others have no end.
  const usefulLinks = [
    ['School website', 'https://velto.example', null],
    ['Education Bureau', 'https://edb.example', null],
    ['Library catalogue', 'https://library.velto.example', null],
    ['Lunch menu', 'https://velto.example/lunch', daysFromToday(30, '23:59')],
    ['Summer programme', 'https://velto.example/summer', daysFromToday(-10, '23:59')],
    ['Uniform shop', 'https://uniform.example/velto', null],
    ['Old exam timetable', 'https://velto.example/exams-old', daysFromToday(-40, '23:59')],
    ['Bus routes', 'https://velto.example/bus', null],
  ].map(([name, url, expired], n) => ({
    id: 900 + n + 1,
    name: name as string,
    url: url as string,
    available_at: daysFromToday(-60 + n, '09:00'),
    expired_at: expired,
  }));

  return {
    news,
    albums,
    campusTvs,
    campusTvCategories,
    books,
    bookCategories,
    verses,
    usefulLinks,
    nextImageId: imageId,
    nextId: 10000,
  };
}
