#!/usr/bin/env node
// Renders the client's icons into src/assets/ from the Material Design Icons set (@mdi/svg,
// Apache-2.0) and writes the image-key table module src/ui/imageIconTable.ts, whose literal
// require() calls let the bundler pack every image.
//
//   node scripts/render-icons.mjs
//
// Each image is described below by the glyph(s) it is made of and how it is drawn:
//   glyph   one glyph in a colour on a transparent square
//   badge   a white glyph on a filled circle (menu functions: reads on light and themed surfaces)
//   scene   a large picture for empty views and dialogs: a pale disc, an accent ring and the glyph
//   flag    a coloured rounded badge with two letters (country codes)
//   custom  composed by hand (the Microsoft logo, the placeholder, the avatar, the church)
// success.jpg is laid on white (JPEG has no transparency) and encoded by ./jpegEncoder.mjs.

import { createRequire } from 'node:module';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

import { encodeJpeg } from './jpegEncoder.mjs';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assetsDir = join(root, 'src', 'assets');
const tableFile = join(root, 'src', 'ui', 'imageIconTable.ts');
const mdiDir = join(dirname(require.resolve('@mdi/svg/package.json')), 'svg');

const PRIMARY = '#4bc2f0';
const PRIMARY_DARK = '#1f8fbf';
const PALE = '#e4f5fc';
const BLACK = '#333333';
const RED = '#EF5350';
const GREEN = '#41924B';
const ORANGE = '#F5A623';
const GRAY = '#8a8a8a';
const WHITE = '#ffffff';

const GLYPH_SIZE = 96;
const SCENE_SIZE = 240;

// ---------------------------------------------------------------------------
// Images: file name -> how it is drawn.
const g = (icon, color = PRIMARY) => ({ kind: 'glyph', icon, color });
const b = (icon, bg = PRIMARY) => ({ kind: 'badge', icon, bg });
const s = (icon, color = PRIMARY, pale = PALE) => ({ kind: 'scene', icon, color, pale });
const flag = (letters, bg) => ({ kind: 'flag', letters, bg });

