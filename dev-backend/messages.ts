/*
 * Turns a message key into a sentence in the language a request asks for. Two tables hold the
 * wording: one has whole texts, some with places in braces, and the other has the names of request
 * fields that go into those places. The language is worked out from the request's header on every
 * lookup and is not stored, so two lookups for the same request agree. Field errors pass through
 * both tables, the field's name first and then the sentence around it. Other texts are looked up
 * directly, with the caller supplying the values for the places.
 */
import type { FastifyRequest } from 'fastify';

/** The languages the back end answers in, as the client names them in "Accept-Language". */
export type BackendLanguage = 'en' | 'zh-Hant' | 'zh-Hans';

/**
 * The "satisfies" check at the end of the table makes the compiler demand all three languages for
 * each entry, while the exact keys stay known for the key type derived below. A place such as
 * {field}, {question}, {answer} or {name} must be spelled alike in the three languages, because
 * one set of values serves them all; the compiler does not check that spelling. Numbers inside a
 * text are plain wording: the 6 in the password text has to be edited in three strings if the
 * length rule changes.
 */
const texts = {
  unauthenticated: { en: 'Unauthenticated.', 'zh-Hant': '未經認證。', 'zh-Hans': '未经认证。' },
  forbidden: {
    en: 'This action is unauthorized.',
    'zh-Hant': '你沒有權限執行此操作。',
    'zh-Hans': '你没有权限执行此操作。',
  },
  notFound: { en: 'Not found.', 'zh-Hant': '找不到。', 'zh-Hans': '找不到。' },
  schoolNotFound: { en: 'School not found.', 'zh-Hant': '找不到學校。', 'zh-Hans': '找不到学校。' },
  serverError: { en: 'Server error.', 'zh-Hant': '伺服器錯誤。', 'zh-Hans': '服务器错误。' },
  badRequest: {
    en: 'The request could not be read.',
    'zh-Hant': '無法讀取這個請求。',
    'zh-Hans': '无法读取这个请求。',
  },
  required: {
    en: 'The {field} field is required.',
    'zh-Hant': '請填寫{field}。',
    'zh-Hans': '请填写{field}。',
  },
  invalidValue: {
    en: 'The selected {field} is invalid.',
    'zh-Hant': '{field}無效。',
    'zh-Hans': '{field}无效。',
  },
  badCredentials: {
    en: 'These credentials do not match our records.',
    'zh-Hant': '用戶名稱或密碼不正確。',
    'zh-Hans': '用户名或密码不正确。',
  },
  badO365Token: {
    en: 'The Office 365 sign-in could not be verified.',
    'zh-Hant': '無法驗證 Office 365 登入。',
    'zh-Hans': '无法验证 Office 365 登录。',
  },
  badRegisterToken: {
    en: 'The registration token is invalid.',
    'zh-Hant': '註冊編碼無效。',
    'zh-Hans': '注册编码无效。',
  },
  mixedRegisterTokens: {
    en: 'The registration tokens belong to different account types.',
    'zh-Hant': '註冊編碼屬於不同的帳戶類型。',
    'zh-Hans': '注册编码属于不同的账户类型。',
  },
  badMobile: {
    en: 'The mobile number is invalid.',
    'zh-Hant': '手提電話號碼無效。',
    'zh-Hans': '手机号码无效。',
  },
  smsNotRequested: {
    en: 'Please request a verification code first.',
    'zh-Hant': '請先索取驗證碼。',
    'zh-Hans': '请先索取验证码。',
  },
  badSmsCode: {
    en: 'The verification code is incorrect.',
    'zh-Hant': '驗證碼不正確。',
    'zh-Hans': '验证码不正确。',
  },
  badVerificationToken: {
    en: 'The mobile number has not been verified.',
    'zh-Hant': '手提電話號碼尚未驗證。',
    'zh-Hans': '手机号码尚未验证。',
  },
  mobileTaken: {
    en: 'The mobile number has already been registered.',
    'zh-Hant': '此手提電話號碼已被註冊。',
    'zh-Hans': '此手机号码已被注册。',
  },
  passwordTooShort: {
    en: 'The password must be at least 6 characters.',
    'zh-Hant': '密碼最少需要 6 個字元。',
    'zh-Hans': '密码最少需要 6 个字符。',
  },
  passwordMismatch: {
    en: 'The password confirmation does not match.',
    'zh-Hant': '確認密碼不相符。',
    'zh-Hans': '确认密码不相符。',
  },
  wrongOldPassword: {
    en: 'The old password is incorrect.',
    'zh-Hant': '舊密碼不正確。',
    'zh-Hans': '旧密码不正确。',
  },
  unknownEmail: {
    en: "We can't find a user with that e-mail address.",
    'zh-Hant': '找不到使用此電郵地址的用戶。',
    'zh-Hans': '找不到使用此电邮地址的用户。',
  },
  unknownMobile: {
    en: "We can't find a user with that mobile number.",
    'zh-Hant': '找不到使用此手提電話號碼的用戶。',
    'zh-Hans': '找不到使用此手机号码的用户。',
  },
  badStudentToken: {
    en: 'The student token is invalid.',
    'zh-Hant': '學生編碼無效。',
    'zh-Hans': '学生编码无效。',
  },
  studentAlreadyAdded: {
    en: 'This child has already been added.',
    'zh-Hant': '已加入此子女。',
    'zh-Hans': '已加入此子女。',
  },
  notAnImage: {
    en: 'The profile image must be an image.',
    'zh-Hant': '頭像必須是圖片。',
    'zh-Hans': '头像必须是图片。',
  },
  notAllowedToSign: {
    en: 'You may not sign this form.',
    'zh-Hant': '你不可以簽署此表格。',
    'zh-Hans': '你不可以签署此表格。',
  },
  formExpired: {
    en: 'The deadline of this form has passed.',
    'zh-Hant': '此表格已過截止日期。',
    'zh-Hans': '此表格已过截止日期。',
  },
  unknownFormField: {
    en: '"{field}" is not a field of this form.',
    'zh-Hant': '「{field}」不是此表格的欄位。',
    'zh-Hans': '「{field}」不是此表格的字段。',
  },
  answerNotShown: {
    en: 'An answer to "{question}" was sent, but that question is not part of the chosen answers.',
    'zh-Hant': '已送出「{question}」的答案，但該問題不屬於所選的答案。',
    'zh-Hans': '已送出「{question}」的答案，但该问题不属于所选的答案。',
  },
  wrongQuestionId: {
    en: 'The question id sent for "{question}" does not match the form.',
    'zh-Hant': '「{question}」的問題編號與表格不符。',
    'zh-Hans': '「{question}」的问题编号与表格不符。',
  },
  alreadySigned: {
    en: 'This form has already been signed and cannot be signed again.',
    'zh-Hant': '此表格已簽署，不可再次簽署。',
    'zh-Hans': '此表格已签署，不可再次签署。',
  },
  answerRequired: {
    en: 'Please answer "{question}".',
    'zh-Hant': '請回答「{question}」。',
    'zh-Hans': '请回答「{question}」。',
  },
  quotaFull: {
    en: '"{answer}" is full.',
    'zh-Hant': '「{answer}」已滿額。',
    'zh-Hans': '「{answer}」已满额。',
  },
  eventConflict: {
    en: 'The answers add an event that overlaps another event in the calendar.',
    'zh-Hant': '你的答案會加入一個與日曆中其他活動時間重疊的活動。',
    'zh-Hans': '你的答案会加入一个与日历中其他活动时间重叠的活动。',
  },
  methodNotAllowed: {
    en: 'The method is not supported for this route.',
    'zh-Hant': '此路徑不支援這個方法。',
    'zh-Hans': '此路径不支持这个方法。',
  },
  mustBeImage: {
    en: 'The {field} must be an image.',
    'zh-Hant': '{field}必須是圖片。',
    'zh-Hans': '{field}必须是图片。',
  },
  audienceRequired: {
    en: 'Choose at least one recipient.',
    'zh-Hant': '請選擇最少一位收件人。',
    'zh-Hans': '请选择最少一位收件人。',
  },
  notEnoughRewards: {
    en: '{name} does not have enough awards for this redemption.',
    'zh-Hant': '{name}的獎勵不足以作此換領。',
    'zh-Hans': '{name}的奖励不足以作此换领。',
  },
  notEnoughAllowance: {
    en: 'You do not have enough awards left to give this week.',
    'zh-Hant': '你本週可派發的獎勵不足。',
    'zh-Hans': '你本周可派发的奖励不足。',
  },
  alreadyTaken: {
    en: 'The attendance of {name} has already been taken.',
    'zh-Hant': '已為{name}點名。',
    'zh-Hans': '已为{name}点名。',
  },
  leaveOverlap: {
    en: 'A leave request for these days has already been made.',
    'zh-Hant': '這段日子已有請假申請。',
    'zh-Hans': '这段日子已有请假申请。',
  },
  leaveNotPending: {
    en: 'This leave request has already been handled.',
    'zh-Hant': '此請假申請已處理。',
    'zh-Hans': '此请假申请已处理。',
  },
  endBeforeStart: {
    en: 'The end time must not be before the start time.',
    'zh-Hant': '結束時間不可早於開始時間。',
    'zh-Hans': '结束时间不可早于开始时间。',
  },
  notAStudent: {
    en: 'Leave can only be asked for a student.',
    'zh-Hant': '只可為學生申請請假。',
    'zh-Hans': '只可为学生申请请假。',
  },
  notAnEventForLeave: {
    en: 'Leave cannot be asked for this event.',
    'zh-Hant': '此活動不可申請請假。',
    'zh-Hans': '此活动不可申请请假。',
  },
  mustBeDocument: {
    en: 'The {field} must be images or PDF documents.',
    'zh-Hant': '{field}必須是圖片或 PDF 文件。',
    'zh-Hans': '{field}必须是图片或 PDF 文件。',
  },
  /** The signing-status row of the users a slip was sent to one by one. */
  individualRecipients: {
    en: 'Individual recipients',
    'zh-Hant': '個別收件人',
    'zh-Hans': '个别收件人',
  },
} satisfies Record<string, Record<BackendLanguage, string>>;

