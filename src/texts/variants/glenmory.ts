import type { VariantOverrideTable } from './VariantOverrideTable';

// A care home: family members, staff and residents; bed-place types and room numbers for groups
// and classes. Only the Traditional Chinese table speaks of going out for leave. Its English table
// is the common one (see the registry).
export const OVERRIDES: VariantOverrideTable = {
  glenmory: {
    zh_hk: {
      role: { parent: '家屬', teacher: '職員' },
      home: { student_update: '院友動態' },
      common: {
        add_student: '新增院友',
        group: '床位類別',
        groups: '床位類別',
        class: '房號',
        classes: '房號',
        create_news: '發佈院舍通訊',
        campustv_sorting: '院舍電視排序',
      },
      functions: {
        add_student: '新增院友',
        group: '床位類別',
        news: '院舍通訊及通告',
        replyslips: '回條、通告及活動報名',
        album: '院舍相簿',
        replyslips_management: '回條、通告及活動報名管理',
        campus_tv: '院舍電視',
        leave: '外出申請',
      },
      news: { news_title: '通訊標題' },
      sorting: { groups: '床位類別' },
      album: {
        new_album: '新增院舍相簿',
        album_title: '院舍相簿名稱',
        name_of_album: '請輸入院舍相簿名稱',
        album_cover: '院舍相簿封面',
      },
      calendar: { cancel_request: '取消外出申請', apply_leave: '申請外出' },
      leave: {
        leave_request: '外出申請',
        leave_period: '外出時段',
        leave_type: '外出類別',
        supported_documents: '相關文件',
        reason_for_absent: '外出原因',
        apply_request_for_absent: '申請外出',
        approve_leave: '審批外出申請',
        leave_date: '外出日期',
        approved: '已批准',
        rejected: '已拒絕',
        pending: '待審批',
        fail: '已拒絕',
        cancel: '已取消',
        success: '已批准',
        no_image: '沒有相關文件',
      },
      settings: { school_link: '院舍網站' },
    },
    zh_cn: {
      role: { parent: '家属', teacher: '职员' },
      home: { student_update: '院友动态' },
      common: {
        add_student: '添加院友',
        group: '床位类别',
        groups: '床位类别',
        class: '房号',
        classes: '房号',
        create_news: '发布院舍通讯',
      },
      functions: {
        add_student: '添加院友',
        group: '床位类别',
        news: '院舍通讯及通告',
        replyslips: '回条、通告及活动报名',
        album: '院舍相册',
        replyslips_management: '回条、通告及活动报名管理',
      },
      news: { news_title: '通讯标题' },
      sorting: { groups: '床位类别' },
      album: {
        new_album: '新建院舍相册',
        album_title: '院舍相册名称',
        name_of_album: '请输入院舍相册名称',
        album_cover: '院舍相册封面',
      },
    },
  },
};
