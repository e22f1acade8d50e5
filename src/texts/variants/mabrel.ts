import type { VariantOverrideTable } from './VariantOverrideTable';

// e-Notices and reply slips for circulars; photos for the album in English; golden sayings and
// roll call in Chinese.
export const OVERRIDES: VariantOverrideTable = {
  mabrel: {
    en: {
      functions: {
        replyslips: 'e-Notices & Reply Slips',
        replyslips_management: 'e-Notice & Reply Slip Management',
        album: 'Photos',
      },
      album: { new_album: 'New Photos' },
    },
    zh_hk: {
      common: { create_news: '新增消息' },
      functions: {
        replyslips: '電子通告',
        replyslips_management: '電子通告管理',
        attendances: '點名',
        verse: '金句',
        news: '消息',
      },
      album: { new_album: '新增相簿' },
      empty_msg: {
        no_reply_slip: '沒有電子通告',
        no_processing_reply_slip: '沒有進行中的電子通告',
        no_collected_reply_slip: '沒有已收集的電子通告',
        no_expired_reply_slip: '沒有已過期的電子通告',
        no_unsigned_reply_slip: '沒有待簽署的電子通告',
        no_signed_reply_slip: '沒有已簽署的電子通告',
        no_verse: '暫時沒有金句',
      },
    },
    zh_cn: {
      common: { create_news: '新建消息' },
      functions: {
        replyslips: '电子通告',
        replyslips_management: '电子通告管理',
        attendances: '点名',
        verse: '金句',
        news: '消息',
      },
      album: { new_album: '新建相册' },
      empty_msg: {
        no_reply_slip: '没有电子通告',
        no_processing_reply_slip: '没有进行中的电子通告',
        no_collected_reply_slip: '没有已收集的电子通告',
        no_expired_reply_slip: '没有已过期的电子通告',
        no_unsigned_reply_slip: '没有待签署的电子通告',
        no_signed_reply_slip: '没有已签署的电子通告',
        no_verse: '暂时没有金句',
      },
    },
  },
};
