/*
 * Sends requests through the API and checks what the echo route received, grouped by how the data
 * travels: page parameters, plain queries and deletions, URL-encoded text and multipart forms. The
 * groups differ in how they treat empty values, so the same empty string or null may be left out
 * by one request and sent by another. Where order matters the test compares a whole address, a raw
 * body or a list of part names; elsewhere it compares parsed fields, which ignores order. The
 * closing payment case builds an address and sends nothing.
 */
import { echoOf, echoedPath, multipartNames, setUpEchoApi } from '../../../../test-support/EchoedRequest';

// The circular, media, school-record and chat requests as they arrive at the echo route of
// the local back end, which answers with what came over the wire.

const wire = setUpEchoApi();

const pathOf = echoedPath;

describe('paged reply-slip lists', () => {
  it('turn the offset into a page and send an empty search, show_all false and no type', async () => {
    // Callers count in rows, the back end in pages starting at 1: the page is offset / rows + 1,
    // so offset 0 with 20 rows gives page 1. The empty search text stays in the address as a bare
    // search= at the end.
    const first = await echoOf(wire.api.getUnsignedReplySlip(3, 0, 20, 'available_at', true, ''));
    expect(pathOf(first)).toBe(
      'reply_slips/unsignedNew?user_id=3&page=1&rows_per_page=20&sort_by=available_at&descending=true' +
        '&show_all=false&search=',
    );
    // One full page further on, 20 / 20 + 1 gives page 2. Descending false has to be sent as a
    // word and not dropped.
    const second = await echoOf(wire.api.getUnsignedReplySlip(3, 20, 20, 'available_at', false, 'trip'));
    expect(second.query).toMatchObject({ page: '2', descending: 'false', search: 'trip' });
  });

  // The listed methods take the same arguments, so one body can call them by name. The const
  // assertion keeps the names as literal types, without which indexing the API with a plain string
  // would not type-check.
  it.each([
    ['getSignedReplySlip', 'reply_slips/signedNew'],
    ['getExpiredReplySlip', 'reply_slips/expiredNew'],
    ['getAllRecord', 'records/allNew'],
  ] as const)('%s asks for the user and passes the record type on', async (method, listPath) => {
    const echo = await echoOf(wire.api[method](3, 40, 20, 'name', true, '', 'record'));
    // The raw address still carries the prefix of the echo route, which the paths from pathOf do
    // not show. Cutting at the question mark leaves the query to be compared as parsed values.
    expect(echo.url.split('?')[0]).toBe(`/api/__echo/${listPath}`);
    // Exact comparison, with offset 40 and 20 rows giving page 3. The record type is the optional
    // last argument; the first test of this group passes none and gets no type parameter.
    expect(echo.query).toEqual({
      user_id: '3',
      page: '3',
      rows_per_page: '20',
      sort_by: 'name',
      descending: 'true',
      show_all: 'false',
      search: '',
      type: 'record',
    });
  });

  it.each([
    ['getManagementUnsignedReplySlips', 'reply_slips/management/unsigned'],
    ['getManagementSignedReplySlips', 'reply_slips/management/signed'],
    ['getManagementExpiredReplySlips', 'reply_slips/management/expired'],
    ['getManagementAllRecords', 'records/management/all'],
  ] as const)('%s carries no user id', async (method, listPath) => {
    // The arguments start with the offset, as there is no user to pass: offset 20 with 10 rows is
    // page 3.
    const echo = await echoOf(wire.api[method](20, 10, 'available_at', true, ''));
    expect(echo.url.split('?')[0]).toBe(`/api/__echo/${listPath}`);
    expect(echo.query).not.toHaveProperty('user_id');
    expect(echo.query).toMatchObject({ page: '3', rows_per_page: '10' });
  });

  it('read records with their defaults ask for page 1 of 20, show_all true, no order and no sort field', async () => {
    const echo = await echoOf(wire.api.getReplySlipReadRecords(1006, 3));
    // Leaving out the optional arguments still sends the page, the row count and show_all, but no
    // descending parameter.
    expect(pathOf(echo)).toBe('reply_slips/1006/readRecords?user_id=3&page=1&rows_per_page=20&show_all=true');
    // Explicit false values override the defaults and must arrive as 'false'; offset 40 with 20
    // rows gives page 3.
    const sorted = await echoOf(wire.api.getReplySlipReadRecords(1006, 3, 40, 20, 'read_at', false, false));
    expect(sorted.query).toEqual({
      user_id: '3',
      page: '3',
      rows_per_page: '20',
      descending: 'false',
      show_all: 'false',
    });
  });
});

