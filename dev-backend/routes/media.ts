/*
 * Answers the client's requests for albums, campus TV, books, verses and links from the media part
 * of the shared back-end state. A handler first settles who is asking, then checks the query or
 * form, and then filters, sorts, pages and maps the records into answer objects. The checking
 * helpers send the error answer themselves and hand back null, so a handler that gets null has
 * nothing left to do but return the reply. The staff routes for albums change the stored records
 * directly, so the next read shows the result.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendState } from '../state';
import type { SeedUser } from '../seed';
import type { SeedAlbum, SeedCampusTv, SeedImage } from '../demo/media';
import type { SeedAudience } from '../demo/audience';
import { now } from '../demo/dates';
import {
  fieldsOf,
  readMultipart,
  requireFields,
  requireRole,
  requireSubject,
  requireUser,
  requireViewer,
  sendApiError,
  text,
  type Fields,
} from '../http';
import { albumCover, albumPictures } from '../albumPictures';
import { audienceGroups, audienceOf, keptImages, reaches as reachesUser } from '../formParts';
import { fieldMessage, message } from '../messages';
import {
  booleanField,
  idListField,
  integerField,
  isStaff,
  originOf,
  pageAt,
  sortedBy,
  STAFF_ROLES,
} from '../validation';

/** Offset, period and order of a media list, or null when an answer was sent. */
export function listOptions(
  request: FastifyRequest,
  reply: FastifyReply,
  query: Fields,
  sortFields: string[],
) {
  // Zero is a valid offset (the first page), so the test is for null and not for a falsy value.
  const offset = integerField(request, reply, query, 'offset', { fallback: 0 });
  if (offset === null) return null;
  // The first entry of sortFields is the default order, so its position matters to callers. An
  // empty sort_by also ends at that default: it is not undefined, so order_by is not looked at.
  const sortBy = text(query.sort_by ?? query.order_by) || sortFields[0];
  // Callers use sortBy as a property key on their records, so a name outside their list must not
  // get past this point.
  if (!sortFields.includes(sortBy)) {
    sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'sort_by'));
    return null;
  }
  // Null stands for a direction that cannot be read; true and false are both good results.
  let descending: boolean | null;
  // When order_direction is present, descending is not read at all. "DESC" is lowered to "desc"
  // and gives true, "asc" gives false, and "down" gives null and a 422.
  if (query.order_direction !== undefined) {
    const direction = text(query.order_direction).toLowerCase();
    descending = direction === 'desc' ? true : direction === 'asc' ? false : null;
    if (descending === null) {
      sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'order_direction'));
      return null;
    }
  } else {
    descending = booleanField(request, reply, query, 'descending', true);
    if (descending === null) return null;
  }
  // The period ends are cut to the day, so "2024-05-01T08:00" becomes "2024-05-01". An empty
  // string means that end is open, which inPeriod relies on.
  return {
    offset,
    sortBy,
    descending,
    from: text(query.period_from).slice(0, 10),
    to: text(query.period_to).slice(0, 10),
  };
}
/** A server picture as the answers give it: the original's full address where there is one. */
export const imageView = (request: FastifyRequest, image: SeedImage) => ({
  id: image.id,
  url: image.url,
  s3_url: image.original ? `${originOf(request)}${image.original}` : null,
});

/**
 * Dates in year-month-day form sort as text just as they do in time, so plain string comparison is
 * enough. Both ends are included: cutting the time off lets "2024-05-31T18:00" still fall within a
 * period that ends on "2024-05-31".
 */
export const inPeriod = (date: string, from: string, to: string) =>
  (from === '' || date.slice(0, 10) >= from) && (to === '' || date.slice(0, 10) <= to);

