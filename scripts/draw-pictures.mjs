// Draws the app's pictures under public/assets/images/ by rendering small SVGs in Chromium. Every
// picture that shows a thing is drawn with glyphs of one icon set (./icon-set.mjs), in the app's
// colours, so that the app has one visual family. Run by hand (`node scripts/draw-pictures.mjs`,
// or with picture names to draw only those, e.g. `node scripts/draw-pictures.mjs answer_sel.png`); the
// pictures are committed.
//
// Each picture has a unit size: the size, in design units, at which the app shows it (a picture shown
// "at its own size" takes this size). Its SVG is drawn in its own coordinates (`w` × `h`) and rendered
// at PIXEL_RATIO times the unit size, so that it stays sharp on a 3× screen; the app declares the
// same ratio (`srcset … 3x`) where it shows a picture at its own size.
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { glyph, placed } from './icon-set.mjs';

const OUT = 'public/assets/images';
// The app's colours (src/common/style/colors.ts).
const TEAL = '#53B3A7';
const TITLE_TEAL = '#26B1A1';
const TEAL_LIGHT = '#6FD0B3';
const PALE_TEAL = '#E1F7F5';
const TEXT = '#383838';
const GREY_TEXT = '#969696';
const HINT = '#A6A6A6';
const UNSELECTED = '#C3C3C3';
const LINE = '#E5E5E5';
const LIGHT_GREY = '#CFCCCC';
const ALERT = '#FF5733';
const WHITE = '#FFFFFF';
// Colours that belong to others: WeChat's green, and the metals of the ranking's first three places.
const WECHAT_GREEN = '#07C160';
const GOLD = '#F5A623';
const SILVER = '#A0A0A0';
const BRONZE = '#C8804A';
const FONT = "'Noto Sans CJK SC', sans-serif";
/** Pixels per design unit; the app's ASSET_PIXEL_RATIO. */
const PIXEL_RATIO = 3;
/** The unit size of the icons: the largest at which a screen shows one of them. */
const GLYPH_UNIT = 48;

const gradient = (id, from = TITLE_TEAL, to = TEAL_LIGHT) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

/**
 * A bare glyph filling its picture. `crop` trims the set's 2-unit margin, for the round marks
 * (ticks) that should fill the place the screen gives them.
 */
const icon = (name, color, { filled = false, unit = GLYPH_UNIT, crop = false, stroke } = {}) => ({
  unit: [unit, unit],
  w: 24,
  h: 24,
  viewBox: crop ? '2 2 20 20' : '0 0 24 24',
  svg: glyph(name, color, { filled, stroke }),
});

/** A filled round glyph whose mark (a tick, a cross, a digit) is cut out: white under the cut. */
const cutOut = (name, color, unit = GLYPH_UNIT) => ({
  unit: [unit, unit],
  w: 24,
  h: 24,
  viewBox: '2 2 20 20',
  svg: `<circle cx="12" cy="12" r="8" fill="#fff"/>${glyph(name, color, { filled: true })}`,
});

/**
 * A glyph in a disc: the teal gradient (the app's buttons and headers) with a white glyph, or a
 * plain ground colour. `scale` is the glyph's share of the disc.
 */
const disc = (name, { fg = WHITE, bg = 'gradient', filled = false, unit = GLYPH_UNIT, scale = 0.54, stroke = 1.8 } = {}) => {
  const size = 48 * scale;
  const ground =
    bg === 'gradient' ? `${gradient('d')}<circle cx="24" cy="24" r="24" fill="url(#d)"/>` : `<circle cx="24" cy="24" r="24" fill="${bg}"/>`;
  return {
    unit: [unit, unit],
    w: 48,
    h: 48,
    svg: ground + placed(24 - size / 2, 24 - size / 2, size, glyph(name, fg, { filled, stroke })),
  };
};

/**
 * An empty page's picture (shown at its own size, over the page's caption): a glyph on a pale
 * disc, with a short caption of its own only where the screen writes none.
 */