const images = {
  // sign-in fields
  'password.png': g('lock'),
  'password_black.png': g('lock', BLACK),
  'password_red.png': g('lock', RED),
  'mobile_phone.png': g('cellphone'),
  'mobile_phone_black.png': g('cellphone', BLACK),
  'mobile_phone_red.png': g('cellphone', RED),
  'email.png': g('email'),
  'email_black.png': g('email', BLACK),
  'email_red.png': g('email', RED),
  'user.png': g('account'),
  'user_black.png': g('account', BLACK),
  'user_red.png': g('account', RED),
  'token.png': g('ticket-confirmation-outline'),
  'sign_with_passsword.png': g('form-textbox-password'),
  'country_cn.png': flag(['alpha-c', 'alpha-n'], '#DE2910'),
  'country_hk.png': flag(['alpha-h', 'alpha-k'], '#C8102E'),
  'country_mo.png': flag(['alpha-m', 'alpha-o'], '#00785E'),
  'guest.png': g('account-outline'),
  'guest_login.png': s('account-arrow-right'),
  'forgot_password_tip.png': s('lock-question'),
  'register_tip_account.png': s('account-plus'),
  'register_tip_code.png': s('cellphone-message'),
  'register_tip_phone.png': s('cellphone-check'),
  'register_tip_token.png': s('ticket-confirmation'),
  'microsoft_logo.png': { kind: 'custom', draw: microsoftLogo },
  'translate.png': g('translate', WHITE),

  // functions (drawer entries and home tiles)
  'home.png': b('home'),
  'add_student.png': b('account-multiple-plus'),
  'album.png': b('image-multiple'),
  'books.png': b('bookshelf'),
  'calendar.png': b('calendar-month'),
  'campus_tv.png': b('television-classic'),
  'chat.png': b('chat'),
  'e_portfolio.png': b('briefcase-account'),
  'news.png': b('newspaper-variant'),
  'ranking.png': b('podium-gold'),
  'verse.png': b('book-cross'),
  'wallet.png': b('wallet'),
  'show_in_summary.png': b('view-dashboard'),
  'timetable.png': b('timetable'),
  'link.png': b('link-variant'),
  'edda.png': b('bank'),
  'take_attendance.png': b('clipboard-account'),
  'vaccination_record.png': b('needle'),
  'menu_award.png': b('trophy-award'),
  'menu_logout.png': b('logout', GRAY),
  'overview.png': b('view-dashboard-variant'),
  'redemption.png': b('gift-open'),
  'reply_slips.png': b('file-sign'),
  'reply_slip_managment.png': b('clipboard-check-multiple'),
  'menu_settings.png': b('cog', GRAY),
  'attendance.png': b('account-check'),
  'leave_menu.png': b('calendar-remove'),
  'menu_group.png': b('account-group'),
  'nestora.png': b('human-male-female-child'),
  'url_icon.png': b('web'),
  'albumColor.png': b('image-multiple', ORANGE),
  'church.png': { kind: 'custom', draw: church },

  // header and toolbar (drawn on the themed surface)
  'menu.png': g('menu', WHITE),
  'back.png': g('arrow-left', WHITE),
  'home_page.png': g('home', WHITE),
  'refresh.png': g('refresh', WHITE),
  'settings_button_in_header.png': g('cog', WHITE),
  'overview_header.png': g('view-list', WHITE),
  'header_group.png': g('account-group', WHITE),
  'logout.png': g('logout', WHITE),
  'switch_student.png': g('account-switch', WHITE),
  'scan_qr_white.png': g('qrcode-scan', WHITE),
  'dropdown_white.png': g('menu-down', WHITE),
  'period_white.png': g('calendar-range', WHITE),
  'plus.png': g('plus', WHITE),

  // rows, forms and buttons
  'scan_qr.png': g('qrcode-scan'),
  'feed_of_event.png': g('calendar-star'),
  'feed_of_news.png': g('newspaper'),
  'feed_of_reply_slip.png': g('file-sign'),
  'registration.png': g('account-plus'),
  'recommend.png': g('thumb-up'),
  'content.png': g('text-box'),
  'period.png': g('calendar-range'),
  'period_red.png': g('calendar-range', RED),
  'push_note.png': g('bell-ring'),
  'share_to.png': g('share-variant'),
  'text.png': g('form-textbox'),
  'upload.png': g('upload'),
  'discard.png': g('close-circle-outline'),
  'search.png': g('magnify'),
  'filter.png': g('filter-variant'),
  'dropdown.png': g('menu-down'),
  'tick.png': g('check', GREEN),
  'bin.png': g('delete', RED),
  'more.png': g('dots-vertical', GRAY),
  'replyslip_unsigned.png': g('file-document-edit-outline', ORANGE),
  'replyslip_expired.png': g('file-clock-outline', GRAY),
  'replyslip_signed.png': g('file-check-outline', GREEN),
  'replyslip_signed_cashpay.png': g('cash', GREEN),
  'replyslip_signed_paid.png': g('credit-card-check', GREEN),
  'replyslip_signed_unpaid.png': g('credit-card-clock', ORANGE),
  'class_item.png': g('google-classroom'),
  'group_item.png': g('account-group'),
  'download.png': g('download'),
  'manual_award.png': g('star-plus'),
  'manual_redeem.png': g('gift-outline'),
  'customize_reward.png': g('star-cog'),
  'award.png': g('trophy'),
  'redeem.png': g('gift'),
  'clock.png': g('clock-outline'),
  'close.png': g('close', BLACK),
  'down.png': g('chevron-down', GRAY),
  'up.png': g('chevron-up', GRAY),
  'people.png': g('account-multiple'),
  'schedule.png': g('calendar-clock'),
  'arrow_right.png': g('chevron-right', GRAY),
  'error_cross.png': g('close-circle', RED),
  'pen.png': g('pencil'),
  'paint_board.png': g('palette'),
  'event_type.png': g('shape'),
  'forbid.png': g('cancel', RED),
  'leave_type.png': g('clipboard-list'),
  'leave_period.png': g('calendar-arrow-right'),
  'recursive.png': g('autorenew'),
  'about_us.png': g('information'),
  'bio_auth.png': g('fingerprint'),
  'change_password.png': g('lock-reset'),
  'profile_pic.png': g('account-box'),
  'software_version.png': g('cellphone-information'),
  'tnc.png': g('text-box-check'),
  'login.png': g('login'),
  'payment.png': g('credit-card-outline'),
  'signing_reply_slip.png': g('signature-freehand'),
  'class_category.png': g('view-grid'),
  'ranking_group.png': g('trophy-variant'),
  'award_float.png': g('trophy'),
  'redeem_float.png': g('gift'),
  'scan_float.png': g('qrcode-scan'),
  'ranking_float.png': g('podium'),
  'student_tag.png': g('account-school'),
  'class_tag.png': g('google-classroom'),
  'group_tag.png': g('account-group'),
  'pdf.png': g('file-pdf-box', RED),
  'subject.png': g('book-open-variant'),
  'jpg.png': g('file-image'),
  'del_acct.png': g('account-remove', RED),
  'campustv_category.png': g('format-list-group'),
  'listview.png': g('view-list'),
  'albumview.png': g('view-grid-outline'),
  'form.png': g('clipboard-text'),
  'number_add.png': g('plus-circle-outline'),
  'number_sub.png': g('minus-circle-outline'),
  'group_spinner.png': g('account-multiple-check'),
  'eye.png': g('eye'),
  'pending_leave_request.png': g('timer-sand'),
  'success_leave_request.png': g('check-circle'),
  'fail_leave_request.png': g('close-circle'),
  'url_item_icon.png': g('link'),

  // dialogs and empty views
  'error.png': s('alert-circle', RED, '#fdeaea'),
  'confirm_award.png': s('trophy', ORANGE, '#fef3e2'),
  'confirm_gift.png': s('gift', ORANGE, '#fef3e2'),
  'empty_award_history.png': s('history'),
  'edda_pending.png': s('timer-sand', ORANGE, '#fef3e2'),
  'edda_success.png': s('check-decagram', GREEN, '#e6f4e8'),
  'empty_view_reply_slip_management.png': s('clipboard-check-multiple'),
  'empty_view_reply_slip.png': s('file-sign'),
  'empty_view_news.png': s('newspaper-variant-outline'),
  'empty_view_album.png': s('image-multiple-outline'),
  'empty_view_campus_tv.png': s('television-classic'),
  'empty_view_home.png': s('home-outline'),
  'empty_view_leave.png': s('calendar-remove'),
  'empty_view_library.png': s('bookshelf'),
  'vaccination_record_light.png': s('needle'),
  'vaccination_record_management.png': s('clipboard-pulse'),
  'success.jpg': s('check-bold', GREEN, '#e6f4e8'),

  // subject types, named by the back end
  'book.png': b('book-open-page-variant', '#5C6BC0'),
  'chemistry.png': b('flask', '#26A69A'),
  'compass.png': b('compass', '#FFA726'),
  'document.png': b('file-document', '#78909C'),
  'exam.png': b('clipboard-text-clock', '#EF5350'),
  'book-1.png': b('book-education', '#8D6E63'),
  'board.png': b('human-male-board', '#66BB6A'),
  'test.png': b('file-document-edit', '#AB47BC'),
  'podium.png': b('podium', '#29B6F6'),
  'headphones.png': b('headphones', '#EC407A'),

  // fallbacks
  'placeholder_default.png': { kind: 'custom', draw: placeholder },
  'default_avatar.png': { kind: 'custom', draw: avatar },
  // the picture of a chosen user in the recipient selector
  'student.png': { kind: 'custom', draw: studentPicture },
};

