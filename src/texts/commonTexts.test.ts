/*
 * Guards the shared English and Chinese text tables against slips that types alone don't catch:
 * missing or blank texts, altered placeholders, Chinese texts left in English or in the wrong
 * script, and label endings callers rely on. Helpers flatten each nested table into
 * "namespace:key" strings, and the checks filter those down to the offenders. Comparing that list
 * with an empty one makes a failure print every offending key at once instead of stopping at the
 * first. English serves as the reference when languages are compared with each other.
 */
import { commonTexts } from './commonTexts';
import { LANGUAGE_IDS } from './languageIds';
import type { TextTable } from './TextTable';

const keysOf = (table: TextTable): string[] =>
  Object.entries(table).flatMap(([ns, texts]) => Object.keys(texts).map((key) => `${ns}:${key}`));

/**
 * Pairs the flattened key with its text, for example ["album:download", "下載"]. Checks split the
 * key at ":" again to find the same text in another language, so neither a namespace nor a key may
 * contain a colon.
 */
const entriesOf = (table: TextTable): [string, string][] =>
  Object.entries(table).flatMap(([ns, texts]) =>
    Object.entries(texts).map(([key, text]): [string, string] => [`${ns}:${key}`, text]),
  );

/** Every key the screens name literally, plus the picker-sheet rows and the default leave type. */
const REQUIRED_KEYS: Record<string, string> = {
  common:
    '_s account_setup add_student album_sorting approve camera campustv_sorting cancel chinese_name ' +
    'chinese_name_student class classes confirm confirm_password content create create_news deadline delete ' +
    'dob download edit edit_news email english_name english_name_student error exit_register fail_access_chat ' +
    'forget_password forget_password_tip from gallery groups guest images input_token logout media members ' +
    'mobile_phone name news_sorting next no o365_sign_in o365_sign_in_error optional or overview_sorting ' +
    'password personal_info please_input_mobile_num please_input_student_token preview push_notification ' +
    'register register_tip_account register_tip_phone register_tip_token register_tip_verification_code reject ' +
    'remark resend_code retry save search see_result select_users show_in_summary sign_in student_info ' +
    'student_token success to to_school token upload_image upload_media upload_video username users ' +
    'verification_token video yes',
  functions:
    'album ardmoorapp attendances award calendar calendar_ardmoor campus_tv career_planning chat ' +
    'dorvane_nestoras feed grading_system group health_record iep kemora leaderboard learning_activity ' +
    'learning_progress_report leave life_curriculum logout news parent_information replyslips ' +
    'replyslips_management resource_ardmoor settings student_assessment student_performance student_profile ' +
    'teacher_career_planning teacher_development_system unit_performance_report useful_link vaccination_record ' +
    'vaccination_record_management verse wallet',
  calendar:
    'applied_count apply_leave apply_not_attend attend_users cancel_leave_request cancel_request create_event ' +
    'edit edit_event event_date event_schedule event_title event_type holiday homework leave_users members ' +
    'new_event period_from period_to personal_event recursive school_event select_subject show_less subject ' +
    'test view_my_request',
  reply_slip:
    'amount_to_pay are_you_sure_to_add_the_event automatically_add_to_calendar conflicted_event empty_expired ' +
    'export_pdf no_replied_content_to_show no_summary_to_show notification_sent notify_unsigned_parents ' +
    'parent_replied_content participate_event payment_item please_answer_all_required_questions please_select ' +
    'quota_full read reply_slip_content sign sign_dialog_message sign_now signed signing_status sponsor_amount ' +
    'sponsor_item sponsor_ratio unsigned',
  settings:
    'about_us address bio_auth bio_auth_settings change_password confirmed_password current_password del_acct ' +
    'del_acct_content edda edda_fail edda_new edda_pending edda_pending_desc edda_success edda_success_desc ' +
    'email fax log_in new_password profile_pic school_link sign_reply_slip software_version tel tnc translate',
  reward:
    'are_you_sure_to_award_student are_you_sure_to_redeem_gift award_amounts award_reason award_student ' +
    'award_teacher award_time confirm_award confirm_redeem custom_reason gifts please_select_award_student ' +
    'please_select_redeem_student ranking records redeem_gift redeem_student redeem_time scan_qr_code ' +
    'student_award_record total_amount view_available_awards_count view_total_awards_count',
  empty_msg:
    'no_album no_approved_leave no_award_history no_book no_chat no_collected_reply_slip no_event ' +
    'no_expired_reply_slip no_leave no_news no_pending_leave no_processing_reply_slip no_rejected_leave ' +
    'no_reply_slip no_signed_reply_slip no_summary no_unsigned_reply_slip no_useful_link no_vaccination_record ' +
    'no_video',
  album:
    'album_cover album_title clear_all download edit_album image_fail image_size_exceed_server_threshold images ' +
    'multi_select name_of_album new_album select_all unable_to_use_album unable_to_use_camera URL',
  time:
    'afternoon all_day available_time date delivery_time end_date end_time expired_time late_time morning ' +
    'start_date start_time time upload_date',
  bio_auth:
    'auth_fail auth_success bio_auth bio_auth_activate_instruction bio_auth_is_not_supported_on_this_device ' +
    'failed please_enable_bio_auth_in_setting please_use_account_and_password_to_once touch_sensor ' +
    'use_bio_auth_to_login use_bio_auth_to_sign_reply_slip use_bio_auth_to_submit_vaccination_record use_passcode',
  leave:
    'approve_leave fail_leave_request leave_date leave_period leave_request leave_type no_image ' +
    'pending_leave_request success_leave_request supported_documents',
  take_attendance:
    'qr_code_content qr_code_scan qr_code_scan_success scan_time student_number switch_to_back_camera ' +
    'switch_to_front_camera',
  vaccination_record:
    'export_pdf notify_unsigned_parents parent_replied_content please_answer_all_required_questions ' +
    'sign_dialog_message submit vaccination_record_content',
  attendance_state: 'absent attendance_rate present title total_school_day unmarked',
  confirmation:
    'are_you_sure_to_cancel_leave_request are_you_sure_to_delete are_you_sure_to_logout delete_album ' +
    'delete_event delete_news',
  terms_and_conditions: 'agree login_notice msg terms_and_conditions title',
  campus_tv: 'category open_in_safari open_in_youtube zoom_error',
  compress_modal: 'cancel compress download original_size',
  grading_system: 'date empty_grade_msg grade items',
  options_picker: 'full_day manual_redeem multiple_days period sick',
  recommend: 'pdf recommend_books similar_books url',
  role: 'admin parent teacher',
  attachments: 'attachments view_attachments',
  home: 'recommend_functions student_update',
  language: 'language please_select_language',
  redemption: 'manual_redeem this_week_available_award',
  register: 'new_user select_your_identity',
  selector: 'searching_for selected',
  sorting: 'share_to sort_by',
  teacher_takeattendance_scanqrcode: 'event title',
  course: 'course',
  news: 'news_title',
  payment: 'pay_qrcode',
};
/**
 * Turns the lists into the form `keysOf` returns: `course: 'course'` gives "course:course". The
 * names are split on single spaces, so every string piece that is continued on the next line must
 * end with a space; without it two names fuse into one that no table holds, and a doubled space
 * yields an empty name.
 */