/** Albums, campus TV, books, verses and useful links (news: `news.ts`). */
export function registerMediaRoutes(app: FastifyInstance, state: BackendState): void {
  // A function rather than a stored reference, so each call reads the media now held in the state.
  const media = () => state.seed.media;
  const reaches = (audience: SeedAudience, userId: number) => reachesUser(state, audience, userId);

  /** The signed-in user and the subject of `user_id` (their own id or a child's), or null. */
  function subjectOf(
    request: FastifyRequest,
    reply: FastifyReply,
  ): { user: SeedUser; subject: number } | null {
    // The user has to be known first, because requireSubject judges the requested id against that
    // user. The id is turned into a number at the end, the form the audience check takes.
    const user = requireUser(state, request, reply);
    if (!user) return null;
    const subject = requireSubject(user, request, reply, text(fieldsOf(request.query).user_id));
    return subject === null ? null : { user, subject: Number(subject) };
  }

  /** The reader of a list the guest address answers too: a signed-in user, or a guest (no user). */
  const viewerOf = (request: FastifyRequest, reply: FastifyReply) =>
    requireViewer(state, request, reply, text(fieldsOf(request.query).user_id));

  // Albums: a guest sees those for the whole school.
  const albumVisible = (user: SeedUser | null, subject: number, album: SeedAlbum) =>
    (user !== null && isStaff(user)) ||
    ((user === null ? album.audience.school : reaches(album.audience, subject)) &&
      (album.expired_at === null || album.expired_at > now()));
  // The raw audience is replaced by its groups and users, and the pictures are left out because
  // they have their own address.
  const albumView = (album: SeedAlbum) => {
    const { audience, images: _images, ...fields } = album;
    // Going through the users, not the ids, means an id without a user simply drops out. The four
    // fields are picked by name so that the rest of a user's record stays out of the answer.
    const users = state.seed.users
      .filter((user) => audience.user_ids.includes(user.id))
      .map(({ id, name, role, profile_image }) => ({ id, name, role, profile_image }));
    return { ...fields, groups: audienceGroups(state, audience), users };
  };

  // Ids are compared as text, so "7" finds album 7 while "07" or "abc" finds nothing and gets the
  // 404.
  function albumOf(request: FastifyRequest, reply: FastifyReply): SeedAlbum | null {
    const { id } = request.params as { id: string };
    const album = media().albums.find((a) => String(a.id) === id);
    if (!album) sendApiError(reply, 404, message(request, 'notFound'));
    return album ?? null;
  }

  app.get('/albums/new', async (request, reply) => {
    const who = viewerOf(request, reply);
    if (!who) return reply;
    const options = listOptions(request, reply, fieldsOf(request.query), ['available_at', 'name']);
    if (!options) return reply;
    // Visibility and period are applied before paging, so the offset counts pages of what this
    // reader may see. Staff also get expired albums; for others an album ends at its expired_at.
    const albums = media().albums.filter(
      (album) =>
        albumVisible(who.user, who.subject, album) && inPeriod(album.available_at, options.from, options.to),
    );
    // Both permitted fields hold text that can be compared directly. The filter above made a new
    // array, so sorting leaves the stored order alone.
    const sorted = sortedBy(
      albums,
      (album) => String(album[options.sortBy as keyof SeedAlbum]),
      options.descending,
    );
    return { albums: pageAt(sorted, options.offset).map(albumView) };
  });

  app.get('/albums', async (request, reply) => {
    const who = viewerOf(request, reply);
    if (!who) return reply;
    return {
      albums: media()
        .albums.filter((album) => albumVisible(who.user, who.subject, album))
        .map(albumView),
    };
  });

  app.get('/albums/:id/get', async (request, reply) => {
    const who = viewerOf(request, reply);
    if (!who) return reply;
    const album = albumOf(request, reply);
    if (!album) return reply;
    // A hidden album gets the same 404 that albumOf sends for an unknown id.
    if (!albumVisible(who.user, who.subject, album))
      return sendApiError(reply, 404, message(request, 'notFound'));
    return { album: albumView(album) };
  });

  app.get('/albums/:id/images', async (request, reply) => {
    const who = viewerOf(request, reply);
    if (!who) return reply;
    const album = albumOf(request, reply);
    if (!album) return reply;
    // The client must repeat the album id in the query: /albums/12/images?id=12 passes, while a
    // missing or different id gets a 422.
    if (text(fieldsOf(request.query).id) !== String(album.id)) {
      return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'id'));
    }
    if (!albumVisible(who.user, who.subject, album))
      return sendApiError(reply, 404, message(request, 'notFound'));
    return { images: album.images.map((image) => imageView(request, image)) };
  });

  /** Name and audience of an album form, or null when an answer was sent. */
  function albumForm(request: FastifyRequest, reply: FastifyReply, fields: Record<string, string>) {
    if (!requireFields(request, reply, fields, ['name'])) return null;
    const audience = audienceOf(state, request, reply, fields);
    return audience ? { name: fields.name, audience } : null;
  }

  // A form without a cover takes its first picture's; the pictures are kept with thumbnails.
  app.post('/albums', async (request, reply) => {
    // The role is checked before the multipart body is read, so a refused caller's upload is not
    // parsed.
    if (!requireRole(state, request, reply, STAFF_ROLES)) return reply;
    const { fields, files } = await readMultipart(request);
    const form = albumForm(request, reply, fields);
    if (!form) return reply;
    // Null means an error was already answered; undefined means the form had no cover, and the
    // first picture's address is used further down.
    const cover = await albumCover(state, request, reply, files);
    if (cover === null) return reply;
    // The counter is shared by all albums. With nextImageId at 40, two pictures take 40 and 41,
    // and 42 is left for the next upload.
    const images = await albumPictures(state, request, reply, files, () => media().nextImageId++);
    if (!images) return reply;
    // The album is built and stored after every check has passed, so a refused form adds nothing
    // to the list.
    const album: SeedAlbum = {
      id: media().nextId++,
      name: form.name,
      cover_image: cover ?? images[0]?.url ?? null,
      url: null,
      available_at: now(),
      expired_at: null,
      audience: form.audience,
      images,
    };
    media().albums.push(album);
    return { album: albumView(album) };
  });

  // Without a new cover the stored one stays.
  app.post('/albums/:id', async (request, reply) => {
    if (!requireRole(state, request, reply, STAFF_ROLES)) return reply;
    const album = albumOf(request, reply);
    if (!album) return reply;
    const { fields, files } = await readMultipart(request);
    const form = albumForm(request, reply, fields);
    if (!form) return reply;
    // An empty array is truthy, so a form that keeps none of the old pictures goes on; a falsy
    // result means the answer was sent.
    const kept = keptImages(request, reply, fields, album.images);
    if (!kept) return reply;
    const cover = await albumCover(state, request, reply, files);
    if (cover === null) return reply;
    const added = await albumPictures(state, request, reply, files, () => media().nextImageId++);
    if (!added) return reply;
    // Kept pictures come before the new ones, so a kept one is first in line when a cover has to
    // be chosen.
    const images = [...kept, ...added];
    // The stored object is changed in place, which keeps its id, its dates and its position in the
    // list. An empty stored cover counts as none, hence || and not ??.
    Object.assign(album, {
      name: form.name,
      cover_image: cover ?? (album.cover_image || images[0]?.url || null),
      audience: form.audience,
      images,
    });
    return { album: albumView(album) };
  });

  app.delete('/albums/:id', async (request, reply) => {
    if (!requireRole(state, request, reply, STAFF_ROLES)) return reply;
    const album = albumOf(request, reply);
    if (!album) return reply;
    // As with the pictures, the id has to be given twice, here as album_id, before anything is
    // removed.
    if (text(fieldsOf(request.query).album_id) !== String(album.id)) {
      return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'album_id'));
    }
    media().albums = media().albums.filter((a) => a !== album);
    return {};
  });

  // Campus TV. A video the back end itself serves is given by its full address.
  const videoView = (request: FastifyRequest, video: SeedCampusTv) =>
    video.url.startsWith('/') ? { ...video, url: `${originOf(request)}${video.url}` } : video;

  app.get('/campus_tvs/new', async (request, reply) => {
    const who = subjectOf(request, reply);
    if (!who) return reply;
    const query = fieldsOf(request.query);
    const options = listOptions(request, reply, query, ['available_at', 'name']);
    if (!options) return reply;
    const categories = idListField(request, reply, query, 'campus_tv_category_ids');
    if (categories === null) return reply;
    // One unknown category refuses the whole request, even beside known ones. An empty list passes
    // and means no category filter.
    if (categories.some((id) => !media().campusTvCategories.some((category) => category.id === id))) {
      return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'campus_tv_category_ids'));
    }
    const videos = media().campusTvs.filter(
      (video) =>
        (categories.length === 0 || categories.includes(video.campus_tv_category_id)) &&
        inPeriod(video.available_at, options.from, options.to),
    );
    // The cast is for the type checker; at run time sortBy may also be available_at.
    const sorted = sortedBy(videos, (video) => String(video[options.sortBy as 'name']), options.descending);
    return { campus_tvs: pageAt(sorted, options.offset).map((video) => videoView(request, video)) };
  });

  app.get('/campus_tvs/:id/get', async (request, reply) => {
    if (!subjectOf(request, reply)) return reply;
    const { id } = request.params as { id: string };
    const video = media().campusTvs.find((v) => String(v.id) === id);
    if (!video) return sendApiError(reply, 404, message(request, 'notFound'));
    return { campus_tv: videoView(request, video) };
  });

  app.get('/campus_tv_category', async (request, reply) => {
    if (!requireUser(state, request, reply)) return reply;
    return { campus_tv_categories: media().campusTvCategories };
  });

  // Books, verses and links.
  app.get('/books', async (request, reply) => {
    // The subject is checked but not used: the books are the same for every user who passes.
    if (!subjectOf(request, reply)) return reply;
    const query = fieldsOf(request.query);
    const offset = integerField(request, reply, query, 'offset', { fallback: 0 });
    const categories = idListField(request, reply, query, 'book_category_ids');
    if (offset === null || categories === null) return reply;
    if (categories.some((id) => !media().bookCategories.some((category) => category.id === id))) {
      return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'book_category_ids'));
    }
    const books = media().books.filter(
      (book) => categories.length === 0 || categories.includes(book.book_category_id),
    );
    return { books: pageAt(books, offset) };
  });

  app.get('/book_categories', async (request, reply) => {
    if (!requireUser(state, request, reply)) return reply;
    return { book_categories: media().bookCategories };
  });

  app.get('/verses', async (request, reply) => {
    if (!requireUser(state, request, reply)) return reply;
    const offset = integerField(request, reply, fieldsOf(request.query), 'offset', { fallback: 0 });
    if (offset === null) return reply;
    return { verses: pageAt(media().verses, offset) };
  });

  app.get('/useful_links/:userId', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    // Here the subject comes from the path instead of the query, and it decides access, not which
    // links are listed.
    if (requireSubject(user, request, reply, (request.params as { userId: string }).userId) === null)
      return reply;
    return { useful_links: media().usefulLinks };
  });
}
