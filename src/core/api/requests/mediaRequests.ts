/*
 * Builds the typed request functions for the school's media on top of one `RequestFrame`, which
 * does the actual sending. Reads pass their filters as query fields and leave undefined ones to
 * the frame; creations and edits are sent as multipart posts, since they can carry pictures. On an
 * edit, `image_ids` names the stored pictures to keep, so leaving an id out removes that picture.
 * The news edit marks itself with `_method: 'PATCH'`, while the album edit is a post to the
 * album's own path. Nothing is cached or checked here: callers hold the offsets, and refusals come
 * from the back end.
 */
import type { FilePart } from '../../../platform/formData/FilePart';
import { pathSegment } from '../pathSegment';
import type { RecordId } from '../records';
import type { RequestFrame, TransferOptions } from '../RequestFrame';
import type {
  AlbumImagesResult,
  AlbumResult,
  AlbumsResult,
  BookCategoriesResult,
  BooksResult,
  CampusTvCategoriesResult,
  CampusTvResult,
  CampusTvsResult,
  CourseResult,
  NewsDetailResult,
  NewsListResult,
  UsefulLinksResult,
  VersesResult,
} from './mediaRecords';

/** News, albums, campus TV, recommended books, verses and useful links. */
export function mediaRequests(frame: RequestFrame) {
  // The functions share nothing but `frame`, so they can be called in any order and passed around
  // without their object.
  return {
    /** Without an offset (a list's first load) the query carries none. */
    getNews: (
      userId: RecordId,
      offset: number | undefined,
      orderBy?: string,
      orderDirection?: string,
      periodFrom?: string,
      periodTo?: string,
    ) =>
      frame.get<NewsListResult>('news', {
        user_id: userId,
        offset,
        order_by: orderBy,
        order_direction: orderDirection,
        period_from: periodFrom,
        period_to: periodTo,
      }),

    // The user goes along because the answer depends on the reader: a recipient asking for an item
    // scheduled for later gets a 404, while staff can open it.
    getNewsDetail: (newsId: RecordId, userId: RecordId) =>
      frame.get<NewsDetailResult>(`news/${pathSegment(newsId)}/get`, { user_id: userId }),

    /** Every field is sent, false flags and an empty delivery time included. */
    createNews: (
      name: string,
      content: string,
      availableAt: string | null,
      images: FilePart[],
      schoolIds: RecordId[],
      groupIds: RecordId[],
      userIds: RecordId[],
      silent: boolean,
      visibleInFeed: boolean,
    ) =>
      frame.postMultipart<unknown>(
        'news',
        {
          name,
          content,
          silent,
          visible_in_feed: visibleInFeed,
          available_at: availableAt,
          images,
          school_ids: schoolIds,
          group_ids: groupIds,
          user_ids: userIds,
        },
        'plain',
      ),

    /**
     * Saves an edited item as a PATCH. The delivery time goes with it so that a rescheduled
     * item keeps its new time; without one the stored time stays.
     */
    editNews: (
      newsId: RecordId,
      name: string,
      content: string,
      availableAt: string | null | undefined,
      images: FilePart[],
      imageIds: RecordId[],
      schoolIds: RecordId[],
      groupIds: RecordId[],
      userIds: RecordId[],
      silent: boolean,
      visibleInFeed: boolean,
    ) =>
      frame.postMultipart<unknown>(
        `news/${pathSegment(newsId)}`,
        {
          name,
          content,
          silent,
          visible_in_feed: visibleInFeed,
          ...(availableAt ? { available_at: availableAt } : {}),
          images,
          image_ids: imageIds,
          school_ids: schoolIds,
          group_ids: groupIds,
          user_ids: userIds,
          _method: 'PATCH',
        },
        'plain',
      ),

    // Afterwards the detail request for this id answers 404, so callers should drop the item from
    // any list they still hold.
    deleteNews: (newsId: RecordId) => frame.delete<unknown>(`news/${pathSegment(newsId)}`),

    // Sorting is named differently from the news list: `sort_by` with a `descending` flag here,
    // `order_by` with a direction word there. The flag may be a boolean or "0" and "1", and the
    // offset counts albums, so a second page of 20 starts at 20.
    getAlbumsNew: (
      userId: RecordId | undefined,
      offset: number | undefined,
      sortBy?: string,
      descending?: boolean | '0' | '1',
      periodFrom?: string,
      periodTo?: string,
    ) =>
      frame.get<AlbumsResult>('albums/new', {
        user_id: userId,
        offset,
        sort_by: sortBy,
        descending,
        period_from: periodFrom,
        period_to: periodTo,
      }),

    // The parameter order is user first, then album, the reverse of `getNewsDetail`. Both are
    // `RecordId`, so the compiler does not notice a swap.
    getAlbumById: (userId: RecordId | undefined, albumId: RecordId) =>
      frame.get<AlbumResult>(`albums/${pathSegment(albumId)}/get`, { user_id: userId }),

    // The album id is sent twice, in the path and as the query field `id`. The ids of the returned
    // images are what `editAlbum` expects in `imageIds` for the pictures to keep.
    getAlbumsImages: (userId: RecordId | undefined, albumId: RecordId) =>
      frame.get<AlbumImagesResult>(`albums/${pathSegment(albumId)}/images`, { user_id: userId, id: albumId }),

    /** Without a cover the part is left out and the back end takes the first picture. */
    createAlbums: (
      name: string,
      coverImage: FilePart | null,
      images: FilePart[],
      schoolIds: RecordId[],
      groupIds: RecordId[],
      userIds: RecordId[],
      options: TransferOptions = {},
    ) =>
      frame.postMultipart<unknown>(
        'albums',
        {
          name,
          ...(coverImage ? { cover_image: coverImage } : {}),
          images,
          school_ids: schoolIds,
          group_ids: groupIds,
          user_ids: userIds,
        },
        'plain',
        options,
      ),

    /** Without a new cover the part is left out and the stored cover stays. */
    editAlbum: (
      name: string,
      coverImage: FilePart | null,
      images: FilePart[],
      imageIds: RecordId[],
      schoolIds: RecordId[],
      groupIds: RecordId[],
      userIds: RecordId[],
      albumId: RecordId,
      options: TransferOptions = {},
    ) =>
      frame.postMultipart<unknown>(
        `albums/${pathSegment(albumId)}`,
        {
          name,
          ...(coverImage ? { cover_image: coverImage } : {}),
          images,
          image_ids: imageIds,
          school_ids: schoolIds,
          group_ids: groupIds,
          user_ids: userIds,
        },
        'plain',
        options,
      ),

    // Besides the path, the album id is passed as `album_id`, which the news deletion does
    // without.
    deleteAlbum: (albumId: RecordId) =>
      frame.delete<unknown>(`albums/${pathSegment(albumId)}`, { album_id: albumId }),

    // Takes no offset, sorting or period, unlike `getAlbumsNew`, so a caller cannot ask for a
    // further page.
    getAlbums: (userId: RecordId) => frame.get<AlbumsResult>('albums', { user_id: userId }),

    /** Without categories the list parameter is left out. */
    getCampusTVs: (
      userId: RecordId,
      offset: number,
      sortBy?: string,
      descending?: boolean | '0' | '1',
      periodFrom?: string,
      periodTo?: string,
      categoryIds: RecordId[] = [],
    ) =>
      frame.get<CampusTvsResult>('campus_tvs/new', {
        user_id: userId,
        offset,
        sort_by: sortBy,
        descending,
        period_from: periodFrom,
        period_to: periodTo,
        campus_tv_category_ids: categoryIds,
      }),

    // The video id goes into the path and the user id into the query, though the user comes first
    // in the parameters.
    getCampusTvById: (userId: RecordId, videoId: RecordId) =>
      frame.get<CampusTvResult>(`campus_tvs/${pathSegment(videoId)}/get`, { user_id: userId }),

    // The ids in this answer are the values for `categoryIds` of `getCampusTVs`.
    getCampusTvCategories: () => frame.get<CampusTvCategoriesResult>('campus_tv_category'),

    // The offset comes first and the user last, the other way round from `getCampusTVs`. The
    // category list is required here; pass an empty one for no filter.
    getBooks: (offset: number, bookCategoryIds: RecordId[], userId: RecordId) =>
      frame.get<BooksResult>('books', { offset, book_category_ids: bookCategoryIds, user_id: userId }),

    // Supplies the ids for `bookCategoryIds`, which are also the values of each book's
    // `book_category_id`.
    getBookCategories: () => frame.get<BookCategoriesResult>('book_categories'),

    // The offset counts verses: with 25 stored, offset 0 gives 20 and offset 20 gives the last 5.
    // No user is sent.
    getVerses: (offset: number) => frame.get<VersesResult>('verses', { offset }),

    /** The course catalogue, the user's own courses and one course: the store keeps `data` whole. */
    getCourseList: () => frame.get<CourseResult>('courses'),
    // Carries no user id, unlike the other per-user lists here, so it cannot be asked for a
    // parent's chosen child.
    getMyCourseList: () => frame.get<CourseResult>('courses/mine'),
    // The result's `data` is typed unknown, as in the two lists above, so the reader has to check
    // its shape before use.
    getCourseDetails: (courseId: RecordId) => frame.get<CourseResult>(`courses/${pathSegment(courseId)}`),

    /** Every link of the user, expired ones included; the caller drops those. */
    getUsefulLink: (userId: RecordId) => frame.get<UsefulLinksResult>(`useful_links/${pathSegment(userId)}`),
  };
}

/**
 * Derived from the function, so a request added above appears in the type without a second
 * declaration.
 */
export type MediaRequests = ReturnType<typeof mediaRequests>;