describe('queries', () => {
  // Undefined arguments and empty lists vanish from the address, but an empty search text passed
  // to getUserRankings stays as query=. The signed flag travels as true or false, while is_user is
  // 0 or 1 and separates the group list from the user list. Paging varies too:
  // getAllGradePointItems turns offset 30 with 15 rows into page 3, getChatContacts sends the page
  // 2 it was given, and others pass the offset on. The last row encodes slashes and the question
  // mark, so an identifier cannot add path segments or start a query.
  it.each([
    ['getReplySlipDetail', () => wire.api.getReplySlipDetail(1006, 3), 'reply_slips/1006?user_id=3'],
    [
      'getAnsweredUsersOfReplySlipQuestion without an offset',
      () => wire.api.getAnsweredUsersOfReplySlipQuestion(1006, 51),
      'reply_slips/1006/answer/users?answer_id=51&offset=0',
    ],
    [
      'getReplySlipSignStatus',
      () => wire.api.getReplySlipSignStatus(1, 1006),
      'reply_slips/specificReplySlip/1006/allRecipients?user_id=1',
    ],
    [
      'getGroupTypeRecipients',
      () => wire.api.getGroupTypeRecipients(1006, 21, true),
      'reply_slips/specificReplySlip/1006/list?group_id=21&signed=true&is_user=0',
    ],
    [
      'getUserTypeRecipients',
      () => wire.api.getUserTypeRecipients(1006, false),
      'reply_slips/specificReplySlip/1006/list?signed=false&is_user=1',
    ],
    ['getReplySlipUsers', () => wire.api.getReplySlipUsers(1006, 20), 'reply_slips/1006/users?offset=20'],
    ['getNews with only a user and an offset', () => wire.api.getNews(3, 20), 'news?user_id=3&offset=20'],
    [
      'getNews with its order and period',
      () => wire.api.getNews(3, 0, 'available_at', 'desc', '2025-03-01', '2025-03-31'),
      'news?user_id=3&offset=0&order_by=available_at&order_direction=desc&period_from=2025-03-01&period_to=2025-03-31',
    ],
    ['getNewsDetail', () => wire.api.getNewsDetail(141, 3), 'news/141/get?user_id=3'],
    [
      'getAlbumsNew',
      () => wire.api.getAlbumsNew(3, 20, 'name', false),
      'albums/new?user_id=3&offset=20&sort_by=name&descending=false',
    ],
    ['getAlbumById', () => wire.api.getAlbumById(3, 401), 'albums/401/get?user_id=3'],
    [
      'getAlbumsImages sends the album id again',
      () => wire.api.getAlbumsImages(3, 401),
      'albums/401/images?user_id=3&id=401',
    ],
    ['getAlbums', () => wire.api.getAlbums(3), 'albums?user_id=3'],
    [
      'getCampusTVs with two categories',
      () => wire.api.getCampusTVs(3, 0, 'available_at', true, undefined, undefined, [1, 3]),
      'campus_tvs/new?user_id=3&offset=0&sort_by=available_at&descending=true' +
        '&campus_tv_category_ids%5B%5D=1&campus_tv_category_ids%5B%5D=3',
    ],
    [
      'getCampusTVs without categories',
      () => wire.api.getCampusTVs(3, 0, 'available_at', true, undefined, undefined, []),
      'campus_tvs/new?user_id=3&offset=0&sort_by=available_at&descending=true',
    ],
    ['getCampusTvById', () => wire.api.getCampusTvById(3, 601), 'campus_tvs/601/get?user_id=3'],
    ['getCampusTvCategories', () => wire.api.getCampusTvCategories(), 'campus_tv_category'],
    ['getBooks', () => wire.api.getBooks(20, [2], 3), 'books?offset=20&book_category_ids%5B%5D=2&user_id=3'],
    ['getBookCategories', () => wire.api.getBookCategories(), 'book_categories'],
    ['getVerses', () => wire.api.getVerses(40), 'verses?offset=40'],
    ['getUsefulLink puts the user in the path', () => wire.api.getUsefulLink(3), 'useful_links/3'],
    ['getTeacherAttendanceEvents', () => wire.api.getTeacherAttendanceEvents(), 'attendances/events'],
    ['getAttendanceTime', () => wire.api.getAttendanceTime(3), 'AttendanceStatus/time?user_id=3'],
    ['getAttendanceRecord', () => wire.api.getAttendanceRecord(3), 'AttendanceStatus/report?user_id=3'],
    ['getRewardMe', () => wire.api.getRewardMe(3), 'rewards/me?user_id=3'],
    ['getAwardUser by card', () => wire.api.getAwardUser(null, 'CARD-S001'), 'rewards/user?token=CARD-S001'],
    ['getGifts', () => wire.api.getGifts(), 'rewards/gifts'],
    ['getRewardReason', () => wire.api.getRewardReason(), 'rewards/reasons'],
    [
      'getGradeRankings',
      () => wire.api.getGradeRankings(3, 20, '3'),
      'rewards/ranks/class?group_id=3&offset=20&query=3',
    ],
    [
      'getUserRankings',
      () => wire.api.getUserRankings(1, 21, 0, 'user', ''),
      'rewards/ranks?type=user&group_id=21&offset=0&user_id=1&query=',
    ],
    ['getHistory without a type', () => wire.api.getHistory(3, 20), 'rewards/history?user_id=3&offset=20'],
    [
      'getGroupUsersByAward sends offset 0 and the sort, not its second argument',
      () => wire.api.getGroupUsersByAward(21, 99, 'name'),
      'rewards/groups/21/users?offset=0&sort=name',
    ],
    ['getManualAwards', () => wire.api.getManualAwards(), 'rewards/awards'],
    ['getSubjectsForGrading', () => wire.api.getSubjectsForGrading(), 'grade_points/subjects/list'],
    ['getPeriodsForGrading', () => wire.api.getPeriodsForGrading(), 'grade_points/grading_periods/list'],
    [
      'getAllGradeBySubject',
      () => wire.api.getAllGradeBySubject(3, 2, 1),
      'grade_points/subjects/grade/3/2/1',
    ],
    [
      'getStudentGradingReport has no query',
      () => wire.api.getStudentGradingReport(3, 2),
      'grade_points/report/3/2',
    ],
    [
      'getAllGradePointItems uses the page rule and leaves the order field out',
      () =>
        wire.api.getAllGradePointItems({
          subjectId: 2,
          userId: 3,
          offset: 30,
          pageInterval: 15,
          orderBy: 'name',
          descending: true,
          showAll: false,
        }),
      'grade_points/items/list?subject_id=2&user_id=3&page=3&rows_per_page=15&descending=true&show_all=false',
    ],
    ['getJwt', () => wire.api.getJwt(3), 'user/jwt?user_id=3'],
    [
      'getChatContacts takes the page itself',
      () => wire.api.getChatContacts(3, 2, 20),
      'chat/contacts?user_id=3&page=2&rows_per_page=20&descending=true&show_all=true',
    ],
    ['getSecretChatApiToken', () => wire.api.getSecretChatApiToken(3), 'chat/chatToken?user_id=3'],
    [
      'an identifier is one path segment',
      () => wire.api.getNewsDetail('1/../2?x', 3),
      'news/1%2F..%2F2%3Fx/get?user_id=3',
    ],
  ])('%s', async (_name, send, url) => {
    const echo = await echoOf(send());
    expect(echo.method).toBe('GET');
    // A whole-string match, so moving a parameter inside a request breaks its row even though a
    // server would read the same values.
    expect(pathOf(echo)).toBe(url);
  });

  // The ids belong in the path. The album row also expects a query, which shows that a deletion
  // can carry parameters as well.
  it.each([
    ['deleteNews', () => wire.api.deleteNews(141), 'news/141'],
    [
      'deleteAlbum carries the id in the path and as album_id',
      () => wire.api.deleteAlbum(401),
      'albums/401?album_id=401',
    ],
    ['deleteManualAwards', () => wire.api.deleteManualAwards(71), 'rewards/awards/71'],
  ])('%s is a DELETE', async (_name, send, url) => {
    const echo = await echoOf(send());
    expect(echo.method).toBe('DELETE');
    expect(pathOf(echo)).toBe(url);
  });
});

