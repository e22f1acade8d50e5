/*
 * Labels dates, times and parts of a day for use beside a value.
 */
import type { NamespaceTexts } from '../TextTable';

/**
 * Some English texts lead into their value, such as "Available from" or "Late after", while the
 * Chinese ones are plain nouns. For `available_time` the Chinese says publication date, so judge a
 * changed wording in each language separately.
 */
export const timeTexts = {
  afternoon: { en: 'Afternoon', zh_hk: '下午', zh_cn: '下午' },
  all_day: { en: 'All Day', zh_hk: '全日', zh_cn: '全天' },
  available_time: { en: 'Available from', zh_hk: '發佈日期', zh_cn: '发布日期' },
  date: { en: 'Date', zh_hk: '日期', zh_cn: '日期' },
  delivery_time: { en: 'Delivery Time', zh_hk: '發送時間', zh_cn: '发送时间' },
  end_date: { en: 'End Date', zh_hk: '結束日期', zh_cn: '结束日期' },
  end_time: { en: 'End Time', zh_hk: '結束時間', zh_cn: '结束时间' },
  expired_time: { en: 'Expires', zh_hk: '到期時間', zh_cn: '到期时间' },
  late_time: { en: 'Late after', zh_hk: '遲到時間', zh_cn: '迟到时间' },
  morning: { en: 'Morning', zh_hk: '上午', zh_cn: '上午' },
  start_date: { en: 'Start Date', zh_hk: '開始日期', zh_cn: '开始日期' },
  start_time: { en: 'Start Time', zh_hk: '開始時間', zh_cn: '开始时间' },
  time: { en: 'Time', zh_hk: '時間', zh_cn: '时间' },
  upload_date: { en: 'Uploaded', zh_hk: '上載日期', zh_cn: '上传日期' },
} satisfies NamespaceTexts;