const requiredKeys = Object.entries(REQUIRED_KEYS).flatMap(([ns, keys]) =>
  keys.split(' ').map((key) => `${ns}:${key}`),
);

/** Characters written differently in the two scripts (traditional, simplified). */
const SCRIPT_PAIRS =
  '們们 這这 設设 為为 說说 請请 選选 時时 間间 發发 後后 會会 習习 個个 門门 電电 視视 頻频 書书 記记 ' +
  '錄录 碼码 號号 圖图 載载 刪删 編编 輯辑 確确 認认 戶户 報报 級级 務务 驗验 證证 與与 無无 開开 關关 ' +
  '動动 態态 讀读 簽签 屬属 資资 將将 從从 輸输 該该 種种 紀纪 單单 處处 庫库 獎奖 禮礼 兌兑 課课';
/**
 * Each pair is exactly two characters with the traditional one first, so "們们" gives "們" here and
 * "们" in the list below. A pair typed the other way round would make both script checks reject
 * correct texts.
 */
const traditionalOnly = SCRIPT_PAIRS.split(' ').map((pair) => pair[0]);
const simplifiedOnly = SCRIPT_PAIRS.split(' ').map((pair) => pair[1]);

/** Texts that are the same in every language: product names. */
const SAME_IN_EVERY_LANGUAGE = new Set(['functions:kemora']);

/** `{{name}}` placeholders and `$t(...)` nestings of a text, sorted. */
const placeholdersOf = (text: string): string[] => (text.match(/\{\{[^}]*\}\}|\$t\([^)]*\)/g) ?? []).sort();

