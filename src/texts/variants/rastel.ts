import { churchSetEn, churchSetZh, churchWordsZhCn, churchWordsZhHk, withTexts } from './overrideSets';
import type { VariantOverrideTable } from './VariantOverrideTable';

// A church whose parents and students are all members; check-in scans the church's own code.
export const OVERRIDES: VariantOverrideTable = {
  rastel: {
    en: withTexts(churchSetEn(), {
      role: { parent: 'Member', student: 'Member' },
      functions: { add_student: 'Add Member' },
      take_attendance: {
        qr_code_content: "Scan the church's attendance QR code. If there is none, please contact the church.",
      },
      settings: { school_link: 'Church Website' },
    }),
    zh_hk: withTexts(churchSetZh(churchWordsZhHk()), {
      role: { parent: '會友', student: '會友' },
      functions: { add_student: '新增會友', album: '樂思相簿', campus_tv: '樂思頻道', books: '樂思月刊' },
      take_attendance: { qr_code_content: '請掃描教會的點名 QR 碼。如沒有 QR 碼，請聯絡教會。' },
      settings: { school_link: '教會網頁' },
    }),
    zh_cn: withTexts(churchSetZh(churchWordsZhCn()), {
      role: { parent: '会友', student: '会友' },
      functions: { add_student: '添加会友', album: '乐思相册', campus_tv: '乐思频道', books: '乐思月刊' },
      take_attendance: { qr_code_content: '请扫描教会的考勤二维码。如没有二维码，请联系教会。' },
      settings: { school_link: '教会网站' },
    }),
  },
};
