import type { TextOverride } from '../TextTable';

/**
 * Wording that several organisations share, as override tables to merge over the common ones.
 * A variant takes a set and puts its own words on top with `withTexts`.
 */

/** `base` with the namespaces of `extra` merged in key by key (`extra` wins). */
export function withTexts(base: TextOverride, extra: TextOverride): TextOverride {
  const merged: Record<string, Readonly<Record<string, string>>> = { ...base };
  for (const [ns, texts] of Object.entries(extra)) merged[ns] = { ...base[ns], ...texts };
  return merged;
}

/** The empty reply-slip lists, speaking of circulars by the organisation's own word. */
function circularEmptyTexts(noneOf: (state: string) => string): Record<string, string> {
  return {
    no_reply_slip: noneOf(''),
    no_processing_reply_slip: noneOf('processing'),
    no_collected_reply_slip: noneOf('collected'),
    no_expired_reply_slip: noneOf('expired'),
    no_unsigned_reply_slip: noneOf('unsigned'),
    no_signed_reply_slip: noneOf('signed'),
  };
}

const EN_STATES: Record<string, string> = {
  '': 'No e-notices',
  processing: 'No e-notices in progress',
  collected: 'No collected e-notices',
  expired: 'No expired e-notices',
  unsigned: 'No e-notices to sign',
  signed: 'No signed e-notices',
};

/** The English church set: members for students, the church for the school, e-notices, materials. */
export function churchSetEn(recommendBooks = 'Recommended Books'): TextOverride {
  return {
    common: {
      register_tip_token: 'Enter the registration token you received from the church.',
      add_student: 'Add Member',
      please_input_student_token: "Enter the member's registration token from the church.",
      to_school: 'Whole Church',
      student_info: 'Member Information',
      chinese_name_student: "Member's Chinese Name",
      english_name_student: "Member's English Name",
    },
    functions: {
      replyslips: 'e-Notices',
      replyslips_management: 'e-Notice Management',
      campus_tv: 'Videos',
      books: 'Materials',
      album: 'Photo Album',
    },
    home: { student_update: 'Church Updates' },
    reply_slip: {
      parent_replied_content: "Members' Replies",
      notify_unsigned_parents: 'Remind Members Who Have Not Signed',
    },
    recommend: { recommend_books: recommendBooks },
    empty_msg: { ...circularEmptyTexts((state) => EN_STATES[state]), no_book: 'No materials yet' },
    register: { select_your_identity: 'Are you registering as a member?' },
  };
}

/** The words of one Chinese script that the Chinese church set is written with. */
export interface ChurchWordsZh {
  /** What stands for the church: 教會, or the organisation's short name. */
  church: string;
  member: string;
  notice: string;
  news: string;
  publication: string;
  /** Publications speak of "none yet" in this form. */
  noneYet: string;
  none: string;
  inProgress: string;
  collected: string;
  expired: string;
  toSign: string;
  signed: string;
  sorting: string;
  publish: string;
  edit: string;
  add: string;
  info: string;
  chineseName: string;
  englishName: string;
  replies: string;
  remindUnsigned: string;
  whole: string;
  overview: string;
  album: string;
  dailyVerses: string;
  management: string;
  calendar: string;
  channel: string;
  attendance: string;
  updates: string;
  attending: string;
  absent: string;
  events: string;
  recommend: string;
  registerAsMember: string;
  registrationTip: string;
}

