import { commonEn } from './commonEn';
import { commonZhCn } from './commonZhCn';
import { commonZhHk } from './commonZhHk';
import type { TextTableSet } from './TextTable';

/** The common text table of each app language, which every build starts from. */
export const commonTexts: TextTableSet = {
  en: commonEn,
  zh_hk: commonZhHk,
  zh_cn: commonZhCn,
};