const empty = (name, words = '') => {
  const cy = words ? 92 : 112;
  const r = words ? 72 : 86;
  const size = r * 1.05;
  const sparkle = (x, y, s) => placed(x, y, s, glyph('sparkles', TEAL_LIGHT, { stroke: 1.5 }));
  return {
    unit: [160, 120],
    w: 320,
    h: 240,
    svg: `<ellipse cx="160" cy="${cy + r + 6}" rx="${r * 0.9}" ry="7" fill="${PALE_TEAL}"/><circle cx="160" cy="${cy}" r="${r}" fill="${PALE_TEAL}" opacity="0.7"/>
${placed(160 - size / 2, cy - size / 2, size, glyph(name, TEAL, { stroke: 1.3 }))}${sparkle(160 + r * 0.75, cy - r * 0.95, 28)}${sparkle(160 - r * 1.2, cy + r * 0.1, 20)}
${words ? `<text x="160" y="222" text-anchor="middle" font-family="${FONT}" font-size="24" fill="${HINT}">${words}</text>` : ''}`,
  };
};

const band = (w, h, from, to) => ({
  unit: [w / 2, h / 2],
  w,
  h,
  svg: `${gradient('g', from, to)}<rect width="${w}" height="${h}" fill="url(#g)"/>`,
});

/** A stand-in QR code: the three finder squares, and modules from a fixed sequence (the same on every run). */
function fakeQrcode() {
  const n = 25;
  const cell = 10;
  const margin = 25;
  // A finder is a dark centre, a light ring, a dark ring and a light border around it.
  const finderRing = (x, y) => {
    for (const [cx, cy] of [
      [3, 3],
      [n - 4, 3],
      [3, n - 4],
    ]) {
      const d = Math.max(Math.abs(x - cx), Math.abs(y - cy));
      if (d <= 4) return d;
    }
    return null;
  };
  let seed = 7;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const cells = [];
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const ring = finderRing(x, y);
      const dark = ring === null ? next() < 0.5 : ring !== 2 && ring !== 4;
      if (dark) cells.push(`<rect x="${margin + x * cell}" y="${margin + y * cell}" width="${cell}" height="${cell}"/>`);
    }
  }
  return { unit: [150, 150], w: 300, h: 300, svg: `<rect width="300" height="300" fill="#fff"/><g fill="#222">${cells.join('')}</g>` };
}

