/*
 * Follows a tapped notification from its type and the user's role to a target, and from there to
 * the navigate action. The targets are also compared with the app's real drawer stacks, so
 * renaming or reordering a stack's first route fails here as well as a change to the mapping.
 */
import { drawerScreens } from '../core/navigation/MenuRoutes';
import type { RouteStack } from '../ui/routeStack';
import { navigateActionOf, notificationTarget, type NotificationData } from './notificationData';

/**
 * Every id has its own value, so a target that reads the wrong field shows up in its params.
 */
const ids: NotificationData = {
  reply_slip_id: '11',
  news_id: '22',
  event_id: '33',
  album_id: '44',
  campus_tv_id: '55',
};

const opened = (key: string, value: string) => ({ [key]: value, notificationOpened: true });

describe('the screen a tapped notification opens', () => {
  // Columns: type, role, drawer route, route, params. Staff and other roles part ways only for
  // "reply_slip" and "record", and both of those carry reply_slip_id. The last four rows reach the
  // default case.
  it.each([
    ['reply_slip', 'admin', 'replyslips_management', 'ReplySlipManagementHome', opened('replySlipId', '11')],
    [
      'reply_slip',
      'teacher',
      'replyslips_management',
      'ReplySlipManagementHome',
      opened('replySlipId', '11'),
    ],
    ['reply_slip', 'parent', 'replyslips_sign', 'ReplySlipSignHome', opened('replySlipId', '11')],
    ['reply_slip', 'student', 'replyslips_sign', 'ReplySlipSignHome', opened('replySlipId', '11')],
    ['record', 'teacher', 'vaccination_record_management', 'VRManagementHome', opened('replySlipId', '11')],
    ['record', 'admin', 'vaccination_record_management', 'VRManagementHome', opened('replySlipId', '11')],
    ['record', 'parent', 'vaccination_record_sign', 'VaccinationRecordSignHome', opened('replySlipId', '11')],
    ['news', 'parent', 'news', 'NewsHome', opened('newsId', '22')],
    ['event', 'teacher', 'calendar', 'CalendarHome', opened('eventId', '33')],
    ['album', 'student', 'album', 'AlbumHome', opened('albumId', '44')],
    ['campus_tv', 'parent', 'campus_tv', 'CampusTvHome', opened('campusTvId', '55')],
    ['verse', 'teacher', 'verse', 'verse', undefined],
    ['reward', 'student', 'award', 'award', undefined],
    ['attendance', 'parent', 'home', 'home', undefined],
    ['chat', 'parent', 'home', 'home', undefined],
    ['invoice', 'teacher', 'home', 'home', undefined],
    [undefined, 'teacher', 'home', 'home', undefined],
  ])('%s for a %s: %s / %s', (type, role, drawerRoute, route, params) => {
    // An undefined type is left out of the data altogether, as in a message that has no such
    // field.
    const target = notificationTarget({ ...ids, ...(type ? { type } : {}) }, role);
    expect(target).toEqual({ drawerRoute, route, ...(params ? { params } : {}) });

    // The route is reached inside its drawer route: a screen not built yet still lands on its
    // stack's first route.
    const stack = drawerScreens[target.drawerRoute] as RouteStack;
    // When both names are equal the action names no inner screen, so the stack only needs some
    // first route to open.
    if (target.route === target.drawerRoute) expect(stack.routeNames.length).toBeGreaterThan(0);
    else expect(stack.routeNames[0]).toBe(target.route);

    // Params travel only with an inner screen. For "news" the nesting is MenuRoutes, Main, news,
    // NewsHome; for "verse" it stops at the drawer route.
    const inDrawer =
      target.route === target.drawerRoute
        ? { screen: drawerRoute }
        : { screen: drawerRoute, params: { screen: route, params } };
    expect(navigateActionOf(target)).toEqual({
      type: 'NAVIGATE',
      payload: { name: 'MenuRoutes', params: { screen: 'Main', params: inDrawer } },
    });
  });

  // The key stays present with null instead of being dropped, and notificationOpened is still set.
  it('an absent id is passed as null', () => {
    expect(notificationTarget({ type: 'news' }, 'parent').params).toEqual({
      newsId: null,
      notificationOpened: true,
    });
  });
});
