// Draws the app's stand-in pictures under public/assets/images/ by rendering small SVGs in Chromium.
// Run by hand (`node scripts/draw-pictures.mjs`, or with picture names to draw only those, e.g.
// `node scripts/draw-pictures.mjs answer_sel.png`); the pictures are committed.
//
// Each picture has a unit size: the size, in design units, at which the app shows it (a picture shown
// "at its own size" takes this size). Its SVG is drawn in its own coordinates (`w` × `h`) and rendered
// at PIXEL_RATIO times the unit size, so that it stays sharp on a 3× screen; the app declares the
// same ratio (`srcset … 3x`) where it shows a picture at its own size.
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

/**
 * Resolved against the working directory, so the script belongs in the project root when run.
 */
const OUT = 'public/assets/images';
/**
 * The app's accent colour in these pictures. House and doc are drawn once in it and once in GREY,
 * which gives the selected and unselected versions the same outline.
 */
const TEAL = '#53B3A7';
const GREY = '#C3C3C3';
const FONT = "'Noto Sans CJK SC', sans-serif";
/** Pixels per design unit; the app's ASSET_PIXEL_RATIO. */
const PIXEL_RATIO = 3;
/** The unit size of the round glyph icons: the largest at which a screen shows one of them. */
const GLYPH_UNIT = 48;

/**
 * A character on a disc. With bg 'none' the disc is the glyph's own colour at 0.15 opacity;
 * otherwise it is bg at full opacity, so an rgba colour keeps just its own transparency. `size` is
 * the drawing box and `unit` the shown size, and they vary independently: with the defaults a 96
 * box has a disc of radius 46 and a 48-high glyph, and is rendered at 144 pixels, while unit 90
 * renders the same drawing at 270.
 */
const glyphIcon = (char, color, bg = 'none', unit = GLYPH_UNIT, size = 96) => ({
  unit: [unit, unit],
  w: size,
  h: size,
  svg: `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 2}" fill="${bg === 'none' ? color : bg}" opacity="${bg === 'none' ? 0.15 : 1}"/>
<text x="50%" y="54%" text-anchor="middle" dominant-baseline="middle" font-family="${FONT}" font-weight="700" font-size="${size * 0.5}" fill="${color}">${char}</text>`,
});

/**
 * Box and unit size are both 28, so coordinates here are design units and the file is 84 pixels
 * wide. The step in the path between x = 11 and x = 17 cuts the door out of the fill, so the
 * background shows through it.
 */
const house = (color) => ({
  unit: [28, 28],
  w: 28,
  h: 28,
  svg: `<path d="M4 13 L14 4 L24 13 V24 H17 V17 H11 V24 H4 Z" fill="${color}"/>`,
});
/**
 * Only the sheet takes the colour; the three text lines are painted white rather than cut out, so
 * they stay white on any background.
 */
const doc = (color) => ({
  unit: [28, 28],
  w: 28,
  h: 28,
  svg: `<rect x="5" y="3" width="18" height="22" rx="3" fill="${color}"/><rect x="9" y="9" width="10" height="2" fill="#fff"/><rect x="9" y="14" width="10" height="2" fill="#fff"/><rect x="9" y="19" width="6" height="2" fill="#fff"/>`,
});
/**
 * Drawn in a box twice the unit size, so lengths here count half on screen: the caption's font
 * size of 22 is shown as 11 units. The card spans x = 90 to 230, which centres it on 160 like the
 * caption, and only the caption differs between the pictures.
 */
const empty = (text) => ({
  unit: [160, 120],
  w: 320,
  h: 240,
  svg: `<rect x="90" y="40" width="140" height="110" rx="16" fill="#EEF6F5"/><rect x="115" y="70" width="90" height="10" rx="5" fill="#C9E7E3"/><rect x="115" y="92" width="60" height="10" rx="5" fill="#C9E7E3"/>
<text x="50%" y="200" text-anchor="middle" font-family="${FONT}" font-size="22" fill="#B0B0B0">${text}</text>`,
});
/**
 * Takes its size in drawing coordinates and halves it for the unit size: band(560, 280, …) is
 * shown at 280 × 140 and rendered at 840 × 420 pixels. The gradient runs from top to bottom, and
 * equal colours give a flat fill. Without text no text element is written.
 */
