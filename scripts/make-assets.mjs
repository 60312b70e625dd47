// Draws the app's packaged pictures into public/assets/images/ (served at the site root, copied into builds).
// Each picture is an SVG drawn in headless chromium and captured at 3× on a transparent background.
// Run: node scripts/make-assets.mjs
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from './lib/preview.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'public');
const ioniconsDir = join(root, 'node_modules/ionicons/dist/svg');

const C = {
  blue: '#00A8FF',
  white: '#FFFFFF',
  green: '#91C272',
  bg: '#1A1F2B',
  bgLift: '#202737',
  bgHigh: '#272F41',
  line: '#272E3F',
  secondary: '#465492',
  grey: '#657690',
  disabled: '#4A576B',
};

/** An ionicons glyph (512 × 512 grid) placed at x, y with the given size, in one colour. */
function ion(name, color, x, y, size) {
  const svg = readFileSync(join(ioniconsDir, `${name}.svg`), 'utf8');
  const inner = svg
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replaceAll('currentColor', color);
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 512 512" fill="${color}">${inner}</svg>`;
}

/** The same glyph filling the whole picture. */
const glyph = (name, color, size) => ion(name, color, 0, 0, size);

/** Empty-state illustration: a soft disc with a few specks, the subject glyph and an accent. */
function emptyState(subject) {
  const s = 120;
  return `
    <circle cx="60" cy="62" r="50" fill="${C.bg}"/>
    <circle cx="60" cy="62" r="38" fill="${C.bgLift}"/>
    <circle cx="16" cy="26" r="3" fill="${C.bgHigh}"/>
    <circle cx="104" cy="20" r="2" fill="${C.blue}" opacity="0.55"/>
    <circle cx="108" cy="94" r="3.5" fill="${C.bgHigh}"/>
    <circle cx="12" cy="86" r="2" fill="${C.blue}" opacity="0.4"/>
    ${subject(s)}`;
}

/** A small blue round badge with a white glyph, at the lower right of an empty-state subject. */
function badge(name, cx = 82, cy = 80, r = 12) {
  const g = r * 1.15;
  return `<circle cx="${cx}" cy="${cy}" r="${r + 2.5}" fill="${C.bgLift}"/>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.blue}"/>
    ${ion(name, C.white, cx - g / 2, cy - g / 2, g)}`;
}

/** A shortcut picture: a gradient card with its title, a small subtitle and a glyph at the right. */
function shortcut(path, w, h, title, subtitle, icon, [from, to]) {
  const id = path.replace(/\W/g, '');
  const g = h * 0.62;
  return {
    path,
    w,
    h,
    svg: `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
      <rect width="${w}" height="${h}" rx="10" fill="url(#${id})"/>
      <circle cx="${w - h * 0.45}" cy="${h * 0.2}" r="${h * 0.55}" fill="${C.white}" opacity="0.08"/>
      <text x="16" y="${h / 2 - 2}" font-family="sans-serif" font-size="20" font-weight="700" fill="${C.white}">${title}</text>
      <text x="16" y="${h / 2 + 18}" font-family="sans-serif" font-size="11" fill="${C.white}" opacity="0.6">${subtitle}</text>
      ${ion(icon, C.white, w - g - 14, (h - g) / 2, g)}`,
  };
}

/** The brand mark at a size: rounded square in the accent blue with the letters. */
function brandMark(path, size, radius) {
  return {
    path,
    w: size,
    h: size,
    svg: `<defs><linearGradient id="lg${size}" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#27B7FF"/><stop offset="1" stop-color="#0090E0"/></linearGradient></defs>
      <rect x="0" y="0" width="${size}" height="${size}" rx="${radius}" fill="url(#lg${size})"/>
      <text x="${size / 2}" y="${(size * 50) / 96}" text-anchor="middle" dominant-baseline="central" fill="${C.white}"
        font-family="Liberation Sans, DejaVu Sans, sans-serif" font-weight="700" font-size="${(size * 44) / 96}"
        letter-spacing="-1">QZ</text>`,
  };
}