describe('common text tables', () => {
  it('hold the same namespaces and keys in every language', () => {
    // Both sides are sorted because array equality also compares order, and only the set of keys
    // matters here.
    const english = keysOf(commonTexts.en).sort();
    expect(keysOf(commonTexts.zh_hk).sort()).toEqual(english);
    expect(keysOf(commonTexts.zh_cn).sort()).toEqual(english);
  });

  // Runs one way only: a table may hold keys that the list lacks, but a listed key absent from the
  // table is reported by name. A screen that starts using a new key needs it added to the list to
  // be covered.
  it.each(LANGUAGE_IDS)('cover every key the screens name (%s)', (lang) => {
    const present = new Set(keysOf(commonTexts[lang]));
    expect(requiredKeys.filter((key) => !present.has(key))).toEqual([]);
  });

  it.each(LANGUAGE_IDS)('hold a non-empty text for every key (%s)', (lang) => {
    // `tableOf` copies whatever a language holds, so a missing translation would arrive as a key
    // whose value is undefined. The type test comes before `trim()` so that such an entry is
    // reported rather than throwing. A text of spaces alone counts as blank.
    const blank = entriesOf(commonTexts[lang]).filter(([, text]) => typeof text !== 'string' || !text.trim());
    expect(blank).toEqual([]);
  });

  it('use the same placeholders in every language', () => {
    // Sorted placeholders are joined and compared as one string, so word order may differ between
    // languages but names and number of uses may not. "{{current}} of {{total}}" gives
    // "{{current}},{{total}}" in every language; a translation that renames one, or uses it twice,
    // is listed as "zh_hk album:upload_count". Texts without placeholders compare as two empty
    // strings.
    const mismatches = entriesOf(commonTexts.en).flatMap(([key, english]) => {
      const [ns, name] = key.split(':');
      return (['zh_hk', 'zh_cn'] as const)
        .filter((lang) => {
          const text = commonTexts[lang][ns][name];
          return placeholdersOf(text).join() !== placeholdersOf(english).join();
        })
        .map((lang) => `${lang} ${key}`);
    });
    expect(mismatches).toEqual([]);
  });

  it.each(['zh_hk', 'zh_cn'] as const)('translate every text in %s', (lang) => {
    // One Chinese character anywhere is enough to count as translated, so a text may mix in Latin
    // names or placeholders. Full-width punctuation such as "：" lies outside the range and does
    // not count. A text that rightly stays in Latin letters needs its full key in
    // `SAME_IN_EVERY_LANGUAGE`.
    const untranslated = entriesOf(commonTexts[lang])
      .filter(([key, text]) => !SAME_IN_EVERY_LANGUAGE.has(key) && !/[\u4e00-\u9fff]/.test(text))
      .map(([key]) => key);
    expect(untranslated).toEqual([]);
  });

  // Each row pairs a language with the characters of the other script: "下载" fails in zh_hk because
  // of "载", and "下載" fails in zh_cn because of "載". Only characters in `SCRIPT_PAIRS` are noticed,
  // so "相册" in zh_hk would pass until "冊册" is added. A character that is correct in both scripts
  // must not be listed.
  it.each([
    ['zh_hk', simplifiedOnly],
    ['zh_cn', traditionalOnly],
  ] as const)('keep %s in its own script', (lang, foreign) => {
    const mixed = entriesOf(commonTexts[lang])
      .filter(([, text]) => foreign.some((char) => text.includes(char)))
      .map(([key, text]) => `${key} ${text}`);
    expect(mixed).toEqual([]);
  });

  // Only the ASCII colon is ruled out; the full-width "：" is a different character and may appear.
  it('keep texts that are shown as a success message free of ":", which would split them', () => {
    // The payment page sets the text of this key as the success dialog's key.
    for (const lang of LANGUAGE_IDS) expect(commonTexts[lang].payment.pay_qrcode).not.toContain(':');
  });

  // The caller appends the value directly, so the separator has to be part of the text, optionally
  // followed by a dollar sign for amounts.
  it('end label texts that callers join with a value with the same separator in every language', () => {
    const joined = ['reply_slip:amount_to_pay', 'reply_slip:participate_event', 'reply_slip:payment_item'];
    for (const key of [...joined, 'reply_slip:sponsor_amount', 'grading_system:date']) {
      const [ns, name] = key.split(':');
      // English needs the space after the colon: "Payment item: " and a text ending in ": $"
      // match, while "Payment item:" does not. Trimming trailing spaces in the namespace files
      // would therefore break this.
      expect(commonTexts.en[ns][name]).toMatch(/: \$?$/);
      // The full-width colon brings its own spacing, so the Chinese texts must end right after it
      // or after "$"; a trailing space fails.
      expect(commonTexts.zh_hk[ns][name]).toMatch(/：\$?$/);
      expect(commonTexts.zh_cn[ns][name]).toMatch(/：\$?$/);
    }
  });
});
