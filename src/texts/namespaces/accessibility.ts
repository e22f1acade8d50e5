import type { NamespaceTexts } from '../TextTable';

/** Names that screen readers announce for spinners, dialogs and buttons that show only an icon. */
export const accessibilityTexts = {
  loading: { en: 'Loading', zh_hk: '載入中', zh_cn: '加载中' },
  /** The browser page's title while a screen names none. */
  app_name: { en: 'School Client', zh_hk: '學校通訊', zh_cn: '学校通讯' },
  downloading: { en: 'Downloading', zh_hk: '下載中', zh_cn: '下载中' },
  back: { en: 'Back', zh_hk: '返回', zh_cn: '返回' },
  menu: { en: 'Menu', zh_hk: '選單', zh_cn: '菜单' },
  close: { en: 'Close', zh_hk: '關閉', zh_cn: '关闭' },
  home: { en: 'Home', zh_hk: '主頁', zh_cn: '主页' },
  reload: { en: 'Reload', zh_hk: '重新載入', zh_cn: '重新加载' },
  add: { en: 'Add', zh_hk: '新增', zh_cn: '添加' },
  more: { en: 'More', zh_hk: '更多', zh_cn: '更多' },
  previous_month: { en: 'Previous month', zh_hk: '上個月', zh_cn: '上个月' },
  next_month: { en: 'Next month', zh_hk: '下個月', zh_cn: '下个月' },
  picture_of: {
    en: 'Picture {{number}} of {{total}}',
    zh_hk: '第 {{number}} 張圖片，共 {{total}} 張',
    zh_cn: '第 {{number}} 张图片，共 {{total}} 张',
  },
  filter: { en: 'Filter', zh_hk: '篩選', zh_cn: '筛选' },
  category: { en: 'Categories', zh_hk: '分類', zh_cn: '分类' },
  list_view: { en: 'List view', zh_hk: '列表檢視', zh_cn: '列表视图' },
  album_view: { en: 'Album view', zh_hk: '相簿檢視', zh_cn: '相册视图' },
  change_language: { en: 'Change language', zh_hk: '更改語言', zh_cn: '更改语言' },
  fingerprint: { en: 'Sign in with biometrics', zh_hk: '使用生物識別登入', zh_cn: '使用生物识别登录' },
  full_screen_document: { en: 'Open the document full screen', zh_hk: '全屏開啟文件', zh_cn: '全屏打开文件' },
  remove_file: { en: 'Remove file', zh_hk: '移除檔案', zh_cn: '移除文件' },
  school_logo: { en: 'School logo', zh_hk: '學校標誌', zh_cn: '学校标志' },
  code_cell: {
    en: 'Verification code, digit {{number}}',
    zh_hk: '驗證碼第 {{number}} 位',
    zh_cn: '验证码第 {{number}} 位',
  },
  add_token: { en: 'Add a token', zh_hk: '新增編碼', zh_cn: '添加编码' },
  remove_recipient: { en: 'Remove {{name}}', zh_hk: '移除{{name}}', zh_cn: '移除{{name}}' },
  remove_token: { en: 'Remove the last token', zh_hk: '移除最後一個編碼', zh_cn: '移除最后一个编码' },
} satisfies NamespaceTexts;