/** The Chinese church set, in the script and with the church word of `w`. */
export function churchSetZh(w: ChurchWordsZh): TextOverride {
  const notice = `${w.church}${w.notice}`;
  const news = `${w.church}${w.news}`;
  const empty = (state: string) => `${w.none}${state}${w.notice}`;
  return {
    common: {
      register_tip_token: w.registrationTip,
      news_sorting: `${news}${w.sorting}`,
      create_news: `${w.publish}${news}`,
      edit_news: `${w.edit}${news}`,
      add_student: `${w.add}${w.member}`,
      to_school: `${w.whole}${w.church}`,
      student_info: `${w.member}${w.info}`,
      chinese_name_student: `${w.member}${w.chineseName}`,
      english_name_student: `${w.member}${w.englishName}`,
    },
    functions: {
      feed: `${w.church}${w.overview}`,
      news,
      album: `${w.church}${w.album}`,
      verse: w.dailyVerses,
      replyslips: notice,
      replyslips_management: `${notice}${w.management}`,
      calendar: `${w.church}${w.calendar}`,
      campus_tv: `${w.church}${w.channel}`,
      books: `${w.church}${w.publication}`,
      attendances: w.attendance,
    },
    home: { student_update: `${w.church}${w.updates}` },
    reply_slip: {
      parent_replied_content: `${w.member}${w.replies}`,
      notify_unsigned_parents: w.remindUnsigned,
      empty_processing: empty(w.inProgress),
      empty_collected: empty(w.collected),
      empty_expired: empty(w.expired),
      empty_unsigned: empty(w.toSign),
      empty_signed: empty(w.signed),
    },
    calendar: {
      attend_users: `${w.attending}${w.member}`,
      leave_users: `${w.absent}${w.member}`,
      school_event: `${w.church}${w.events}`,
    },
    recommend: { recommend_books: `${w.publication}${w.recommend}` },
    empty_msg: {
      no_reply_slip: `${w.none}${w.notice}`,
      no_processing_reply_slip: empty(w.inProgress),
      no_collected_reply_slip: empty(w.collected),
      no_expired_reply_slip: empty(w.expired),
      no_unsigned_reply_slip: empty(w.toSign),
      no_signed_reply_slip: empty(w.signed),
      no_news: `${w.noneYet}${news}`,
      no_book: `${w.noneYet}${w.publication}`,
    },
    register: { select_your_identity: w.registerAsMember },
  };
}

/** The church words in Traditional Chinese; `church` may be replaced by the organisation's name. */
export function churchWordsZhHk(church = '教會'): ChurchWordsZh {
  return {
    church,
    member: '會友',
    notice: '通知',
    news: '消息',
    publication: '刊物',
    noneYet: '暫時沒有',
    none: '沒有',
    inProgress: '進行中的',
    collected: '已收集的',
    expired: '已過期的',
    toSign: '待簽署的',
    signed: '已簽署的',
    sorting: '排序',
    publish: '發佈',
    edit: '編輯',
    add: '新增',
    info: '資料',
    chineseName: '中文姓名',
    englishName: '英文姓名',
    replies: '回覆',
    remindUnsigned: '提醒未簽署的會友',
    whole: '全',
    overview: '總覽',
    album: '相簿',
    dailyVerses: '每日經文',
    management: '管理',
    calendar: '行事曆',
    channel: '頻道',
    attendance: '出席記錄',
    updates: '動態',
    attending: '出席',
    absent: '缺席',
    events: '活動',
    recommend: '推介',
    registerAsMember: '你是否以會友身份註冊？',
    registrationTip: `請輸入${church}提供的註冊碼。`,
  };
}

/** The church words in Simplified Chinese; `church` may be replaced by the organisation's name. */
export function churchWordsZhCn(church = '教会'): ChurchWordsZh {
  return {
    church,
    member: '会友',
    notice: '通知',
    news: '消息',
    publication: '刊物',
    noneYet: '暂时没有',
    none: '没有',
    inProgress: '进行中的',
    collected: '已收集的',
    expired: '已过期的',
    toSign: '待签署的',
    signed: '已签署的',
    sorting: '排序',
    publish: '发布',
    edit: '编辑',
    add: '添加',
    info: '信息',
    chineseName: '中文姓名',
    englishName: '英文姓名',
    replies: '回复',
    remindUnsigned: '提醒未签署的会友',
    whole: '全',
    overview: '总览',
    album: '相册',
    dailyVerses: '每日经文',
    management: '管理',
    calendar: '日历',
    channel: '频道',
    attendance: '出席记录',
    updates: '动态',
    attending: '出席',
    absent: '缺席',
    events: '活动',
    recommend: '推荐',
    registerAsMember: '您是否以会友身份注册？',
    registrationTip: `请输入${church}提供的注册码。`,
  };
}
