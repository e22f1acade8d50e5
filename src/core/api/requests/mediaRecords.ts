import type { RecordId, User } from '../records';
import type { Group } from './groupRecords';

/** A server image of news, events and albums. */
export interface RemoteImage {
  id: RecordId;
  /** Server-relative path of the image shown (compressed). */
  url: string;
  /** Absolute address of the original-size file; only album images carry one. */
  s3_url?: string | null;
}

export interface News {
  id: RecordId;
  name: string;
  content: string;
  /** The delivery time, "YYYY-MM-DD HH:mm:ss"; a later time means a scheduled delivery. */
  available_at: string;
  updated_at?: string;
  images?: RemoteImage[];
  /** Server-relative path of the attached PDF document; empty when there is none. */
  pdf?: string;
  /** The audience, preset when the item is edited. */
  groups?: Group[];
  visible_in_feed?: boolean;
}

export interface NewsListResult {
  news: News[];
}

export interface NewsDetailResult {
  news: News;
}

export interface Album {
  id: RecordId;
  name: string;
  /** Server-relative path of the cover picture; empty or null for an album without pictures. */
  cover_image: string | null;
  /** Web address of the album's link, when it has one. */
  url?: string | null;
  available_at?: string;
  expired_at?: string | null;
  groups?: Group[];
  users?: User[];
}

export interface AlbumsResult {
  albums: Album[];
}

export interface AlbumResult {
  album: Album;
}

export interface AlbumImagesResult {
  images: RemoteImage[];
}

/** A category of videos or books. */
export interface MediaCategory {
  id: RecordId;
  name: string;
}

export interface CampusTv {
  id: RecordId;
  name: string;
  /** Address of the video for the direct-video player. */
  url: string;
  /** The video's identifier at YouTube or Vimeo. */
  videoId?: string | null;
  /** "youtube", "vimeo", "zoom", or any other value for a direct video. */
  type: string;
  cover_image: string;
  campus_tv_category_id?: RecordId;
  available_at?: string;
}

export interface CampusTvsResult {
  campus_tvs: CampusTv[];
}

export interface CampusTvResult {
  campus_tv: CampusTv;
}

export interface CampusTvCategoriesResult {
  campus_tv_categories: MediaCategory[];
}

/** A recommended book. */
export interface Book {
  id: RecordId;
  name: string;
  author: string;
  publish_year: string | number;
  publisher: string;
  series: string;
  intro: string;
  cover_image: string;
  /** Server-relative path of the book's PDF, when it has one. */
  pdf?: string | null;
  url?: string | null;
  book_category_id: RecordId;
}

export interface BooksResult {
  books: Book[];
}

export interface BookCategoriesResult {
  book_categories: MediaCategory[];
}

export interface Verse {
  id: RecordId;
  /** Server-relative path of the verse's picture. */
  image: string;
}

export interface VersesResult {
  verses: Verse[];
}

export interface UsefulLink {
  id: RecordId;
  name: string;
  url: string;
  available_at: string;
  /** After it the link is dropped; null when it never expires. */
  expired_at: string | null;
}

export interface UsefulLinksResult {
  useful_links: UsefulLink[];
}

/** An answer of the course requests: what the catalogue is to show, under `data`. */
export interface CourseResult {
  data: unknown;
}