// ---------------------------------------------------------------------------
// Keys: the rule (key k shows k.png) and the exceptions.
const ruleKeys = `password password_black password_red mobile_phone mobile_phone_black mobile_phone_red
country_cn country_hk country_mo guest guest_login forgot_password_tip register_tip_account register_tip_code
register_tip_phone register_tip_token token email email_black email_red translate home add_student album books
calendar campus_tv chat e_portfolio news ranking scan_qr scan_qr_white verse wallet settings_button_in_header menu
switch_student back feed_of_event feed_of_news feed_of_reply_slip registration recommend content period period_red
period_white push_note share_to show_in_summary text upload discard search filter dropdown dropdown_white plus tick
overview_header bin more replyslip_unsigned replyslip_expired replyslip_signed replyslip_signed_cashpay
replyslip_signed_paid replyslip_signed_unpaid class_item group_item download manual_award manual_redeem
customize_reward award redeem clock close down people schedule arrow_right error error_cross pen paint_board
event_type forbid leave_type leave_period recursive about_us bio_auth change_password profile_pic software_version
tnc login payment signing_reply_slip header_group empty_view_reply_slip_management empty_view_reply_slip
empty_view_news empty_view_album empty_view_campus_tv empty_view_home empty_view_leave empty_view_library refresh
class_category ranking_group home_page award_float redeem_float scan_float ranking_float student_tag class_tag
group_tag confirm_award confirm_gift empty_award_history timetable pdf link subject jpg edda edda_pending
edda_success microsoft_logo take_attendance vaccination_record del_acct campustv_category listview albumview form
pending_leave_request success_leave_request fail_leave_request`
  .split(/\s+/)
  .filter(Boolean);

