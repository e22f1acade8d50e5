/*
 * Says that a list has nothing in it, with a separate text for each kind of list. Circulars and
 * leave requests also have one text per state, such as signed or pending, beside a general one, so
 * that an empty filtered list does not claim that there is nothing at all.
 */
import type { NamespaceTexts } from '../TextTable';

/**
 * The keys say `reply_slip` where the shown texts speak of circulars (通告), so a search for the
 * shown word does not lead to the key's name. English texts ending in "yet" have 暫時 or 暂时 in
 * Chinese, and the others have neither; keep the pair together when adding a text.
 */
export const emptyMsgTexts = {
  no_album: { en: 'No albums yet', zh_hk: '暫時沒有相簿', zh_cn: '暂时没有相册' },
  no_approved_leave: {
    en: 'No approved leave requests',
    zh_hk: '沒有已批准的請假申請',
    zh_cn: '没有已批准的请假申请',
  },
  no_award_history: { en: 'No award history yet', zh_hk: '暫時沒有獎勵紀錄', zh_cn: '暂时没有奖励记录' },
  no_book: { en: 'No books yet', zh_hk: '暫時沒有書籍', zh_cn: '暂时没有书籍' },
  no_chat: { en: 'No chats yet', zh_hk: '暫時沒有聊天', zh_cn: '暂时没有聊天' },
  no_collected_reply_slip: {
    en: 'No collected circulars',
    zh_hk: '沒有已收集的通告',
    zh_cn: '没有已收集的通告',
  },
  no_event: { en: 'No events', zh_hk: '沒有活動', zh_cn: '没有活动' },
  no_expired_reply_slip: { en: 'No expired circulars', zh_hk: '沒有已過期的通告', zh_cn: '没有已过期的通告' },
  no_leave: { en: 'No leave requests', zh_hk: '沒有請假申請', zh_cn: '没有请假申请' },
  no_news: { en: 'No news yet', zh_hk: '暫時沒有消息', zh_cn: '暂时没有消息' },
  no_pending_leave: {
    en: 'No pending leave requests',
    zh_hk: '沒有待審批的請假申請',
    zh_cn: '没有待审批的请假申请',
  },
  no_processing_reply_slip: {
    en: 'No circulars in progress',
    zh_hk: '沒有進行中的通告',
    zh_cn: '没有进行中的通告',
  },
  no_rejected_leave: {
    en: 'No rejected leave requests',
    zh_hk: '沒有已拒絕的請假申請',
    zh_cn: '没有已拒绝的请假申请',
  },
  no_reply_slip: { en: 'No circulars', zh_hk: '沒有通告', zh_cn: '没有通告' },
  no_signed_reply_slip: { en: 'No signed circulars', zh_hk: '沒有已簽署的通告', zh_cn: '没有已签署的通告' },
  no_summary: { en: 'Nothing to show yet', zh_hk: '暫時沒有內容', zh_cn: '暂时没有内容' },
  no_unsigned_reply_slip: {
    en: 'No circulars to sign',
    zh_hk: '沒有待簽署的通告',
    zh_cn: '没有待签署的通告',
  },
  no_useful_link: { en: 'No useful links yet', zh_hk: '暫時沒有實用連結', zh_cn: '暂时没有实用链接' },
  no_vaccination_record: {
    en: 'No vaccination records',
    zh_hk: '沒有疫苗接種紀錄',
    zh_cn: '没有疫苗接种记录',
  },
  no_video: { en: 'No videos yet', zh_hk: '暫時沒有影片', zh_cn: '暂时没有视频' },
} satisfies NamespaceTexts;
