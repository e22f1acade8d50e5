/*
 * Words the home screen's tabs, student updates and recommended functions, together with texts for
 * previewing lists, media, links and sorting. Two of the preview texts take a value through a name
 * in double braces.
 */
import type { NamespaceTexts } from '../TextTable';

/**
 * The name in braces must be the same in all three languages and match what the caller passes:
 * with `label` set to "Blue", `preview_choice` reads "Last choice: Blue". `preview_links` holds
 * one address with a scheme and one without, which covers both forms.
 */
export const homeTexts = {
  check_in: { en: 'Check-in', zh_hk: '到校', zh_cn: '到校' },
  check_out: { en: 'Check-out', zh_hk: '離校', zh_cn: '离校' },
  feed_tab: { en: 'Summary', zh_hk: '摘要', zh_cn: '摘要' },
  kit_tab: { en: 'Controls', zh_hk: '控件', zh_cn: '控件' },
  list_kit_preview: { en: 'List and control preview', zh_hk: '列表及控件預覽', zh_cn: '列表及控件预览' },
  media_preview: { en: 'Pictures and documents preview', zh_hk: '圖片及文件預覽', zh_cn: '图片及文件预览' },
  preview_choice: {
    en: 'Last choice: {{label}}',
    zh_hk: '最近選擇：{{label}}',
    zh_cn: '最近选择：{{label}}',
  },
  preview_links: {
    en: 'Links open in the browser: https://example.org/school and www.example.com',
    zh_hk: '連結會在瀏覽器開啟：https://example.org/school 及 www.example.com',
    zh_cn: '链接会在浏览器打开：https://example.org/school 及 www.example.com',
  },
  preview_sorting: { en: 'Sorting screen', zh_hk: '排序畫面', zh_cn: '排序画面' },
  preview_sorting_result: {
    en: 'Handed back: {{result}}',
    zh_hk: '傳回結果：{{result}}',
    zh_cn: '传回结果：{{result}}',
  },
  recommend_functions: { en: 'Recommended Functions', zh_hk: '推薦功能', zh_cn: '推荐功能' },
  student_update: { en: 'Student Updates', zh_hk: '學生動態', zh_cn: '学生动态' },
} satisfies NamespaceTexts;