const exceptionKeys = {
  username: 'user.png',
  username_black: 'user_black.png',
  username_red: 'user_red.png',
  add: 'number_add.png',
  sub: 'number_sub.png',
  fingerprint: 'bio_auth.png',
  reward_award: 'menu_award.png',
  student_performance: 'menu_award.png',
  unit_performance_report: 'menu_award.png',
  logout: 'menu_logout.png',
  header_logout: 'logout.png',
  feed: 'overview.png',
  parent_information: 'overview.png',
  health_record: 'overview.png',
  reward_redemption: 'redemption.png',
  replyslips: 'reply_slips.png',
  replyslips_management: 'reply_slip_managment.png',
  settings: 'menu_settings.png',
  feed_of_album: 'albumColor.png',
  attendances: 'attendance.png',
  attendance_state: 'attendance.png',
  career_planning: 'attendance.png',
  teacher_career_planning: 'attendance.png',
  select_group: 'group_spinner.png',
  sign_with_password: 'sign_with_passsword.png',
  sign_directly: 'signing_reply_slip.png',
  up: 'up.png',
  success: 'success.jpg',
  read: 'eye.png',
  leave: 'leave_menu.png',
  group: 'menu_group.png',
  iep: 'menu_group.png',
  empty_view_useful_link: 'link.png',
  empty_view_chat: 'chat.png',
  kemora: 'chat.png',
  empty_view_vaccination_record: 'vaccination_record_light.png',
  empty_view_vaccination_record_management: 'vaccination_record_management.png',
  nestora: 'nestora.png',
  student_assessment: 'nestora.png',
  useful_link: 'url_icon.png',
  useful_link_item: 'url_item_icon.png',
  life_curriculum: 'books.png',
  leaderboard: 'ranking.png',
  learning_progress_report: 'ranking.png',
  ardmoorapp: 'home.png',
  calendar_ardmoor: 'calendar.png',
  resource_ardmoor: 'show_in_summary.png',
  teacher_development_system: 'e_portfolio.png',
};
const subjectFiles = [
  'book.png',
  'chemistry.png',
  'compass.png',
  'document.png',
  'exam.png',
  'book-1.png',
  'board.png',
  'test.png',
  'podium.png',
  'headphones.png',
];
for (const file of subjectFiles) exceptionKeys[file] = file;

/** Images reached by rules of the resolver rather than by a key of the table. */
const ruleOnlyFiles = ['church.png', 'placeholder_default.png', 'default_avatar.png', 'student.png'];
/** Images the code requires by their path instead of through the table. */
const requiredDirectly = ['default_avatar.png', 'student.png'];

