import { churchSetEn, churchSetZh, churchWordsZhCn, churchWordsZhHk, withTexts } from './overrideSets';
import type { VariantOverrideTable } from './VariantOverrideTable';

// A centre with members and trainees: parents are family members, the token comes from the centre.
export const OVERRIDES: VariantOverrideTable = {
  amblet: {
    en: withTexts(churchSetEn(), {
      common: { register_tip_token: 'Enter the registration token you received from the centre.' },
      home: { student_update: 'News Updates' },
      role: { parent: 'Family Member' },
    }),
    zh_hk: withTexts(churchSetZh(churchWordsZhHk()), {
      common: { register_tip_token: '請輸入中心提供的註冊碼。' },
      functions: {
        add_student: '新增學員',
        verse: '每月經文',
        replyslips: '活動及通告',
        replyslips_management: '活動及通告管理',
        calendar: '我的行事曆',
        campus_tv: '影片頻道',
        album: '安博相簿',
        books: '安博月刊',
      },
      home: { student_update: '訊息動態' },
      role: { parent: '家人' },
    }),
    zh_cn: withTexts(churchSetZh(churchWordsZhCn()), {
      common: { register_tip_token: '请输入中心提供的注册码。' },
      functions: {
        add_student: '添加学员',
        verse: '每月经文',
        replyslips: '活动及通告',
        replyslips_management: '活动及通告管理',
        calendar: '我的日历',
        campus_tv: '视频频道',
        album: '安博相册',
        books: '安博月刊',
      },
      home: { student_update: '信息动态' },
      role: { parent: '家人' },
    }),
  },
};
