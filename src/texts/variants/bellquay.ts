/*
 * Supplies one variant's replacement wording in English and in both Chinese scripts, exported as a
 * table with a single variant code. The English table is a constant of its own, while the two
 * Chinese tables are written out in place and hold the same keys as each other. English replaces
 * fewer texts: it has no entries for news, reply slips or empty lists, so those are left to the
 * wording beneath the overrides. Nothing is computed or taken from the shared override sets, so a
 * word used in several texts has to be changed in each of them.
 */
import type { TextOverride } from '../TextTable';
import type { VariantOverrideTable } from './VariantOverrideTable';

// An organisation of members: every word for students speaks of members.
const membersEn: TextOverride = {
  common: {
    student_token: 'Member registration token',
    add_student: 'Add Member',
    please_input_student_token: "Enter the member's registration token.",
  },
  functions: { student_profile: 'Member Profile', add_student: 'Add Member' },
  home: { student_update: 'Latest Updates' },
  reward: {
    award_student: 'Award Members',
    redeem_student: 'Redeem for Members',
    student: 'Members',
    are_you_sure_to_award_student: 'Are you sure you want to give this award to the members?',
    please_select_redeem_student: 'Please select the members to redeem for',
    please_select_award_student: 'Please select the members to award',
    student_award_record: 'Member Award Records',
  },
  role: { student: 'Member' },
  selector: { students: 'Members' },
};

/**
 * The spreads that combine the variants' modules are shallow, so a second module with the key
 * `bellquay` would replace this whole entry, not merge with it. Within a Chinese table the word
 * for circulars must agree between `functions` and `empty_msg`: `replyslips` is 通知, so
 * `no_reply_slip` reads 沒有通知, and the five lists by state end in the same word. `add_student`
 * stands under both `common` and `functions`, and a change to one does not reach the other.
 */
export const OVERRIDES: VariantOverrideTable = {
  bellquay: {
    en: membersEn,
    zh_hk: {
      common: {
        news_sorting: '最新資訊排序',
        overview_sorting: '動態總覽排序',
        create_news: '發佈最新資訊',
        edit_news: '編輯最新資訊',
        student_token: '會員註冊碼',
        add_student: '新增會員',
        please_input_student_token: '請輸入會員註冊碼。',
      },
      functions: {
        replyslips_management: '通知管理',
        replyslips: '通知',
        news: '最新資訊',
        campus_tv: '影片',
        student_profile: '會員檔案',
        add_student: '新增會員',
      },
      empty_msg: {
        no_reply_slip: '沒有通知',
        no_processing_reply_slip: '沒有進行中的通知',
        no_collected_reply_slip: '沒有已收集的通知',
        no_expired_reply_slip: '沒有已過期的通知',
        no_unsigned_reply_slip: '沒有待簽署的通知',
        no_signed_reply_slip: '沒有已簽署的通知',
        no_verse: '暫時沒有經文',
      },
      home: { recommend_functions: '功能', student_update: '最新動態' },
      reward: {
        award_student: '獎勵會員',
        redeem_student: '為會員兌換',
        student: '會員',
        are_you_sure_to_award_student: '確定要向會員頒發此獎勵嗎？',
        please_select_redeem_student: '請選擇要兌換的會員',
        please_select_award_student: '請選擇要獎勵的會員',
        student_award_record: '會員獎勵紀錄',
      },
      role: { student: '會員' },
      selector: { students: '會員' },
    },
    zh_cn: {
      common: {
        news_sorting: '最新资讯排序',
        overview_sorting: '动态总览排序',
        create_news: '发布最新资讯',
        edit_news: '编辑最新资讯',
        student_token: '会员注册码',
        add_student: '添加会员',
        please_input_student_token: '请输入会员注册码。',
      },
      functions: {
        replyslips_management: '通知管理',
        replyslips: '通知',
        news: '最新资讯',
        campus_tv: '视频',
        student_profile: '会员档案',
        add_student: '添加会员',
      },
      empty_msg: {
        no_reply_slip: '没有通知',
        no_processing_reply_slip: '没有进行中的通知',
        no_collected_reply_slip: '没有已收集的通知',
        no_expired_reply_slip: '没有已过期的通知',
        no_unsigned_reply_slip: '没有待签署的通知',
        no_signed_reply_slip: '没有已签署的通知',
        no_verse: '暂时没有经文',
      },
      home: { recommend_functions: '功能', student_update: '最新动态' },
      reward: {
        award_student: '奖励会员',
        redeem_student: '为会员兑换',
        student: '会员',
        are_you_sure_to_award_student: '确定要向会员颁发此奖励吗？',
        please_select_redeem_student: '请选择要兑换的会员',
        please_select_award_student: '请选择要奖励的会员',
        student_award_record: '会员奖励记录',
      },
      role: { student: '会员' },
      selector: { students: '会员' },
    },
  },
};
