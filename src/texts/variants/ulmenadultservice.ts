import { withTexts } from './overrideSets';
import { ulmenOverrides } from './ulmen';
import type { VariantOverrideTable } from './VariantOverrideTable';

// The centre's adult service: its English table is the centre's (see the registry); in Chinese
// it keeps a yearly calendar, a service-information channel and records of trainees and residents.
export const OVERRIDES: VariantOverrideTable = {
  ulmenadultservice: {
    zh_hk: withTexts(ulmenOverrides.zh_hk ?? {}, {
      functions: {
        calendar: '中心年曆',
        campus_tv: '服務資訊頻道',
        vaccination_record: '記錄',
        vaccination_record_management: '記錄管理',
      },
      home: { student_update: '學員及院友動態' },
    }),
    zh_cn: withTexts(ulmenOverrides.zh_cn ?? {}, {
      functions: {
        calendar: '中心年历',
        campus_tv: '服务资讯频道',
        vaccination_record: '记录',
        vaccination_record_management: '记录管理',
      },
      home: { student_update: '学员及院友动态' },
    }),
  },
};
