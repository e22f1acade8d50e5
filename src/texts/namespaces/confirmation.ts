/*
 * Asks the user to confirm a logout, a cancelled leave request or a deletion. One deletion
 * question is worded without naming the item, so it fits an album, an event or a news item alike,
 * and the separate `delete_` texts say which it is.
 */
import type { NamespaceTexts } from '../TextTable';

export const confirmationTexts = {
  are_you_sure_to_cancel_leave_request: {
    en: 'Are you sure you want to cancel this leave request?',
    zh_hk: '確定要取消此請假申請嗎？',
    zh_cn: '确定要取消此请假申请吗？',
  },
  are_you_sure_to_delete: {
    en: 'Are you sure you want to delete it? This cannot be undone.',
    zh_hk: '確定要刪除嗎？此操作無法復原。',
    zh_cn: '确定要删除吗？此操作无法撤销。',
  },
  are_you_sure_to_logout: {
    en: 'Are you sure you want to log out?',
    zh_hk: '確定要登出嗎？',
    zh_cn: '确定要退出登录吗？',
  },
  delete_album: { en: 'Delete Album', zh_hk: '刪除相簿', zh_cn: '删除相册' },
  delete_event: { en: 'Delete Event', zh_hk: '刪除活動', zh_cn: '删除活动' },
  delete_news: { en: 'Delete News', zh_hk: '刪除消息', zh_cn: '删除消息' },
} satisfies NamespaceTexts;
