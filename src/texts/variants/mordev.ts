import { churchSetZh, churchWordsZhCn, churchWordsZhHk, withTexts } from './overrideSets';
import type { VariantOverrideTable } from './VariantOverrideTable';

// A church whose English table is kestin's (see the registry); its Chinese wording is its own.
export const OVERRIDES: VariantOverrideTable = {
  mordev: {
    zh_hk: withTexts(churchSetZh(churchWordsZhHk()), {
      functions: {
        album: '相片回顧',
        replyslips: '通告及報告',
        replyslips_management: '通告及報告管理',
        campus_tv: '教會頻道',
        books: '教會刊物',
      },
    }),
    zh_cn: withTexts(churchSetZh(churchWordsZhCn()), {
      functions: {
        album: '相片回顾',
        replyslips: '通告及报告',
        replyslips_management: '通告及报告管理',
        campus_tv: '教会频道',
        books: '教会刊物',
      },
    }),
  },
};