/**
 * Derived from the table, so a new entry can be used as a key at once, and removing or renaming
 * one makes the calls that still use the old key fail to compile.
 */
export type MessageKey = keyof typeof texts;

/** The names of the fields that validation texts mention, in each language. */
const fieldNames = {
  access_token: { en: 'access token', 'zh-Hant': '存取權杖', 'zh-Hans': '访问令牌' },
  country_prefix: { en: 'country prefix', 'zh-Hant': '國家或地區區號', 'zh-Hans': '国家或地区区号' },
  email: { en: 'email', 'zh-Hant': '電郵地址', 'zh-Hans': '电邮地址' },
  filter_recipients: { en: 'filter recipients', 'zh-Hant': '篩選對象', 'zh-Hans': '筛选对象' },
  group_recipients: { en: 'group recipients', 'zh-Hant': '群組對象', 'zh-Hans': '群组对象' },
  mobile: { en: 'mobile', 'zh-Hant': '手提電話號碼', 'zh-Hans': '手机号码' },
  name: { en: 'name', 'zh-Hant': '姓名', 'zh-Hans': '姓名' },
  offset: { en: 'offset', 'zh-Hant': '起始位置', 'zh-Hans': '起始位置' },
  old_password: { en: 'old password', 'zh-Hant': '舊密碼', 'zh-Hans': '旧密码' },
  password: { en: 'password', 'zh-Hant': '密碼', 'zh-Hans': '密码' },
  password_confirmation: { en: 'password confirmation', 'zh-Hant': '確認密碼', 'zh-Hans': '确认密码' },
  platform: { en: 'platform', 'zh-Hant': '平台', 'zh-Hans': '平台' },
  profile_image: { en: 'profile image', 'zh-Hant': '頭像', 'zh-Hans': '头像' },
  registerType: { en: 'register type', 'zh-Hant': '註冊類型', 'zh-Hans': '注册类型' },
  smsCode: { en: 'verification code', 'zh-Hant': '驗證碼', 'zh-Hans': '验证码' },
  token: { en: 'token', 'zh-Hant': '編碼', 'zh-Hans': '编码' },
  tokens: { en: 'tokens', 'zh-Hant': '註冊編碼', 'zh-Hans': '注册编码' },
  type: { en: 'type', 'zh-Hant': '類型', 'zh-Hans': '类型' },
  user_id: { en: 'user id', 'zh-Hant': '用戶編號', 'zh-Hans': '用户编号' },
  user_principal_name: { en: 'user principal name', 'zh-Hant': '用戶主體名稱', 'zh-Hans': '用户主体名称' },
  username: { en: 'username', 'zh-Hant': '用戶名稱', 'zh-Hans': '用户名' },
  verification_token: { en: 'verification token', 'zh-Hant': '驗證憑證', 'zh-Hans': '验证凭证' },
  album_id: { en: 'album id', 'zh-Hant': '相簿編號', 'zh-Hans': '相簿编号' },
  answer_id: { en: 'answer id', 'zh-Hant': '答案編號', 'zh-Hans': '答案编号' },
  available_at: { en: 'delivery time', 'zh-Hant': '發佈時間', 'zh-Hans': '发布时间' },
  book_category_ids: { en: 'book categories', 'zh-Hant': '圖書類別', 'zh-Hans': '图书类别' },
  campus_tv_category_ids: { en: 'video categories', 'zh-Hant': '影片類別', 'zh-Hans': '影片类别' },
  chat_only: { en: 'chat only', 'zh-Hant': '只限聊天', 'zh-Hans': '只限聊天' },
  confirm: { en: 'confirmation', 'zh-Hant': '確認', 'zh-Hans': '确认' },
  content: { en: 'content', 'zh-Hant': '內容', 'zh-Hans': '内容' },
  cover_image: { en: 'cover image', 'zh-Hant': '封面圖片', 'zh-Hans': '封面图片' },
  descending: { en: 'order', 'zh-Hant': '排序', 'zh-Hans': '排序' },
  event_id: { en: 'event id', 'zh-Hant': '活動編號', 'zh-Hans': '活动编号' },
  file: { en: 'file', 'zh-Hant': '檔案', 'zh-Hans': '文件' },
  gift_id: { en: 'gift', 'zh-Hant': '禮物', 'zh-Hans': '礼物' },
  group_id: { en: 'group id', 'zh-Hant': '群組編號', 'zh-Hans': '群组编号' },
  group_ids: { en: 'groups', 'zh-Hant': '群組', 'zh-Hans': '群组' },
  groupId: { en: 'chat group', 'zh-Hant': '聊天群組', 'zh-Hans': '聊天群组' },
  id: { en: 'id', 'zh-Hant': '編號', 'zh-Hans': '编号' },
  image: { en: 'image', 'zh-Hant': '圖片', 'zh-Hans': '图片' },
  image_ids: { en: 'kept images', 'zh-Hant': '保留的圖片', 'zh-Hans': '保留的图片' },
  images: { en: 'images', 'zh-Hant': '圖片', 'zh-Hans': '图片' },
  is_user: { en: 'recipient kind', 'zh-Hant': '收件人類別', 'zh-Hans': '收件人类别' },
  order_direction: { en: 'order direction', 'zh-Hant': '排序方向', 'zh-Hans': '排序方向' },
  page: { en: 'page', 'zh-Hant': '頁數', 'zh-Hans': '页数' },
  reward_ids: { en: 'award kinds', 'zh-Hant': '獎勵類別', 'zh-Hans': '奖励类别' },
  reward_qty: { en: 'award quantities', 'zh-Hant': '獎勵數量', 'zh-Hans': '奖励数量' },
  reward_reason: { en: 'reason', 'zh-Hant': '原因', 'zh-Hans': '原因' },
  reward_reason_id: { en: 'reason', 'zh-Hant': '原因', 'zh-Hans': '原因' },
  rows_per_page: { en: 'rows per page', 'zh-Hant': '每頁行數', 'zh-Hans': '每页行数' },
  school_ids: { en: 'school', 'zh-Hant': '學校', 'zh-Hans': '学校' },
  show_all: { en: 'show all', 'zh-Hant': '顯示全部', 'zh-Hans': '显示全部' },
  signed: { en: 'signed', 'zh-Hant': '已簽署', 'zh-Hans': '已签署' },
  silent: { en: 'silent', 'zh-Hant': '靜音', 'zh-Hans': '静音' },
  sort_by: { en: 'sort field', 'zh-Hant': '排序欄位', 'zh-Hans': '排序字段' },
  subject_id: { en: 'subject', 'zh-Hant': '科目', 'zh-Hans': '科目' },
  user_ids: { en: 'users', 'zh-Hant': '用戶', 'zh-Hans': '用户' },
  visible_in_feed: { en: 'show in summary', 'zh-Hant': '在摘要顯示', 'zh-Hans': '在摘要显示' },
  all_day: { en: 'all day', 'zh-Hant': '全日', 'zh-Hans': '全天' },
  approve: { en: 'decision', 'zh-Hant': '審批結果', 'zh-Hans': '审批结果' },
  attachments: { en: 'attachments', 'zh-Hant': '附件', 'zh-Hans': '附件' },
  category: { en: 'event type', 'zh-Hant': '活動類型', 'zh-Hans': '活动类型' },
  date: { en: 'date', 'zh-Hant': '日期', 'zh-Hans': '日期' },
  end_at: { en: 'end time', 'zh-Hant': '結束時間', 'zh-Hans': '结束时间' },
  event_leave_id: { en: 'event leave id', 'zh-Hant': '活動請假編號', 'zh-Hans': '活动请假编号' },
  function: { en: 'function', 'zh-Hant': '功能', 'zh-Hans': '功能' },
  key: { en: 'setting', 'zh-Hant': '設定', 'zh-Hans': '设定' },
  leave_id: { en: 'leave id', 'zh-Hant': '請假編號', 'zh-Hans': '请假编号' },
  mode: { en: 'leave period', 'zh-Hant': '請假時段', 'zh-Hans': '请假时段' },
  month: { en: 'month', 'zh-Hant': '月份', 'zh-Hans': '月份' },
  period_from: { en: 'repeat from', 'zh-Hant': '重複開始日期', 'zh-Hans': '重复开始日期' },
  period_to: { en: 'repeat until', 'zh-Hant': '重複結束日期', 'zh-Hans': '重复结束日期' },
  recursive_type: { en: 'repeat', 'zh-Hant': '重複', 'zh-Hans': '重复' },
  start_at: { en: 'start time', 'zh-Hant': '開始時間', 'zh-Hans': '开始时间' },
  state: { en: 'state', 'zh-Hant': '狀態', 'zh-Hans': '状态' },
  year: { en: 'year', 'zh-Hant': '年份', 'zh-Hans': '年份' },
} satisfies Record<string, Record<BackendLanguage, string>>;