// ---------------------------------------------------------------------------
// Drawing.
const glyphCache = new Map();
function glyphPaths(icon) {
  if (!glyphCache.has(icon)) {
    const svg = readFileSync(join(mdiDir, `${icon}.svg`), 'utf8');
    const paths = [...svg.matchAll(/\sd="([^"]+)"/g)].map((m) => m[1]);
    if (paths.length === 0) throw new Error(`no path in mdi icon ${icon}`);
    glyphCache.set(icon, paths);
  }
  return glyphCache.get(icon);
}

/** The glyph in a 24-unit box, scaled by `scale` about its centre and filled with `color`. */
function placed(icon, color, scale = 1, dx = 0, dy = 0) {
  const offset = 12 - 12 * scale;
  const d = glyphPaths(icon)
    .map((p) => `<path d="${p}"/>`)
    .join('');
  return `<g fill="${color}" transform="translate(${offset + dx} ${offset + dy}) scale(${scale})">${d}</g>`;
}

const svgDoc = (size, body, background = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${background}${body}</svg>`;

function drawImage(spec) {
  switch (spec.kind) {
    case 'glyph':
      return { size: GLYPH_SIZE, svg: svgDoc(GLYPH_SIZE, placed(spec.icon, spec.color)) };
    case 'badge':
      return {
        size: GLYPH_SIZE,
        svg: svgDoc(
          GLYPH_SIZE,
          `<circle cx="12" cy="12" r="11.5" fill="${spec.bg}"/>` + placed(spec.icon, WHITE, 0.6),
        ),
      };
    case 'scene':
      return {
        size: SCENE_SIZE,
        svg: svgDoc(
          SCENE_SIZE,
          `<circle cx="12" cy="12" r="11.5" fill="${spec.pale}"/>` +
            `<circle cx="12" cy="12" r="8.6" fill="none" stroke="${spec.color}" stroke-opacity="0.25" stroke-width="0.5"/>` +
            `<circle cx="19.2" cy="5.4" r="1.1" fill="${spec.color}" fill-opacity="0.35"/>` +
            `<circle cx="4.6" cy="18" r="0.7" fill="${spec.color}" fill-opacity="0.35"/>` +
            placed(spec.icon, spec.color, 0.55),
        ),
      };
    case 'flag': {
      // Letters side by side, centred, with a small gap; the wide M takes more room.
      const scale = 1.25;
      const gap = 1.2;
      const widths = spec.letters.map((letter) => (letter === 'alpha-m' ? 10 : 6) * scale);
      let left = 12 - (widths[0] + widths[1] + gap) / 2;
      const letters = spec.letters.map((letter, i) => {
        const centre = left + widths[i] / 2;
        left += widths[i] + gap;
        return placed(letter, WHITE, scale, centre - 12, 0);
      });
      return {
        size: GLYPH_SIZE,
        svg: svgDoc(
          GLYPH_SIZE,
          `<rect x="0.5" y="4" width="23" height="16" rx="3" fill="${spec.bg}"/>` + letters.join(''),
        ),
      };
    }
    case 'custom':
      return spec.draw();
    default:
      throw new Error(`unknown image kind ${spec.kind}`);
  }
}

function microsoftLogo() {
  const body =
    '<rect x="2" y="2" width="9.5" height="9.5" fill="#F25022"/>' +
    '<rect x="12.5" y="2" width="9.5" height="9.5" fill="#7FBA00"/>' +
    '<rect x="2" y="12.5" width="9.5" height="9.5" fill="#00A4EF"/>' +
    '<rect x="12.5" y="12.5" width="9.5" height="9.5" fill="#FFB900"/>';
  return { size: GLYPH_SIZE, svg: svgDoc(GLYPH_SIZE, body) };
}

function placeholder() {
  const body =
    '<rect x="0.5" y="0.5" width="23" height="23" rx="3" fill="#ececec"/>' +
    placed('image-outline', '#b5b5b5', 0.7);
  return { size: GLYPH_SIZE, svg: svgDoc(GLYPH_SIZE, body) };
}

function avatar() {
  const body = '<circle cx="12" cy="12" r="12" fill="#dfe3e8"/>' + placed('account', '#9aa3ad', 0.85, 0, 1.2);
  return { size: 192, svg: svgDoc(192, body) };
}

function studentPicture() {
  // A head and shoulders on a pale disc, in the client's colours.
  const body =
    `<circle cx="12" cy="12" r="12" fill="${PALE}"/>` +
    `<circle cx="12" cy="9.2" r="4.2" fill="${PRIMARY}"/>` +
    `<path d="M4.6 20.4c1.2-3.6 4-5.6 7.4-5.6s6.2 2 7.4 5.6A11.9 11.9 0 0 1 12 24a11.9 11.9 0 0 1-7.4-3.6z" fill="${PRIMARY}"/>`;
  return { size: 192, svg: svgDoc(192, body) };
}

function church() {
  const body =
    `<circle cx="12" cy="12" r="11.5" fill="${PALE}"/>` +
    `<rect x="3" y="19.2" width="18" height="0.8" rx="0.4" fill="${PRIMARY_DARK}" fill-opacity="0.4"/>` +
    `<circle cx="18.5" cy="6" r="1.6" fill="#FFD54F"/>` +
    placed('church', PRIMARY_DARK, 0.62, 0, -0.4);
  return { size: SCENE_SIZE, svg: svgDoc(SCENE_SIZE, body) };
}

function rasterise(file, size, svg) {
  const fitTo = { mode: 'width', value: size };
  if (!file.endsWith('.jpg')) return new Resvg(svg, { fitTo }).render().asPng();
  const rendered = new Resvg(svg, { fitTo, background: WHITE }).render();
  return encodeJpeg(rendered.pixels, rendered.width, rendered.height, 90);
}

// ---------------------------------------------------------------------------
function checkTable() {
  const files = new Set(Object.keys(images));
  const keyed = new Map();
  for (const key of ruleKeys) keyed.set(key, `${key}.png`);
  for (const [key, file] of Object.entries(exceptionKeys)) {
    if (keyed.has(key)) throw new Error(`key ${key} appears twice`);
    keyed.set(key, file);
  }
  const used = new Set(keyed.values());
  for (const file of used) if (!files.has(file)) throw new Error(`no drawing for ${file}`);
  for (const file of files)
    if (!used.has(file) && !ruleOnlyFiles.includes(file)) throw new Error(`${file} is drawn but never keyed`);
  return keyed;
}

function tableModule(keyed) {
  const files = [...Object.keys(images)].filter((f) => !requiredDirectly.includes(f)).sort();
  const lines = [
    '// Generated by scripts/render-icons.mjs. Do not edit by hand: change the script and run it again.',
    "import type { ImageSourcePropType } from 'react-native';",
    '',
    '/** Every shipped icon file, by file name. */',
    'export const imageFiles: Record<string, ImageSourcePropType> = {',
    ...files.map((f) => `  '${f}': require('../assets/${f}'),`),
    '};',
    '',
    '/** Image key to the file it shows (the variant logo and the variant rules live in ImageIcon). */',
    'export const imageKeyFiles = {',
    ...[...keyed.entries()].map(([k, f]) => `  ${/^[a-z_][a-z0-9_]*$/.test(k) ? k : `'${k}'`}: '${f}',`),
    '} as const;',
    '',
    'export type ImageKey = keyof typeof imageKeyFiles | "velto_logo";',
    '',
  ];
  return lines.join('\n').replace('"velto_logo"', "'velto_logo'");
}

async function main() {
  const keyed = checkTable();
  mkdirSync(assetsDir, { recursive: true });
  for (const file of readdirSync(assetsDir)) {
    if ((file.endsWith('.png') || file.endsWith('.jpg')) && !(file in images)) rmSync(join(assetsDir, file));
  }
  let bytes = 0;
  for (const [file, spec] of Object.entries(images)) {
    const { size, svg } = drawImage(spec);
    const out = rasterise(file, size, svg);
    writeFileSync(join(assetsDir, file), out);
    bytes += out.length;
  }
  writeFileSync(tableFile, tableModule(keyed));
  console.log(
    `${Object.keys(images).length} images (${(bytes / 1024).toFixed(0)} KB), ${keyed.size} keys (+ velto_logo)`,
  );
}

await main();