const pictures = {
  // Option marks of the quiz and the questionnaire (16 on white): a teal tick disc for a chosen
  // option, a grey ring that stays visible for one that is not.
  'answer_sel.png': cutOut('circle-check', TEAL, 16),
  'option_unselected_bord.png': icon('circle', LIGHT_GREY, { unit: 16, crop: true, stroke: 1.6 }),
  // The ticks of the address book, the notifications and the agreements (20).
  'my_address_sel.png': cutOut('circle-check', TEAL),
  'my_address_unsel.png': icon('circle', LIGHT_GREY, { crop: true, stroke: 1.6 }),
  'splash.png': {
    unit: [390, 844],
    w: 780,
    h: 1688,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6FD0B3"/><stop offset="0.55" stop-color="#26B1A1"/><stop offset="1" stop-color="#1E8E81"/></linearGradient></defs>
<rect width="780" height="1688" fill="url(#g)"/>
<circle cx="390" cy="640" r="120" fill="#fff" opacity="0.95"/><text x="390" y="665" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="120" fill="#26B1A1">Q</text>
<text x="390" y="860" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="72" fill="#fff">Quovel</text>
<text x="390" y="950" text-anchor="middle" font-family="${FONT}" font-size="40" fill="#fff">院舍护理员支援计划</text>`,
  },
  'icon.png': {
    unit: [80, 80],
    w: 192,
    h: 192,
    svg: `<rect width="192" height="192" rx="40" fill="#26B1A1"/><text x="96" y="130" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="110" fill="#fff">Q</text>`,
  },

  // The tab bar: the outer items at their own size (28) in grey or teal, the centre one raised (45).
  'homeg_unsel.png': icon('home', UNSELECTED, { filled: true, unit: 28 }),
  'home_sel.png': icon('home', TEAL, { filled: true, unit: 28 }),
  'new_message_unsel.jpg': { ...icon('article', UNSELECTED, { filled: true, unit: 28 }), bg: '#ffffff' },
  'message_sel.png': icon('article', TEAL, { filled: true, unit: 28 }),
  'centet_icon.png': disc('user', { filled: true, unit: 45, scale: 0.56 }),
  'new_tabbar_background.png': {
    unit: [390, 94],
    w: 780,
    h: 188,
    svg: `<defs><filter id="s"><feDropShadow dx="0" dy="-3" stdDeviation="6" flood-color="#000" flood-opacity="0.08"/></filter></defs>
<path d="M0 30 H300 C330 30 340 0 390 0 C440 0 450 30 480 30 H780 V188 H0 Z" fill="#fff" filter="url(#s)"/>`,
  },

  // The home tab: the round buttons on the teal header (33), the search field's glyph (18) and the
  // six service entries on their white card (44).
  'home_message.png': disc('bell', { fg: TEAL, bg: WHITE, scale: 0.56, stroke: 2 }),
  'home_scan.png': disc('scan', { fg: TEAL, bg: WHITE, scale: 0.56, stroke: 2 }),
  'home_search_icon.png': icon('search', GREY_TEXT),
  'home_online_activity.png': disc('world'),
  'home_party_activity.png': disc('confetti'),
  'home_live_activity.png': disc('video'),
  'home_service_survey.png': disc('clipboard-list'),
  'home_traffic.png': disc('bus'),
  'home_customer_service.png': disc('headset'),

  // The online activities' type tags (18, on a grey pill).
  'hone_online_all_icon.png': icon('layout-grid', TEAL),
  'home_online_location_icon.png': icon('map-pin', TEAL),
  'home_online_share_icon.png': icon('messages', TEAL),
  'home_online_answer_icon.png': icon('help-circle', TEAL),

  // Activity cards and screens.
  'appointment_icon.png': disc('calendar-plus'),
  'date_line_icon.png': icon('minus', TEAL),
  'home_activity_like.png': icon('heart', GREY_TEXT),
  'like_sel.png': icon('heart', ALERT, { filled: true }),
  'home_activity_review.png': icon('message-circle', GREY_TEXT),
  'home_activity_share.png': icon('share', GREY_TEXT),
  'activity_selimage_icon.png': icon('photo', TEAL),
  // The winners card's head, on its teal strip (36), and the ranking's first three places (30).
  'winner_list.png': icon('trophy', WHITE, { filled: true }),
  'first_icon.png': cutOut('circle-number-1', GOLD),
  'sec_icon.png': cutOut('circle-number-2', SILVER),
  'thir_icon.png': cutOut('circle-number-3', BRONZE),
  // The share sheet (45).
  'share_wechat.png': disc('brand-wechat', { bg: WECHAT_GREEN, scale: 0.6 }),
  'share_url.png': disc('link'),

  // The personal centre: the settings button on the teal header (24), the arrow after the name (16),
  // the four tiles (25) and the gift and clock marks of the lists (15, 16).
  'my_setting_icon.png': icon('settings', WHITE),
  'my_name_back_icon.png': icon('chevron-right', WHITE, { stroke: 2.5 }),
  'my_gift_icon.png': icon('gift', TEAL),
  'my_consult_icon.png': icon('phone-call', TEAL),
  'my_feedback_icon.png': icon('message-2', TEAL),
  'my_message_icon.png': icon('bell', TEAL),
  'my_clock.png': icon('clock', GREY_TEXT),
  'my_list_gift_icon.png': icon('gift', TEAL, { filled: true }),
  'gift_icon_gray.png': icon('gift', UNSELECTED, { filled: true }),
  // The gifts, the mailing order and the address book.
  'my_location.png': icon('map-pin', TEAL),
  'giet_copy.png': icon('copy', TEAL),
  'gift_close.png': icon('x', GREY_TEXT),
  'gift_arrow.png': { unit: [28, 16], w: 42, h: 24, svg: placed(9, 0, 24, glyph('arrow-narrow-right', UNSELECTED)) },
  'my_address_close.png': icon('x', GREY_TEXT),
  'my_address_edit.png': icon('edit', GREY_TEXT),
  'my_address_detail_edit.png': icon('edit', TEAL),
  'my_address_add.png': icon('circle-plus', TEAL),
  'down_arrow.png': icon('chevron-down', GREY_TEXT),
  // The hotline's rows (26).
  'location_round_icon.png': disc('map-pin'),
  'tel_round_icon.png': disc('phone'),
  'tel_round_icon@3x.png': disc('phone'),
  'clock_round_icon.png': disc('clock'),
  // The settings rows (16).
  'setting_third_bin_icon.png': icon('link', TEAL),
  'setting_privacy_icon.png': icon('shield-lock', TEAL),
  'setting_user_icon.png': icon('file-text', TEAL),
  'setting_versionUp_icon.png': icon('circle-arrow-up', TEAL),
  'setting_right_arrow_icon.png': icon('chevron-right', GREY_TEXT),
  // Notifications and news.
  'news_dele_icon.png': icon('trash', GREY_TEXT),
  'message_see_count.png': icon('eye', HINT),

  // Shared views: the round back button (16), a picture still loading (24), the picture cells'
  // add (30) and remove (20) marks, the password's show and hide (25).
  'system_back_arrow.png': icon('chevron-left', TEXT, { stroke: 2.5 }),
  'holder_image.png': icon('photo', UNSELECTED),
  'feedback_add.png': icon('photo-plus', GREY_TEXT, { stroke: 1.6 }),
  'del_image.png': cutOut('circle-x', ALERT),
  'see.png': icon('eye', GREY_TEXT),
  'cantsee.png': icon('eye-off', GREY_TEXT),
  // The empty pages: no words where the screen writes "页面空空如也" under the picture.
  'empty_icon.png': empty('inbox'),
  'search_no_data.png': empty('clipboard-list', '暂无数据'),
  'search_null_icon.png': empty('zoom-question', '暂无搜索结果'),
  'address_empty.png': empty('map-pin', '暂无收件地址'),

  // Sign-in and registration.
  'my_normol_acatar.png': {
    unit: [88, 88],
    w: 120,
    h: 120,
    svg: `<circle cx="60" cy="60" r="60" fill="${LINE}"/>${placed(22, 24, 76, glyph('user', WHITE, { filled: true }))}`,
  },
  'wx_login.png': {
    unit: [330, 48],
    w: 660,
    h: 96,
    svg: `<rect width="660" height="96" rx="48" fill="${WECHAT_GREEN}"/>${placed(170, 24, 48, glyph('brand-wechat', WHITE, { stroke: 1.8 }))}
<text x="372" y="60" text-anchor="middle" font-family="${FONT}" font-weight="500" font-size="34" fill="#fff">微信一键登录</text>`,
  },
  'wechat_login_icon.png': disc('brand-wechat', { bg: WECHAT_GREEN, scale: 0.62 }),
  'apple_login_icon.png': disc('brand-apple', { bg: '#000', filled: true, scale: 0.56 }),
  'register_back.png': band(780, 420, '#E6F6F3', '#FFFFFF'),
  'textfiled_back.png': band(780, 120, '#F5F5F5', '#F5F5F5'),

  // The update offer's header (280 × 140).
  'up_header.png': {
    unit: [280, 140],
    w: 560,
    h: 280,
    svg: `${gradient('u', TEAL_LIGHT, TITLE_TEAL)}<rect width="560" height="280" fill="url(#u)"/>
<circle cx="450" cy="120" r="92" fill="#fff" opacity="0.14"/><circle cx="70" cy="260" r="80" fill="#fff" opacity="0.1"/>
${placed(385, 55, 130, glyph('rocket', WHITE, { stroke: 1.5 }))}
<text x="56" y="160" font-family="${FONT}" font-weight="700" font-size="50" fill="#fff">发现新版本</text>`,
  },

  // The transport page's map of the office (335 × 209, cover).
  'transport_image.png': {
    unit: [350, 200],
    w: 700,
    h: 400,
    svg: `<rect width="700" height="400" fill="#EEF6F5"/>
<g fill="#DDEFEC"><rect x="30" y="30" width="170" height="120" rx="12"/><rect x="250" y="20" width="200" height="90" rx="12"/><rect x="500" y="40" width="170" height="110" rx="12"/>
<rect x="40" y="250" width="150" height="120" rx="12"/><rect x="420" y="250" width="250" height="120" rx="12"/></g>
<path d="M-20 200 H720" stroke="#fff" stroke-width="44"/><path d="M330 -20 V420" stroke="#fff" stroke-width="34"/><path d="M0 380 L700 90" stroke="#fff" stroke-width="18" opacity="0.8"/>
<circle cx="210" cy="200" r="24" fill="#fff" stroke="${TEAL}" stroke-width="3"/>${placed(194, 184, 32, glyph('bus', TEAL))}
${placed(322, 120, 76, glyph('map-pin', ALERT, { filled: true }))}
<rect x="395" y="142" width="110" height="44" rx="22" fill="#fff"/><text x="450" y="173" text-anchor="middle" font-family="${FONT}" font-weight="500" font-size="24" fill="${TEXT}">服务处</text>`,
  },

  // The staff's scanner and the validation result.
  'colse_scan.png': disc('x', { bg: 'rgba(0,0,0,0.5)', scale: 0.5, stroke: 2.2 }),
  'fake_qrcode.png': fakeQrcode(),
  'qrcode_error.png': cutOut('alert-circle', ALERT, 90),
  'early_validation.png': {
    unit: [90, 90],
    w: 180,
    h: 180,
    svg: `<g transform="rotate(-18 90 90)" fill="none" stroke="#E5484D" opacity="0.85"><circle cx="90" cy="90" r="80" stroke-width="6"/><circle cx="90" cy="90" r="68" stroke-width="2"/>
<text x="90" y="104" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="40" fill="#E5484D" stroke="none">已核销</text></g>`,
  },
  'bus_icon.png': icon('bus', TEAL),
};

const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !(name in pictures));
// Thrown before the folder is made or the browser started, so one mistyped name means nothing is
// drawn; the message lists every unknown name at once.
if (unknown.length > 0) throw new Error(`no such picture: ${unknown.join(', ')}`);
/**
 * Filtering the table rather than walking through the arguments means pictures are drawn in table
 * order, and a name given twice is drawn once.
 */
const drawn = Object.entries(pictures).filter(([name]) => wanted.length === 0 || wanted.includes(name));

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
for (const [name, p] of drawn) {
  const jpeg = name.endsWith('.jpg');
  const [width, height] = p.unit.map((u) => Math.round(u * PIXEL_RATIO));
  // A page of its own: what an earlier picture left in the renderer's caches can change the edges of the next one.
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  await page.setContent(
    `<html><body style="margin:0;background:${jpeg ? (p.bg ?? '#fff') : 'transparent'}"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${p.viewBox ?? `0 0 ${p.w} ${p.h}`}" style="display:block">${p.svg}</svg></body></html>`,
  );
  await page.screenshot({ path: `${OUT}/${name}`, type: jpeg ? 'jpeg' : 'png', omitBackground: !jpeg, quality: jpeg ? 90 : undefined });
  await page.close();
}
await browser.close();
console.log(`${drawn.length} pictures in ${OUT}`);
