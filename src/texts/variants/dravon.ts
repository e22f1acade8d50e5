import { churchSetEn, churchSetZh, churchWordsZhCn, churchWordsZhHk, withTexts } from './overrideSets';
import type { VariantOverrideTable } from './VariantOverrideTable';

// A church called by its short name in Chinese wherever the church set says "church"; its verses
// are weekly.
export const OVERRIDES: VariantOverrideTable = {
  dravon: {
    en: withTexts(churchSetEn(), {
      role: { parent: 'Member', student: 'Member' },
      functions: { add_student: 'Add Member' },
      settings: { school_link: 'Church Website' },
    }),
    zh_hk: withTexts(churchSetZh(churchWordsZhHk('德灣')), {
      role: { parent: '會友', student: '會友' },
      functions: { add_student: '新增會友', verse: '每週經文' },
      settings: { school_link: '德灣網頁' },
    }),
    zh_cn: withTexts(churchSetZh(churchWordsZhCn('德湾')), {
      role: { parent: '会友', student: '会友' },
      functions: { add_student: '添加会友', verse: '每周经文' },
      settings: { school_link: '德湾网站' },
    }),
  },
};