describe('indexed form text', () => {
  it('sendAward sends the reward kinds and quantities as parallel lists, zeros included', async () => {
    // The last two lists belong together by position: kind 1 has quantity 2 and kind 2 has
    // quantity 0. Dropping the zero would leave kind 2 without a partner.
    const echo = await echoOf(wire.api.sendAward('Good homework', 82, [3, 4], [21], [1, 2], [2, 0]));
    expect(echo.method).toBe('POST');
    expect(pathOf(echo)).toBe('rewards/reward');
    // Compared exactly, so not even a charset suffix may follow the type.
    expect(echo.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The raw text is compared because parsing would hide the order and the encoding. A space is
    // %20 and not a plus sign, and list names carry their index in the brackets, unlike the empty
    // brackets used in queries.
    expect(echo.rawFormBody).toBe(
      'reward_reason=Good%20homework&reward_reason_id=82&user_ids%5B0%5D=3&user_ids%5B1%5D=4' +
        '&group_ids%5B0%5D=21&reward_ids%5B0%5D=1&reward_ids%5B1%5D=2&reward_qty%5B0%5D=2&reward_qty%5B1%5D=0',
    );
  });

  it('redeem sends its fields in order; a missing reason id goes empty', async () => {
    const echo = await echoOf(wire.api.redeem([3], [], 61, [1, 2, 3], [1, 0, 0]));
    // The empty second list leaves nothing behind, so there is no group_ids field, while both zero
    // quantities keep their places beside reward_ids 2 and 3.
    expect(echo.rawFormBody).toBe(
      'user_ids%5B0%5D=3&gift_id=61&reward_ids%5B0%5D=1&reward_ids%5B1%5D=2&reward_ids%5B2%5D=3' +
        '&reward_qty%5B0%5D=1&reward_qty%5B1%5D=0&reward_qty%5B2%5D=0',
    );
    const award = await echoOf(wire.api.sendAward('Kind', null, [3], [], [1], [1]));
    // The ampersand right after the equals sign proves that the value is empty. A null reason id
    // therefore keeps its name in the body, where the multipart put rule would leave the field
    // out.
    expect(award.rawFormBody).toContain('reward_reason=Kind&reward_reason_id=&');
  });
});

describe('multipart forms', () => {
  it('signReplySlip and signRecord send the answer form as built, files as parts', async () => {
    // The keys are already the names used on the wire, brackets included, so the request has
    // nothing to rename. A file may sit among the plain values under a key of its own.
    const form = {
      'q1[id]': 1,
      'q1[answer]': 4,
      'q2[answer_values][0]': wire.photo,
      user_id: 3,
      confirm: false,
    };
    const slip = await echoOf(wire.api.signReplySlip(1006, form));
    expect(slip.method).toBe('POST');
    expect(pathOf(slip)).toBe('reply_slips/1006');
    expect(slip.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Numbers and the false flag arrive as text. The picture is absent because file parts are
    // recorded separately, under the same key they had in the form.
    expect(slip.fields).toEqual({ 'q1[id]': '1', 'q1[answer]': '4', user_id: '3', confirm: 'false' });
    expect(slip.files['q2[answer_values][0]']).toMatchObject({
      filename: 'photo.png',
      mimetype: 'image/png',
    });
    // The same form object serves for a second request, and only the address is compared this
    // time.
    expect(pathOf(await echoOf(wire.api.signRecord(2001, form)))).toBe('records/2001');
  });

  it('sendReplySlipNotification sends the slip id again', async () => {
    const echo = await echoOf(wire.api.sendReplySlipNotification(1006));
    expect(pathOf(echo)).toBe('reply_slips/1006/notify');
    // The id is in the path already; the form repeats it as its single text field.
    expect(echo.fields).toEqual({ id: '1006' });
  });

  it('createNews sends every field in order, false flags and an empty time included', async () => {
    // The third argument is the delivery time, here empty, and the empty list after the group 21
    // holds the users, so no user_ids part is expected.
    const echo = await echoOf(
      wire.api.createNews('Title', 'Body', '', [wire.photo, wire.photo], ['velto'], [21], [], false, false),
    );
    expect(pathOf(echo)).toBe('news');
    // Unlike createEventR, this form keeps an empty value: available_at has a part although it
    // holds no text. Empty lists still add nothing.
    expect(multipartNames(echo)).toEqual([
      'name',
      'content',
      'silent',
      'visible_in_feed',
      'available_at',
      'school_ids[0]',
      'group_ids[0]',
      'images[0]',
      'images[1]',
    ]);
    expect(echo.fields).toMatchObject({ silent: 'false', visible_in_feed: 'false', available_at: '' });
  });

  it('editNews sends the edited delivery time and names PATCH as the last field', async () => {
    // Kept pictures are named by the ids 7 and 9 and new ones are passed as files. The lists after
    // them are schools, groups and users, of which the empty school list must not appear.
    const echo = await echoOf(
      wire.api.editNews(
        141,
        'Title',
        'Body',
        '2030-01-02 08:00',
        [wire.photo],
        [7, 9],
        [],
        [21],
        [3],
        true,
        true,
      ),
    );
    // The request itself stays a POST; the intended PATCH travels inside the form as _method.
    expect(echo.method).toBe('POST');
    expect(pathOf(echo)).toBe('news/141');
    expect(echo.fields).toEqual({
      name: 'Title',
      content: 'Body',
      silent: 'true',
      visible_in_feed: 'true',
      available_at: '2030-01-02 08:00',
      'image_ids[0]': '7',
      'image_ids[1]': '9',
      'group_ids[0]': '21',
      'user_ids[0]': '3',
      _method: 'PATCH',
    });
    // Object keys of this kind keep the order in which they were added, so the last key is the
    // last text field recorded.
    expect(Object.keys(echo.fields).at(-1)).toBe('_method');
    expect(Object.keys(echo.files)).toEqual(['images[0]']);

    // A null time removes the field entirely, whereas the empty time given to createNews is sent
    // as an empty part.
    const untimed = await echoOf(wire.api.editNews(141, 'T', 'B', null, [], [], [], [21], [], false, true));
    expect(untimed.fields).not.toHaveProperty('available_at');
  });

  it('createAlbums and editAlbum send the cover and pictures as parts, kept pictures by id', async () => {
    const created = await echoOf(wire.api.createAlbums('Trip', wire.photo, [wire.photo], ['velto'], [], []));
    expect(pathOf(created)).toBe('albums');
    expect(created.fields).toEqual({ name: 'Trip', 'school_ids[0]': 'velto' });
    // The cover has a name without an index and must not be counted among the album pictures,
    // although both parts hold the same photo here.
    expect(Object.keys(created.files)).toEqual(['cover_image', 'images[0]']);

    // The album id is the last argument and ends up in the path. Pictures 5 and 6 are kept by id,
    // and no new ones are added.
    const edited = await echoOf(wire.api.editAlbum('Trip', wire.photo, [], [5, 6], [], [22], [], 401));
    expect(pathOf(edited)).toBe('albums/401');
    expect(edited.fields).toEqual({
      name: 'Trip',
      'image_ids[0]': '5',
      'image_ids[1]': '6',
      'group_ids[0]': '22',
    });
    // Editing an album differs from editing news here: no method name is put into the form.
    expect(edited.fields).not.toHaveProperty('_method');
  });

  it('takeAttendance and teacherTakeAttendance follow the put rule; an empty user id is left out', async () => {
    // The two calls take their arguments in opposite order: this one the user first,
    // takeAttendance the event first. The empty user must leave no user_id field, not an empty
    // one.
    const teacher = await echoOf(wire.api.teacherTakeAttendance('', 501));
    expect(pathOf(teacher)).toBe('attendances/take_attendance');
    expect(teacher.fields).toEqual({ event_id: '501' });
    const self = await echoOf(wire.api.takeAttendance(501, 3));
    expect(pathOf(self)).toBe('events/attendance');
    // The order of the parts is independent of the argument order: user_id comes first although
    // the event was passed first.
    expect(multipartNames(self)).toEqual(['user_id', 'event_id']);
  });

  it('createGift and createOrUpdateManualAward send every field, the lists under their indices', async () => {
    const gift = await echoOf(wire.api.createGift('Pen', '', [1, 2], [1, 0], wire.photo));
    expect(pathOf(gift)).toBe('rewards/gift');
    // The empty description is sent, contrary to the put rule of the attendance forms above.
    // Quantities pair with kinds by index, so kind 2 keeps its quantity 0.
    expect(gift.fields).toEqual({
      name: 'Pen',
      description: '',
      'reward_ids[0]': '1',
      'reward_ids[1]': '2',
      'reward_qty[0]': '1',
      'reward_qty[1]': '0',
    });
    expect(Object.keys(gift.files)).toEqual(['image']);
    const award = await echoOf(
      wire.api.createOrUpdateManualAward(71, 'Helper', 'Kind', [1], [2], wire.photo),
    );
    expect(pathOf(award)).toBe('rewards/awards');
    expect(award.fields).toEqual({
      name: 'Helper',
      remark: 'Kind',
      'reward_ids[0]': '1',
      'reward_qty[0]': '2',
    });
  });

  it('chatUpload sends the kind, the group and the file; createChatGroup puts what it has', async () => {
    const upload = await echoOf(wire.api.chatUpload('image', 'class-3a', wire.photo));
    expect(pathOf(upload)).toBe('chat/upload');
    expect(upload.fields).toEqual({ type: 'image', groupId: 'class-3a' });
    // The size is the byte count of the shared test picture, so a shortened or re-encoded upload
    // would fail here.
    expect(upload.files.file).toMatchObject({ filename: 'photo.png', mimetype: 'image/png', size: 10 });

    // The empty member is skipped but the others keep their original index, so [3, '', 6] arrives
    // as user_ids[0] and user_ids[2] with a gap at 1. The null argument adds no field, while the
    // false flag is sent.
    const group = await echoOf(wire.api.createChatGroup('Trip', [3, '', 6], null, false));
    expect(pathOf(group)).toBe('chat/create');
    expect(group.fields).toEqual({
      name: 'Trip',
      'user_ids[0]': '3',
      'user_ids[2]': '6',
      chat_only: 'false',
    });
  });
});

describe('payment', () => {
  it('builds the receipt address of an invoice without a request', () => {
    // Pure text building, so no echo is involved. The base address is given without a trailing
    // slash and the method supplies the one before invoice.
    expect(wire.api.getPaymentReceiptUrl('https://pay.velto.example', 5001)).toBe(
      'https://pay.velto.example/invoice/5001/receipt',
    );
  });
});
