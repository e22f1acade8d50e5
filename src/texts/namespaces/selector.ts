/*
 * Words the search and selection of users and groups. Each of the two has its own text for no
 * match, for a failed search and for a failed load, so an empty result is not mistaken for an
 * error.
 */
import type { NamespaceTexts } from '../TextTable';

/**
 * `searching_for` is left open at its end, so the search term can follow it.
 */
export const selectorTexts = {
  no_users_found: { en: 'No users found', zh_hk: '找不到用戶', zh_cn: '找不到用户' },
  no_groups_found: { en: 'No groups found', zh_hk: '找不到班別或群組', zh_cn: '找不到班级或群组' },
  search_users_failed: {
    en: 'Failed to search users. Please try again.',
    zh_hk: '搜尋用戶失敗，請再試一次。',
    zh_cn: '搜索用户失败，请重试。',
  },
  search_groups_failed: {
    en: 'Failed to search groups. Please try again.',
    zh_hk: '搜尋群組失敗，請再試一次。',
    zh_cn: '搜索群组失败，请重试。',
  },
  load_users_failed: {
    en: 'Failed to load users. Please try again.',
    zh_hk: '載入用戶失敗，請再試一次。',
    zh_cn: '加载用户失败，请重试。',
  },
  load_groups_failed: {
    en: 'Failed to load groups. Please try again.',
    zh_hk: '載入群組失敗，請再試一次。',
    zh_cn: '加载群组失败，请重试。',
  },
  searching_for: { en: 'Searching for', zh_hk: '正在搜尋', zh_cn: '正在搜索' },
  selected: { en: 'Selected', zh_hk: '已選擇', zh_cn: '已选择' },
} satisfies NamespaceTexts;
