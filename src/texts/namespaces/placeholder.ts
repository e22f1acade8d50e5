import type { NamespaceTexts } from '../TextTable';

/** Screens that are not in the app yet: the notice they show, and titles no other namespace has. */
export const placeholderTexts = {
  not_ready: {
    en: 'This screen is not available yet. It will come with a later version of the app.',
    zh_hk: '此頁面尚未推出，將於日後的版本提供。',
    zh_cn: '此页面尚未推出，将在以后的版本中提供。',
  },
  select_child: { en: 'Choose a Child', zh_hk: '選擇子女', zh_cn: '选择子女' },
  photos: { en: 'Photos', zh_hk: '相片', zh_cn: '照片' },
  document: { en: 'Document', zh_hk: '文件', zh_cn: '文件' },
  circular_detail: { en: 'Circular Details', zh_hk: '通告詳情', zh_cn: '通告详情' },
  vaccination_record_detail: {
    en: 'Vaccination Record Details',
    zh_hk: '疫苗接種紀錄詳情',
    zh_cn: '疫苗接种记录详情',
  },
  news_detail: { en: 'News Details', zh_hk: '消息詳情', zh_cn: '消息详情' },
  event_detail: { en: 'Event Details', zh_hk: '活動詳情', zh_cn: '活动详情' },
  leave_detail: { en: 'Leave Details', zh_hk: '請假詳情', zh_cn: '请假详情' },
  filter_group: { en: 'Filter by Group', zh_hk: '按群組篩選', zh_cn: '按群组筛选' },
} satisfies NamespaceTexts;