/** A field that validation texts can name. */
export type FieldName = keyof typeof fieldNames;

/** The language of the request's "Accept-Language"; English when it names none we have. */
export function requestLanguage(request: FastifyRequest): BackendLanguage {
  // A request without the header gives an empty string here, which matches no language below and
  // so ends in English. The String call also settles the type, since the lookup by header name is
  // not typed as a plain string.
  const header = String(request.headers['accept-language'] ?? '');
  // Only the first entry counts, and its weight is cut off, so the order of the list decides and
  // not the q values. For "zh-HK,zh;q=0.9,en;q=0.8" the split at the comma leaves "zh-HK", and
  // lower-casing gives "zh-hk", which is answered in traditional Chinese. For "en,zh-Hant" the
  // result is "en", although a Chinese text exists. Lower-casing matters because language tags may
  // be written in any case, while the comparisons below are exact.
  const first = header.split(',')[0].split(';')[0].trim().toLowerCase();
  // Hong Kong and Taiwan tags name a region and not a script, so they are mapped to the
  // traditional script here. The whole tag must match: a longer one such as "zh-Hant-HK" is not
  // recognised by its beginning.
  if (first === 'zh-hant' || first === 'zh-hk' || first === 'zh-tw') return 'zh-Hant';
  // The mainland China tag is mapped to the simplified script in the same way.
  if (first === 'zh-hans' || first === 'zh-cn') return 'zh-Hans';
  // Everything else lands here: an empty header, "*", a bare "zh" that names no script, and
  // languages the tables do not have. The function therefore has a result for every header, and
  // the lookups that use it as an index need no fallback of their own.
  return 'en';
}