const band = (w, h, from, to, text = '') => ({
  unit: [w / 2, h / 2],
  w,
  h,
  svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>${text ? `<text x="50%" y="55%" text-anchor="middle" dominant-baseline="middle" font-family="${FONT}" font-weight="700" font-size="${h * 0.18}" fill="#fff">${text}</text>` : ''}`,
});

/**
 * File name → drawing. `w` and `h` must keep the proportions of `unit`, or the SVG is centred with
 * empty strips beside it; the scale itself is free, as with the 25-unit eye drawn in a 40 box.
 * `bg` matters only for a .jpg. The pattern in fake_qrcode.png is computed, not random, so each
 * run draws the same one: cell 1 gives 37 % 7 = 2 and is filled, cell 2 gives 74 % 7 = 4 and stays
 * white.
 */
const pictures = {
  // The quiz's and the questionnaire's option marks, shown at 16 units on white: a teal disc with a
  // white tick for a chosen option, a grey ring that stays visible for one that is not.
  'answer_sel.png': {
    unit: [16, 16],
    w: 48,
    h: 48,
    svg: `<circle cx="24" cy="24" r="23" fill="${TEAL}"/><path d="M13.5 24.5 L21 32 L34.5 17.5" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'option_unselected_bord.png': {
    unit: [16, 16],
    w: 48,
    h: 48,
    svg: `<circle cx="24" cy="24" r="21.5" fill="#fff" stroke="#C8C8C8" stroke-width="3.5"/>`,
  },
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
  'homeg_unsel.png': house(GREY),
  'home_sel.png': house(TEAL),
  'new_message_unsel.jpg': { ...doc(GREY), bg: '#ffffff' },
  'message_sel.png': doc(TEAL),
  'centet_icon.png': {
    unit: [45, 45],
    w: 90,
    h: 90,
    svg: `<circle cx="45" cy="45" r="43" fill="${TEAL}"/><circle cx="45" cy="36" r="13" fill="#fff"/><path d="M22 70 C26 54 64 54 68 70 Z" fill="#fff"/>`,
  },
  'new_tabbar_background.png': {
    unit: [390, 94],
    w: 780,
    h: 188,
    svg: `<defs><filter id="s"><feDropShadow dx="0" dy="-3" stdDeviation="6" flood-color="#000" flood-opacity="0.08"/></filter></defs>
<path d="M0 30 H300 C330 30 340 0 390 0 C440 0 450 30 480 30 H780 V188 H0 Z" fill="#fff" filter="url(#s)"/>`,
  },
  'system_back_arrow.png': {
    unit: [16, 16],
    w: 32,
    h: 32,
    svg: `<path d="M20 6 L10 16 L20 26" fill="none" stroke="#383838" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'holder_image.png': {
    unit: [24, 24],
    w: 48,
    h: 48,
    svg: `<rect x="4" y="8" width="40" height="32" rx="4" fill="#E5E5E5"/><circle cx="16" cy="19" r="4" fill="#BDBDBD"/><path d="M8 36 L20 26 L28 32 L34 27 L42 36 Z" fill="#BDBDBD"/>`,
  },
  'up_header.png': band(560, 280, '#6FD0B3', '#26B1A1', '发现新版本'),
  'feedback_add.png': {
    unit: [30, 30],
    w: 60,
    h: 60,
    svg: `<path d="M30 8 V52 M8 30 H52" stroke="#9E9E9E" stroke-width="5" stroke-linecap="round"/>`,
  },
  'del_image.png': {
    unit: [20, 20],
    w: 40,
    h: 40,
    svg: `<circle cx="20" cy="20" r="19" fill="#FF5733"/><path d="M13 13 L27 27 M27 13 L13 27" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  },
  'see.png': {
    unit: [25, 25],
    w: 40,
    h: 40,
    svg: `<path d="M4 20 C12 8 28 8 36 20 C28 32 12 32 4 20 Z" fill="none" stroke="#969696" stroke-width="3"/><circle cx="20" cy="20" r="5" fill="#969696"/>`,
  },
  'cantsee.png': {
    unit: [25, 25],
    w: 40,
    h: 40,
    svg: `<path d="M4 20 C12 30 28 30 36 20" fill="none" stroke="#969696" stroke-width="3"/><path d="M10 26 L7 31 M20 29 V34 M30 26 L33 31" stroke="#969696" stroke-width="3" stroke-linecap="round"/>`,
  },
  'empty_icon.png': empty('暂无数据'),
  'search_no_data.png': empty('暂无搜索结果'),
  'search_null_icon.png': empty('暂无内容'),
  'address_empty.png': empty('暂无地址'),
  'register_back.png': band(780, 420, '#E6F6F3', '#FFFFFF'),
  'textfiled_back.png': band(780, 120, '#F5F5F5', '#F5F5F5'),
  'transport_image.png': {
    unit: [350, 200],
    w: 700,
    h: 400,
    svg: `<rect width="700" height="400" fill="#EEF6F5"/><path d="M0 300 L700 120" stroke="#fff" stroke-width="40"/><path d="M200 0 L320 400" stroke="#fff" stroke-width="28"/><circle cx="360" cy="205" r="22" fill="#FF5733"/><text x="360" y="260" text-anchor="middle" font-family="${FONT}" font-size="26" fill="#383838">服务处</text>`,
  },
  'fake_qrcode.png': {
    unit: [150, 150],
    w: 300,
    h: 300,
    svg: `<rect width="300" height="300" fill="#fff"/>${Array.from({ length: 100 }, (_, i) => ((i * 37) % 7 < 3 ? `<rect x="${30 + (i % 10) * 24}" y="${30 + Math.floor(i / 10) * 24}" width="24" height="24" fill="#222"/>` : '')).join('')}`,
  },
  'qrcode_error.png': glyphIcon('!', '#FF5733', 'none', 90),
  'early_validation.png': {
    unit: [90, 90],
    w: 180,
    h: 180,
    svg: `<g transform="rotate(-18 90 90)" fill="none" stroke="#E5484D" opacity="0.85"><circle cx="90" cy="90" r="80" stroke-width="6"/><circle cx="90" cy="90" r="68" stroke-width="2"/>
<text x="90" y="104" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="40" fill="#E5484D" stroke="none">已核销</text></g>`,
  },
  'my_normol_acatar.png': {
    unit: [88, 88],
    w: 120,
    h: 120,
    svg: `<circle cx="60" cy="60" r="58" fill="#E5E5E5"/><circle cx="60" cy="48" r="20" fill="#fff"/><path d="M24 100 C30 74 90 74 96 100 Z" fill="#fff"/>`,
  },
  'wx_login.png': {
    unit: [330, 48],
    w: 660,
    h: 96,
    svg: `<rect width="660" height="96" rx="48" fill="#07C160"/><circle cx="200" cy="48" r="24" fill="#fff"/><text x="200" y="57" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="26" fill="#07C160">微</text>
<text x="360" y="60" text-anchor="middle" font-family="${FONT}" font-weight="500" font-size="34" fill="#fff">微信一键登录</text>`,
  },
  'wechat_login_icon.png': glyphIcon('微', '#fff', '#07C160'),
  'share_wechat.png': glyphIcon('微', '#fff', '#07C160'),
  'apple_login_icon.png': glyphIcon('A', '#fff', '#000'),
};

/**
 * File name → character, colour and, optionally, disc colour. Two values give the pale disc in the
 * glyph's colour; a third gives a solid disc, which the white glyphs need to be visible.
 */
const glyphs = {
  'activity_selimage_icon.png': ['图', TEAL],
  'appointment_icon.png': ['约', TEAL],
  'bus_icon.png': ['车', TEAL],
  'clock_round_icon.png': ['时', TEAL],
  'colse_scan.png': ['×', '#fff', 'rgba(0,0,0,0.5)'],
  'date_line_icon.png': ['日', TEAL],
  'down_arrow.png': ['▾', '#969696'],
  'first_icon.png': ['1', '#fff', '#F5A623'],
  'sec_icon.png': ['2', '#fff', '#A0A0A0'],
  'thir_icon.png': ['3', '#fff', '#C8804A'],
  'gift_arrow.png': ['›', '#969696'],
  'gift_close.png': ['×', '#969696'],
  'gift_icon_gray.png': ['礼', GREY],
  'giet_copy.png': ['复', TEAL],
  'home_activity_like.png': ['赞', '#969696'],
  'like_sel.png': ['赞', '#FF5733'],
  'home_activity_review.png': ['评', '#969696'],
  'home_activity_share.png': ['享', '#969696'],
  'home_customer_service.png': ['客', TEAL],
  'home_live_activity.png': ['播', TEAL],
  'home_message.png': ['信', TEAL],
  'home_online_activity.png': ['线', TEAL],
  'home_online_answer_icon.png': ['答', TEAL],
  'home_online_location_icon.png': ['卡', TEAL],
  'home_online_share_icon.png': ['享', TEAL],
  'home_party_activity.png': ['聚', TEAL],
  'home_scan.png': ['扫', TEAL],
  'home_search_icon.png': ['搜', '#969696'],
  'home_service_survey.png': ['卷', TEAL],
  'home_traffic.png': ['交', TEAL],
  'hone_online_all_icon.png': ['全', TEAL],
  'location_round_icon.png': ['址', TEAL],
  'message_see_count.png': ['阅', '#969696'],
  'my_address_add.png': ['+', TEAL],
  'my_address_close.png': ['×', '#969696'],
  'my_address_detail_edit.png': ['改', TEAL],
  'my_address_edit.png': ['改', '#969696'],
  'my_address_sel.png': ['✓', '#fff', TEAL],
  'my_address_unsel.png': ['○', GREY],
  'my_clock.png': ['时', '#969696'],
  'my_consult_icon.png': ['询', TEAL],
  'my_feedback_icon.png': ['馈', TEAL],
  'my_gift_icon.png': ['礼', TEAL],
  'my_list_gift_icon.png': ['礼', '#F5A623'],
  'my_location.png': ['址', '#969696'],
  'my_message_icon.png': ['信', TEAL],
  'my_name_back_icon.png': ['名', TEAL],
  'my_setting_icon.png': ['设', TEAL],
  'news_dele_icon.png': ['删', '#969696'],
  'setting_privacy_icon.png': ['私', TEAL],
  'setting_right_arrow_icon.png': ['›', '#969696'],
  'setting_third_bin_icon.png': ['绑', TEAL],
  'setting_user_icon.png': ['协', TEAL],
  'setting_versionUp_icon.png': ['版', TEAL],
  'share_url.png': ['链', '#fff', '#2954CE'],
  'tel_round_icon.png': ['电', TEAL],
  'tel_round_icon@3x.png': ['电', TEAL],
  'winner_list.png': ['榜', '#F5A623'],
};
// Has to run before the names are checked and filtered below, since both look only in `pictures`.
// A name present in both tables would end up with the glyph version.
for (const [name, [char, color, bg]] of Object.entries(glyphs)) pictures[name] = glyphIcon(char, color, bg ?? 'none');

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
/**
 * When findChromium returns undefined, Playwright falls back to the browser it manages itself.
 */
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
/**
 * Must stay 1: PIXEL_RATIO is already in the viewport size, so a factor of 3 here would enlarge a
 * 16-unit mark to 144 pixels instead of 48.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [name, p] of drawn) {
  const jpeg = name.endsWith('.jpg');
  // The splash picture's 390 × 844 units become 1170 × 2532 pixels. Rounding keeps the viewport
  // whole should a unit size be fractional, as band gives for an odd width.
  const [width, height] = p.unit.map((u) => Math.round(u * PIXEL_RATIO));
  await page.setViewportSize({ width, height });
  // The width and height are in pixels while the viewBox keeps the drawing's own coordinates, and
  // the browser scales one to the other. Without margin:0 the default body margin would push the
  // drawing out of the viewport; display:block keeps the SVG from being laid out as inline text.
  await page.setContent(
    `<html><body style="margin:0;background:${jpeg ? (p.bg ?? '#fff') : 'transparent'}"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${p.w} ${p.h}" style="display:block">${p.svg}</svg></body></html>`,
  );
  // omitBackground drops the white that the browser otherwise paints behind the page, so PNGs keep
  // transparent corners. JPEG has no transparency, which is why the body is given a colour for it
  // above; quality, too, applies to JPEG alone.
  await page.screenshot({ path: `${OUT}/${name}`, type: jpeg ? 'jpeg' : 'png', omitBackground: !jpeg, quality: jpeg ? 90 : undefined });
}
await browser.close();
console.log(`${drawn.length} pictures in ${OUT}`);