/** A gold coin centred at cx, cy: rim, face and a diamond mark. */
function coin(cx, cy, r) {
  const d = r * 0.42;
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#E08A00"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.82}" fill="#FFA800"/>
    <path d="M${cx} ${cy - d}L${cx + d} ${cy}L${cx} ${cy + d}L${cx - d} ${cy}Z" fill="#FFE3A6"/>`;
}

/** path (under assets/images/) → CSS size and SVG body. Sizes follow how the screens show each one. */
const ICONS = [
  // Brand mark: rounded square in the accent blue with the letters.
  brandMark('public/logo.png', 96, 22),
  // Radio rows, 18 × 18.
  {
    path: 'public/icon_radio_sel.png',
    w: 18,
    h: 18,
    svg: `<circle cx="9" cy="9" r="9" fill="${C.blue}"/>
      <path d="M5 9.3l2.7 2.7L13 6.6" fill="none" stroke="${C.white}" stroke-width="1.8"
        stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: 'public/icon_radio_nor.png',
    w: 18,
    h: 18,
    svg: `<circle cx="9" cy="9" r="8.2" fill="none" stroke="${C.grey}" stroke-width="1.5"/>`,
  },
  // Distance pill, 10 × 10 next to a green label.
  { path: 'public/icon_location_smart.png', w: 10, h: 10, svg: glyph('location', C.green, 10) },
  // The add tile of the picture grid fills its square cell.
  {
    path: 'public/icon_add_image.png',
    w: 80,
    h: 80,
    svg: `<rect x="0.5" y="0.5" width="79" height="79" rx="2" fill="${C.bgLift}" stroke="${C.bgHigh}"/>
      <path d="M40 27v26M27 40h26" stroke="${C.grey}" stroke-width="3" stroke-linecap="round"/>`,
  },
  // Stand-in for a post picture that has no address; shown cropped to any cell.
  {
    path: 'public/icon_no_post_picture.png',
    w: 120,
    h: 120,
    svg: `<rect width="120" height="120" fill="${C.bg}"/>${ion('image-outline', C.secondary, 36, 36, 48)}`,
  },
  // Post actions: white on dark headers and picture overlays; secondary blue in comment rows.
  { path: 'dynamic/icon_vertical_more.png', w: 20, h: 20, svg: glyph('ellipsis-vertical', C.white, 20) },
  { path: 'dynamic/icon_delete_pic.png', w: 20, h: 20, svg: glyph('close', C.white, 20) },
  {
    path: 'dynamic/icon_dy_comment.png',
    w: 16,
    h: 16,
    svg: glyph('chatbubble-ellipses-outline', C.secondary, 16),
  },
  { path: 'dynamic/icon_dy_zan_normal.png', w: 16, h: 16, svg: glyph('heart-outline', C.secondary, 16) },
  { path: 'dynamic/icon_dy_zan_sel.png', w: 16, h: 16, svg: glyph('heart', C.blue, 16) },
  // Feed pieces: the contact warning, the likers badge, hot-card likes, the moments bar and the comment order.
  { path: 'dynamic/icon_dy_alert.png', w: 18, h: 18, svg: glyph('warning', '#FFA800', 18) },
  { path: 'home/icon_more_white.png', w: 16, h: 16, svg: glyph('ellipsis-horizontal', C.white, 16) },
  // Filter button of the home tab's title bar.
  { path: 'home/icon_home_fiter.png', w: 22, h: 22, svg: glyph('options-outline', C.white, 22) },
  // Greet button of a meet card, on a dim square.
  { path: 'home/icon_call_hello.png', w: 30, h: 30, svg: glyph('hand-right', C.white, 30) },
  // The home tab's shortcut pictures: meet and photo wall side by side, same city across below.
  shortcut('home/icon_home_top_meet.png', 195, 100, '遇见', 'MEET', 'heart', ['#1F3B73', '#0B6FB8']),
  shortcut('home/icon_home_top_pic.png', 195, 100, '照片墙', 'PHOTOS', 'images', ['#3A1F73', '#7A3FB8']),
  shortcut('home/icon_home_top_city_pic.png', 390, 80, '同城', 'SAME CITY', 'business', [
    '#0F4D4A',
    '#12867D',
  ]),
  { path: 'dynamic/icon_pic_like_k_nor.png', w: 14, h: 14, svg: glyph('heart-outline', '#568CBE', 14) },
  { path: 'dynamic/icon_pic_like_k_sel.png', w: 14, h: 14, svg: glyph('heart', C.blue, 14) },
  {
    path: 'dynamic/icon_action_topic.png',
    w: 24,
    h: 24,
    svg: `<circle cx="12" cy="12" r="11" fill="none" stroke="${C.white}" stroke-width="1.6"/>
      <text x="12" y="12.5" text-anchor="middle" dominant-baseline="central" fill="${C.white}"
        font-family="Liberation Sans, DejaVu Sans, sans-serif" font-weight="700" font-size="13">#</text>`,
  },
  { path: 'dynamic/icon_add_dynamic.png', w: 24, h: 24, svg: glyph('create-outline', C.white, 24) },
  { path: 'dynamic/icon_add_new_dynamic.png', w: 18, h: 18, svg: glyph('add-circle', C.white, 18) },
  { path: 'dynamic/icon_comment_re_order.png', w: 20, h: 20, svg: glyph('swap-vertical', C.grey, 20) },
  { path: 'dynamic/icon_comment_order.png', w: 20, h: 20, svg: glyph('swap-vertical', C.blue, 20) },
  // Member rows: the visit time and the viewing time.
  { path: 'my/icon_mine_eye.png', w: 12, h: 12, svg: glyph('eye-outline', C.secondary, 12) },
  { path: 'public/ic_timer_small.png', w: 12, h: 12, svg: glyph('timer-outline', '#6982C2', 12) },
  { path: 'public/icon_no_people.png', w: 60, h: 60, svg: glyph('people-outline', C.secondary, 60) },
  // Chat button of a profile: white on the blue button.
  { path: 'my/ic_info_tabbr_chat.png', w: 18, h: 18, svg: glyph('chatbubble-ellipses', C.white, 18) },
  // App lock: the lock over a soft disc, and the biometric buttons (set-up size and unlock size).
  {
    path: 'public/icon_lock.png',
    w: 80,
    h: 80,
    svg: `<circle cx="40" cy="40" r="40" fill="${C.bgLift}"/>${ion('lock-closed', C.blue, 20, 18, 40)}`,
  },
  ...[
    ['public/icon_Face ID.png', 'scan-outline', 90],
    ['public/icon_fingerprint.png', 'finger-print', 90],
    ['public/icon_Face ID_new.png', 'scan-outline', 100],
    ['public/icon_fingerprint_new.png', 'finger-print', 100],
  ].map(([path, name, size]) => ({
    path,
    w: size,
    h: size,
    svg: `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${C.bgLift}"/>
      ${ion(name, C.blue, size * 0.22, size * 0.22, size * 0.56)}
      ${
        name === 'scan-outline'
          ? `<circle cx="${size * 0.41}" cy="${size * 0.44}" r="${size * 0.03}" fill="${C.blue}"/>
      <circle cx="${size * 0.59}" cy="${size * 0.44}" r="${size * 0.03}" fill="${C.blue}"/>
      <path d="M${size * 0.4} ${size * 0.58} q${size * 0.1} ${size * 0.08} ${size * 0.2} 0" fill="none" stroke="${C.blue}" stroke-width="${size * 0.03}" stroke-linecap="round"/>`
          : ''
      }`,
  })),
  // Tab bar, 30 × 30: grey when not selected, cyan when selected, with a red dot on the messages tab.
  ...[
    ['home', 'home'],
    ['msg', 'chatbubble-ellipses'],
    ['find', 'compass'],
    ['mine', 'person'],
  ].flatMap(([tab, name]) =>
    [
      ['nor', C.disabled, false],
      ['sel', '#00F0FF', false],
      ...(tab === 'msg'
        ? [
            ['red_nor', C.disabled, true],
            ['red_sel', '#00F0FF', true],
          ]
        : []),
    ].map(([kind, color, dot]) => ({
      path: `tabbar/tabbar_${tab}_${kind}.png`,
      w: 30,
      h: 30,
      svg: `${ion(name, color, 3, 3, 24)}${dot ? '<circle cx="25.5" cy="5" r="4" fill="#FF3B30"/>' : ''}`,
    })),
  ),
  // Empty states, shown at 120 × 120 above their text.
  {
    path: 'public/icon_tip_no_message.png',
    svg: emptyState(
      () => `${ion('chatbubble-ellipses', C.secondary, 35, 37, 50)}
        <circle cx="81" cy="42" r="8" fill="${C.bgLift}"/><circle cx="81" cy="42" r="5.5" fill="${C.blue}"/>`,
    ),
  },
  {
    path: 'public/icon_tip_no_dynamic.png',
    svg: emptyState(() => `${ion('newspaper', C.secondary, 35, 37, 50)}${badge('camera')}`),
  },
  {
    path: 'public/icon_tip_no_location.png',
    svg: emptyState(
      () => `<ellipse cx="60" cy="86" rx="16" ry="4" fill="${C.blue}" opacity="0.35"/>
        ${ion('location', C.secondary, 34, 32, 52)}
        <circle cx="60" cy="51.5" r="6.5" fill="${C.blue}"/>`,
    ),
  },
  {
    path: 'public/icon_tip_no_network.png',
    svg: emptyState(() => `${ion('cloud-offline', C.secondary, 33, 35, 54)}`),
  },
  {
    path: 'public/icon_tip_no_people.png',
    svg: emptyState(() => `${ion('people', C.secondary, 33, 35, 54)}${badge('search')}`),
  },
  {
    path: 'public/icon_tip_no_follow.png',
    svg: emptyState(() => `${ion('person', C.secondary, 36, 36, 48)}${badge('heart')}`),
  },
  {
    path: 'public/icon_tip_no_photo.png',
    svg: emptyState(() => `${ion('images', C.secondary, 34, 36, 52)}${badge('add')}`),
  },
  {
    path: 'public/icon_tip_no_gift.png',
    svg: emptyState(() => `${ion('gift', C.secondary, 34, 34, 52)}${badge('sparkles')}`),
  },
  {
    path: 'public/icon_tip_no_flash.png',
    svg: emptyState(() => `${ion('image', C.secondary, 34, 36, 52)}${badge('flash')}`),
  },
  // Launch footer and the login pages' logo.
  brandMark('../app_logo/app_logo_0.png', 40, 9),
  brandMark('login/app_logo.png', 100, 22),
  // Consent panel: a shield over the soft disc.
  {
    path: 'public/icon_notice_tip.png',
    svg: emptyState(() => `${ion('shield-checkmark', C.blue, 32, 34, 56)}`),
  },
  // Header of the huawei permission dialog (329 wide on a 414 screen).
  {
    path: 'public/img_permission_alert_top.png',
    w: 329,
    h: 96,
    svg: `<defs><linearGradient id="pa" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#1F4E79"/><stop offset="1" stop-color="${C.bg}"/></linearGradient></defs>
      <rect width="329" height="96" fill="url(#pa)"/>
      <circle cx="270" cy="44" r="30" fill="${C.blue}" opacity="0.25"/>
      ${ion('location', C.blue, 248, 22, 44)}`,
  },
  // Header of the notification tip (328 × 132 at its design width).
  {
    path: 'public/notication_tip_top_img.png',
    w: 328,
    h: 132,
    svg: `<defs><linearGradient id="nt" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#1D6FA8"/><stop offset="1" stop-color="${C.bg}"/></linearGradient></defs>
      <rect width="328" height="132" fill="url(#nt)"/>
      <circle cx="164" cy="70" r="42" fill="${C.bgLift}"/>
      ${ion('notifications', C.blue, 138, 44, 52)}`,
  },
  { path: 'public/ic_wechat_fill.png', w: 22, h: 22, svg: glyph('logo-wechat', C.white, 22) },
  ...[
    [
      'login/icon_thirdlogin_qq.png',
      '#12B7F5',
      `<text x="25" y="26" text-anchor="middle" dominant-baseline="central"
        fill="${C.white}" font-family="Liberation Sans, DejaVu Sans, sans-serif" font-weight="700" font-size="17">QQ</text>`,
    ],
    ['login/icon_thirdlogin_wechat.png', '#00BC0C', ion('logo-wechat', C.white, 12, 12, 26)],
    ['login/icon_thirdlogin_apple.png', '#000000', ion('logo-apple', C.white, 13, 11, 24)],
    ['login/icon_thirdlogin_pwd.png', C.bgHigh, ion('lock-closed', C.white, 14, 13, 22)],
  ].map(([path, fill, inner]) => ({
    path,
    w: 50,
    h: 50,
    svg: `<circle cx="25" cy="25" r="25" fill="${fill}"/>${inner}`,
  })),
  {
    path: 'public/icon_seleted_nor.png',
    w: 15,
    h: 15,
    svg: `<circle cx="7.5" cy="7.5" r="6.8" fill="none" stroke="${C.white}" stroke-width="1.2" opacity="0.8"/>`,
  },
  {
    path: 'public/icon_seleted_sel.png',
    w: 15,
    h: 15,
    svg: `<circle cx="7.5" cy="7.5" r="7.5" fill="${C.blue}"/>
      <path d="M4.1 7.7l2.3 2.3L11 5.4" fill="none" stroke="${C.white}" stroke-width="1.6"
        stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  { path: 'public/ic_close_word.png', w: 18, h: 18, svg: glyph('close-circle', C.grey, 18) },
  // Top picture of the password page: soft light over the dark background.
  {
    path: 'login/img_login_pwd_top.png',
    w: 414,
    h: 300,
    svg: `<defs><radialGradient id="pt" cx="0.7" cy="0.2" r="0.8">
        <stop offset="0" stop-color="#1F6FB0"/><stop offset="0.6" stop-color="#15263D"/>
        <stop offset="1" stop-color="#0D0F18"/></radialGradient></defs>
      <rect width="414" height="300" fill="url(#pt)"/>
      <circle cx="340" cy="60" r="90" fill="${C.blue}" opacity="0.10"/>
      <circle cx="60" cy="200" r="60" fill="${C.blue}" opacity="0.06"/>`,
  },
  { path: 'my/icon_my_camera.png', w: 32, h: 32, svg: glyph('camera', C.white, 32) },
  // The 缇点 coin: a gold disc with a raised rim and a diamond, beside amounts and on buttons.
  {
    path: 'my/icon_coin.png',
    w: 24,
    h: 24,
    svg: coin(12, 12, 11.5),
  },
  // Coin history action of the title bar, white on the dark bar.
  { path: 'my/icon_coin_btn.png', w: 24, h: 24, svg: glyph('receipt-outline', C.white, 24) },
  // The wallet picture over the balance card.
  {
    path: 'my/icon_no_coin_tip.png',
    w: 141,
    h: 100,
    svg: `<ellipse cx="70" cy="92" rx="48" ry="6" fill="${C.bgLift}"/>
      ${ion('wallet', C.blue, 28, 10, 84)}
      ${coin(112, 30, 15)}${coin(124, 58, 11)}${coin(24, 62, 9)}`,
  },
  // The balance card's background: a deep blue band with a soft light at its right.
  {
    path: 'my/img_coin_record_bg.png',
    w: 390,
    h: 75,
    svg: `<defs><linearGradient id="cb" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#1F3B73"/><stop offset="1" stop-color="#0B6FB8"/></linearGradient>
        <radialGradient id="cg" cx="0.9" cy="0.1" r="0.6">
        <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.18"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient></defs>
      <rect width="390" height="75" rx="8" fill="url(#cb)"/><rect width="390" height="75" rx="8" fill="url(#cg)"/>`,
  },
  // No gift income yet, in the wallet's income strip.
  { path: 'my/icon_no_gift.png', w: 60, h: 60, svg: ion('gift', C.secondary, 6, 6, 48) },
  // Add-address row of the exchange page and the edit button of its address card.
  { path: 'my/icon_adress_email.png', w: 30, h: 30, svg: glyph('location-outline', C.blue, 30) },
  { path: 'my/icon_my_edit.png', w: 20, h: 20, svg: glyph('create-outline', C.white, 20) },
  {
    path: 'public/icon_tip_no_coin.png',
    svg: emptyState(() => `${ion('wallet', C.secondary, 34, 36, 52)}${badge('time')}`),
  },
  // Album photos: the heart over a photo (on a dark disc so it reads on any picture), the like count.
  {
    path: 'dynamic/icon_pic_like_nor.png',
    w: 40,
    h: 40,
    svg: `<circle cx="20" cy="20" r="18" fill="#000000" opacity="0.35"/>${ion('heart-outline', C.white, 9, 10, 22)}`,
  },
  {
    path: 'dynamic/icon_pic_like_sel.png',
    w: 40,
    h: 40,
    svg: `<circle cx="20" cy="20" r="18" fill="#000000" opacity="0.35"/>${ion('heart', '#FE4A49', 9, 10, 22)}`,
  },
  { path: 'dynamic/icon_pic_total_xin.png', w: 12, h: 12, svg: glyph('heart', '#568CBE', 12) },
  // The album's upload button and the same-city page's city picker.
  {
    path: 'public/icon_upload_pic.png',
    w: 80,
    h: 80,
    svg: `<rect x="0.5" y="0.5" width="79" height="79" rx="8" fill="${C.bgLift}" stroke="${C.bgHigh}"/>
      ${ion('cloud-upload-outline', C.blue, 20, 18, 40)}`,
  },
  {
    path: 'home/icon_home_same_city_location.png',
    w: 24,
    h: 24,
    svg: glyph('location-outline', C.white, 24),
  },
  // The social-account button and the used-up state of its sheet.
  { path: 'my/ic_wechat_g.png', w: 20, h: 20, svg: glyph('logo-wechat', C.white, 20) },
  {
    path: 'my/ic_close_red_w_s.png',
    w: 90,
    h: 90,
    svg: `<circle cx="45" cy="45" r="42" fill="#FE4A49"/>${ion('close', C.white, 21, 21, 48)}`,
  },
  // The me tab's entry grid and its privacy bar.
  { path: 'my/icon_my_visit.png', w: 30, h: 30, svg: glyph('footsteps', C.blue, 30) },
  { path: 'my/icon_my_photo.png', w: 30, h: 30, svg: glyph('images', C.blue, 30) },
  { path: 'my/icon_my_setting.png', w: 30, h: 30, svg: glyph('settings', C.blue, 30) },
  { path: 'my/icon_my_about.png', w: 30, h: 30, svg: glyph('information-circle', C.blue, 30) },
  { path: 'my/icon_my_privacy.png', w: 36, h: 36, svg: glyph('shield-checkmark', C.blue, 36) },
  // Empty photo and post strips of the me tab, inside their 100-high boxes.
  { path: 'public/icon_no_picture.png', w: 50, h: 50, svg: glyph('image-outline', C.secondary, 50) },
  { path: 'public/icon_no_post.png', w: 50, h: 50, svg: glyph('document-text-outline', C.secondary, 50) },
  // The chevron of a field row without a value.
  { path: 'public/icon_next.png', w: 14, h: 14, svg: glyph('chevron-forward', C.grey, 14) },
  // Rows of the privacy options panel.
  { path: 'my/icon_privacy_time.png', w: 20, h: 20, svg: glyph('time-outline', '#568CBE', 20) },
  { path: 'my/icon_privacy_distance.png', w: 20, h: 20, svg: glyph('location-outline', '#568CBE', 20) },
  { path: 'my/icon_privacy_watermark.png', w: 20, h: 20, svg: glyph('chatbubble-outline', '#568CBE', 20) },
  { path: 'my/icon_privacy_trace.png', w: 20, h: 20, svg: glyph('eye-off-outline', '#568CBE', 20) },
  { path: 'my/icon_privacy_chat_bg.png', w: 20, h: 20, svg: glyph('image-outline', '#568CBE', 20) },
  { path: 'my/icon_privacy_flash.png', w: 20, h: 20, svg: glyph('flashlight-outline', '#568CBE', 20) },
  // The chat background preview's add mark, the greeting list's add and delete.
  { path: 'my/icon_chat_bg_add.png', w: 44, h: 44, svg: glyph('add-circle-outline', '#568CBE', 44) },
  { path: 'my/icon_greet_add.png', w: 22, h: 22, svg: glyph('add', C.white, 22) },
  { path: 'my/icon_greet_delete.png', w: 18, h: 18, svg: glyph('trash', C.white, 18) },
  // The alternative home-screen icons: everyday tools, so that the app is not recognised on the phone.
  ...[
    ['calculator', '#FF9F0A', '#FF7A00'],
    ['partly-sunny', '#4FC3F7', '#1E88E5'],
    ['document-text', '#FFD54F', '#F9A825'],
    ['calendar', '#EF5350', '#C62828'],
    ['musical-notes', '#EC407A', '#AD1457'],
    ['compass', '#66BB6A', '#2E7D32'],
    ['camera', '#78909C', '#37474F'],
  ].map(([name, from, to], i) => ({
    path: `../app_logo/app_logo_${i + 1}.png`,
    w: 40,
    h: 40,
    svg: `<defs><linearGradient id="alt${i}" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
      <rect width="40" height="40" rx="9" fill="url(#alt${i})"/>${ion(name, C.white, 9, 9, 22)}`,
  })),
  // The chat's more panel: a glyph on a rounded tile, 48 × 48.
  ...[
    ['photo', 'image', '#3A7BD5'],
    ['camera', 'camera', '#00A8FF'],
    ['flash', 'flash', '#F5A623'],
    ['gifts', 'gift', '#E5527A'],
    ['audio', 'call', '#2BBF8A'],
    ['video', 'videocam', '#7B61FF'],
  ].map(([name, icon, color]) => ({
    path: `public/icon_advance_${name}.png`,
    w: 48,
    h: 48,
    svg: `<rect width="48" height="48" rx="12" fill="${C.bgHigh}"/>${ion(icon, color, 12, 12, 24)}`,
  })),
  // The volume overlay of hold-to-talk: the microphone and one to seven bars beside it, 100 × 100.
  ...Array.from({ length: 7 }, (_, i) => ({
    path: `public/voice_volume_${i + 1}.png`,
    w: 100,
    h: 100,
    svg: `${ion('mic', C.white, 14, 22, 56)}${Array.from(
      { length: 7 },
      (_, b) =>
        `<rect x="72" y="${78 - b * 8}" width="${8 + b * 2}" height="4" rx="2" fill="${C.white}" opacity="${b <= i ? 1 : 0.25}"/>`,
    ).join('')}`,
  })),
  // Flash and real-shot cards of the chat, 76 × 76.
  {
    path: 'public/icon_chat_flash_nor.png',
    w: 76,
    h: 76,
    svg: `<rect width="76" height="76" rx="8" fill="${C.bgLift}"/>${ion('flash', '#F5A623', 18, 14, 40)}
      <text x="38" y="68" font-size="11" fill="${C.white}" text-anchor="middle" font-family="sans-serif">闪照</text>`,
  },
  {
    path: 'public/icon_chat_flash_looked.png',
    w: 76,
    h: 76,
    svg: `<rect width="76" height="76" rx="8" fill="${C.bgLift}"/>${ion('flash-off', C.disabled, 18, 14, 40)}
      <text x="38" y="68" font-size="11" fill="${C.grey}" text-anchor="middle" font-family="sans-serif">已查看</text>`,
  },
  {
    path: 'public/img_im_real_shot.png',
    w: 76,
    h: 76,
    svg: `<rect width="76" height="76" rx="8" fill="${C.bgLift}"/>${ion('camera', C.blue, 18, 14, 40)}
      <text x="38" y="68" font-size="11" fill="${C.white}" text-anchor="middle" font-family="sans-serif">实拍</text>`,
  },
  // The location card's map, 150 × 80: streets on a dark ground and a pin.
  {
    path: 'public/img_msg_location_map.png',
    w: 150,
    h: 80,
    svg: `<rect width="150" height="80" fill="#1E2A3C"/>
      <path d="M0 30 L150 18 M0 62 L150 50 M40 0 L55 80 M105 0 L95 80" stroke="#2E3D55" stroke-width="6"/>
      <path d="M0 45 C40 40 90 70 150 36" stroke="#35507A" stroke-width="3" fill="none"/>
      ${ion('location', C.blue, 63, 18, 24)}`,
  },
  { path: 'public/icon_msg_match_star.png', w: 24, h: 24, svg: glyph('star', '#FFA800', 24) },
  {
    path: 'public/icon_image_load_error.png',
    w: 100,
    h: 100,
    svg: ion('image-outline', C.disabled, 20, 20, 60),
  },
  // The flash viewer's hint and the list cells' mark.
  { path: 'public/icon_flash_look.png', w: 80, h: 80, svg: glyph('finger-print', C.secondary, 80) },
  { path: 'public/icon_flash_look_a.png', w: 40, h: 40, svg: glyph('flash', C.white, 40) },
].map((icon) => ({ w: 120, h: 120, ...icon }));

const html = `<!doctype html><html><head><style>
  html, body { margin: 0; background: transparent; }
  .icon { display: block; margin: 0 0 8px; line-height: 0; }
  .icon svg { display: block; }
</style></head><body>${ICONS.map(
  (icon, i) =>
    `<div class="icon" id="i${i}" style="width:${icon.w}px;height:${icon.h}px">` +
    `<svg xmlns="http://www.w3.org/2000/svg" width="${icon.w}" height="${icon.h}" viewBox="0 0 ${icon.w} ${icon.h}">${icon.svg}</svg></div>`,
).join('')}</body></html>`;

const browser = await launchChromium();
try {
  const page = await browser.newPage({ deviceScaleFactor: 3, viewport: { width: 400, height: 800 } });
  await page.setContent(html);
  await page.evaluate(() => document.fonts.ready);
  for (const [i, icon] of ICONS.entries()) {
    const file = join(outDir, 'assets/images', icon.path);
    mkdirSync(dirname(file), { recursive: true });
    await page.locator(`#i${i}`).screenshot({ path: file, omitBackground: true });
    console.log(`${icon.path}  ${icon.w * 3}×${icon.h * 3}`);
  }
} finally {
  await browser.close();
}