/** The name of a field in the request's language. */
export function fieldName(request: FastifyRequest, field: FieldName): string {
  // Keys are matched exactly as spelled, so "group_id" and "groupId" are two entries with
  // different names ("group id" and "chat group"), while "reward_reason" and "reward_reason_id"
  // both read "reason". A field that a validation text should mention needs an entry in the table
  // first, or the call does not compile.
  return fieldNames[field][requestLanguage(request)];
}

/** The "required" or "invalid" text of a field, wholly in the request's language. */
export function fieldMessage(
  request: FastifyRequest,
  key: 'required' | 'invalidValue',
  field: FieldName,
): string {
  // The name is translated before it is put into the sentence; passing the raw key would leave an
  // English identifier inside a Chinese text. For "mobile" and "required" the result is "The
  // mobile field is required." in English and "請填寫手提電話號碼。" in traditional Chinese. Only the two
  // keys in the signature are accepted here, so other texts with a {field} place need a direct
  // call to the general function with the translated name.
  return message(request, key, { field: fieldName(request, field) });
}

/** The text of `key` in the request's language, with `{name}` places filled in. */
export function message(
  request: FastifyRequest,
  key: MessageKey,
  values: Record<string, string> = {},
): string {
  // The key type and the language type together guarantee an entry, so there is no check for a
  // missing text.
  const text: string = texts[key][requestLanguage(request)];
  // With "quotaFull" and the value { answer: 'Choir' }, the English text becomes "Choir" in quotes
  // followed by "is full." A place without a value keeps its braces, so a forgotten value shows up
  // in the answer, whereas an empty string counts as a value and leaves the place blank. Using a
  // function as the replacement keeps dollar signs in a value literal; a replacement string would
  // treat sequences such as "$&" as patterns. Inserted values are not scanned again, so braces
  // typed by a user stay as they are.
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}
