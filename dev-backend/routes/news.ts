import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendState } from '../state';
import type { SeedUser } from '../seed';
import { generatedNews, GENERATED_NEWS_FIRST_ID, type SeedNews } from '../demo/news';
import { isDateTime, now, withSeconds } from '../demo/dates';
import {
  fieldsOf,
  readMultipart,
  requireFields,
  requireRole,
  requireViewer,
  sendApiError,
  text,
} from '../http';
import { audienceGroups, audienceOf, keptImages, newImages, reaches } from '../formParts';
import { fieldMessage, message } from '../messages';
import { booleanField, isStaff, pageAt, sortedBy, STAFF_ROLES } from '../validation';
import { imageView, inPeriod, listOptions } from './media';

/**
 * A delivery time as the client sends it: the back end's "YYYY/MM/DD HH:mm:ss" or its dashed
 * form, with or without seconds; stored dashed with seconds. Null for anything else.
 */
export function newsDateTime(value: string): string | null {
  const dashed = value.replace(/^(\d{4})\/(\d{2})\/(\d{2})/, '$1-$2-$3');
  return isDateTime(dashed) ? withSeconds(dashed) : null;
}

/**
 * Who sees an item: staff every item; a student the items that reach them; a parent the items
 * that reach the child the request is for, or the parent by name; a guest (no user) the items
 * for the whole school. Recipients see an item only from its delivery time on.
 */
export function newsVisible(
  state: BackendState,
  user: SeedUser | null,
  subject: number,
  item: SeedNews,
): boolean {
  if (!user) return item.audience.school && item.available_at <= now();
  if (isStaff(user)) return true;
  const addressed =
    reaches(state, item.audience, subject) ||
    (user.role === 'parent' && item.audience.user_ids.includes(user.id));
  return addressed && item.available_at <= now();
}

/** The news requests: the list, one item, creating, editing (a POST naming PATCH) and deleting. */
export function registerNewsRoutes(app: FastifyInstance, state: BackendState): void {
  const all = () => state.seed.media.news;

  const subjectOf = (request: FastifyRequest, reply: FastifyReply) =>
    requireViewer(state, request, reply, text(fieldsOf(request.query).user_id));

  const newsView = (request: FastifyRequest, item: SeedNews) => {
    const { audience, silent: _silent, author_id: _author, images, ...fields } = item;
    return {
      ...fields,
      images: images.map((image) => imageView(request, image)),
      groups: audienceGroups(state, audience),
    };
  };

  app.get('/news', async (request, reply) => {
    const who = subjectOf(request, reply);
    if (!who) return reply;
    const options = listOptions(request, reply, fieldsOf(request.query), [
      'available_at',
      'updated_at',
      'name',
    ]);
    if (!options) return reply;
    const items = all().filter(
      (item) =>
        newsVisible(state, who.user, who.subject, item) &&
        inPeriod(item.available_at, options.from, options.to),
    );
    const sorted = sortedBy(
      items,
      (item) => String(item[options.sortBy as keyof SeedNews]),
      options.descending,
    );
    return { news: pageAt(sorted, options.offset).map((item) => newsView(request, item)) };
  });

  function newsOf(request: FastifyRequest, reply: FastifyReply): SeedNews | null {
    const { id } = request.params as { id: string };
    const item = all().find((n) => String(n.id) === id);
    if (!item) sendApiError(reply, 404, message(request, 'notFound'));
    return item ?? null;
  }

  app.get('/news/:id/get', async (request, reply) => {
    const who = subjectOf(request, reply);
    if (!who) return reply;
    const item = newsOf(request, reply);
    if (!item) return reply;
    if (!newsVisible(state, who.user, who.subject, item))
      return sendApiError(reply, 404, message(request, 'notFound'));
    return { news: newsView(request, item) };
  });

  /** The fields of a news form shared by creating and editing, or null when an answer was sent. */
  function newsForm(request: FastifyRequest, reply: FastifyReply, fields: Record<string, string>) {
    if (!requireFields(request, reply, fields, ['name', 'content', 'silent', 'visible_in_feed'])) return null;
    const silent = booleanField(request, reply, fields, 'silent');
    const visibleInFeed = booleanField(request, reply, fields, 'visible_in_feed');
    if (silent === null || visibleInFeed === null) return null;
    const given = text(fields.available_at);
    const availableAt = given === '' ? '' : newsDateTime(given);
    if (availableAt === null) {
      sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'available_at'));
      return null;
    }
    const audience = audienceOf(state, request, reply, fields);
    if (!audience) return null;
    return { name: fields.name, content: fields.content, silent, visibleInFeed, availableAt, audience };
  }

  app.post('/news', async (request, reply) => {
    const user = requireRole(state, request, reply, STAFF_ROLES);
    if (!user) return reply;
    const { fields, files } = await readMultipart(request);
    const form = newsForm(request, reply, fields);
    if (!form) return reply;
    const images = newImages(state, request, reply, files, () => state.seed.media.nextImageId++);
    if (!images) return reply;
    const item: SeedNews = {
      id: state.seed.media.nextId++,
      name: form.name,
      content: form.content,
      available_at: form.availableAt === '' ? now() : form.availableAt,
      updated_at: now(),
      images,
      pdf: '',
      audience: form.audience,
      visible_in_feed: form.visibleInFeed,
      silent: form.silent,
      author_id: user.id,
    };
    all().push(item);
    return { news: newsView(request, item) };
  });

  app.post('/news/:id', async (request, reply) => {
    if (!requireRole(state, request, reply, STAFF_ROLES)) return reply;
    const item = newsOf(request, reply);
    if (!item) return reply;
    const { fields, files } = await readMultipart(request);
    if (text(fields._method).toUpperCase() !== 'PATCH') {
      return sendApiError(reply, 405, message(request, 'methodNotAllowed'));
    }
    const form = newsForm(request, reply, fields);
    if (!form) return reply;
    const kept = keptImages(request, reply, fields, item.images);
    if (!kept) return reply;
    const added = newImages(state, request, reply, files, () => state.seed.media.nextImageId++);
    if (!added) return reply;
    Object.assign(item, {
      name: form.name,
      content: form.content,
      silent: form.silent,
      visible_in_feed: form.visibleInFeed,
      audience: form.audience,
      images: [...kept, ...added],
      updated_at: now(),
      // Without a delivery time the stored one stays.
      ...(form.availableAt === '' ? {} : { available_at: form.availableAt }),
    });
    return { news: newsView(request, item) };
  });

  app.delete('/news/:id', async (request, reply) => {
    if (!requireRole(state, request, reply, STAFF_ROLES)) return reply;
    const item = newsOf(request, reply);
    if (!item) return reply;
    state.seed.media.news = all().filter((n) => n !== item);
    return {};
  });
}

/**
 * Development hook: `POST /__dev/news` with `count` puts that many generated items for the whole
 * school in front of the demo news (0 takes the generated ones away again).
 */
export function registerNewsDevHooks(app: FastifyInstance, state: BackendState): void {
  app.post('/__dev/news', async (request, reply) => {
    const count = Number(text(fieldsOf(request.body).count));
    if (!Number.isInteger(count) || count < 0 || count > 20_000) {
      return sendApiError(reply, 422, 'The count must be a whole number from 0 to 20000.');
    }
    const own = state.seed.media.news.filter((item) => item.id < GENERATED_NEWS_FIRST_ID);
    state.seed.media.news = [...generatedNews(count), ...own];
    return { count };
  });
}
