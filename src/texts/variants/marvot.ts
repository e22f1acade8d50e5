import type { VariantOverrideTable } from './VariantOverrideTable';

// A company: staff for students, the company for the school. Three other codes use these tables
// (see the registry).
export const OVERRIDES: VariantOverrideTable = {
  marvot: {
    en: {
      common: {
        add_student: 'Add Staff',
        please_input_student_token: "Enter the staff member's registration token from the company.",
        to_school: 'Whole Company',
        student_info: 'Staff Information',
        chinese_name_student: "Staff Member's Chinese Name",
        english_name_student: "Staff Member's English Name",
      },
      home: { student_update: 'Company Updates' },
      calendar: { school_event: 'Company Event' },
    },
    zh_hk: {
      common: {
        news_sorting: '公司消息排序',
        overview_sorting: '公司總覽排序',
        create_news: '發佈公司消息',
        edit_news: '編輯公司消息',
        add_student: '新增員工',
        to_school: '全公司',
        student_info: '員工資料',
        chinese_name_student: '員工中文姓名',
        english_name_student: '員工英文姓名',
      },
      functions: {
        feed: '公司總覽',
        news: '公司消息',
        album: '公司相簿',
        verse: '每日金句',
        replyslips: '公司通告',
        replyslips_management: '公司通告管理',
        calendar: '活動行事曆',
        campus_tv: '公司頻道',
        books: '公司月刊',
        attendances: '考勤記錄',
      },
      home: { student_update: '公司動態' },
      calendar: { attend_users: '出席員工', leave_users: '缺席員工', school_event: '公司活動' },
    },
    zh_cn: {
      common: {
        news_sorting: '公司消息排序',
        overview_sorting: '公司总览排序',
        create_news: '发布公司消息',
        edit_news: '编辑公司消息',
        add_student: '添加员工',
        to_school: '全公司',
        student_info: '员工信息',
        chinese_name_student: '员工中文姓名',
        english_name_student: '员工英文姓名',
      },
      functions: {
        feed: '公司总览',
        news: '公司消息',
        album: '公司相册',
        verse: '每日金句',
        replyslips: '公司通告',
        replyslips_management: '公司通告管理',
        calendar: '活动日历',
        campus_tv: '公司频道',
        books: '公司月刊',
        attendances: '考勤记录',
      },
      home: { student_update: '公司动态' },
      calendar: { attend_users: '出席员工', leave_users: '缺席员工', school_event: '公司活动' },
    },
  },
};
