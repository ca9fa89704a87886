// Draws the stand-in back end's pictures under dev-backend/files/ by rendering small SVGs in Chromium:
// each activity's and questionnaire's banner (naming it), each prize's picture (naming it), each
// person's avatar (the last two characters of the nickname shown beside it), the home banners, the
// wordless photos of the articles and activity pages, and a registration document. The names and
// texts come from the seed itself, so it runs under tsx: `npx tsx scripts/draw-backend-pictures.mjs
// [names…]` (all pictures when no name is given); the pictures are committed.
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { SEED_ACTIVITIES, SEED_BANNERS, SEED_QUESTIONNAIRES, activityCover, questionnaireCover } from '../dev-backend/seed/home.ts';
import { namedPictures } from '../dev-backend/seed/pictures.ts';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { glyph, placed, xmlText } from './icon-set.mjs';

/**
 * Relative to the working directory, so the script has to be started from the project root.
 */
const OUT = 'dev-backend/files';
/**
 * The single quotes matter: the value is pasted into double-quoted SVG attributes. The captions
 * are Chinese, so the drawn glyphs depend on the fonts installed where the script runs.
 */
const FONT = "'Noto Sans CJK SC', sans-serif";

const backdrop = (w, h, [from, to]) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.88}" cy="${h * 0.12}" r="${h * 0.4}" fill="#fff" opacity="0.12"/>
<circle cx="${w * 0.08}" cy="${h * 0.98}" r="${h * 0.45}" fill="#fff" opacity="0.1"/>`;

/** The largest font size up to `max` at which `text` fits `width`, for CJK text (one em a character). */
const fitted = (text, width, max) => Math.min(max, Math.floor(width / [...text].length));

/**
 * A banner, centred so that a square crop (the centre's 70 × 70 rows) still shows its glyph: the
 * glyph in a pale disc, a small line (`kind`) and the name; a name too long for one line puts its
 * part before "：" on the small line.
 */
function banner(name, kind, icon, colors, w = 560, h = 280) {
  const split = fitted(name, w * 0.86, h * 0.16) < h * 0.11 && name.includes('：');
  const [head, title] = split ? name.split('：', 2) : [kind, name];
  const size = fitted(title, w * 0.86, h * 0.16);
  return {
    w,
    h,
    svg: `${backdrop(w, h, colors)}
<circle cx="${w / 2}" cy="${h * 0.3}" r="${h * 0.15}" fill="#fff" opacity="0.22"/>${placed(w / 2 - h * 0.09, h * 0.21, h * 0.18, glyph(icon, '#fff', { stroke: 1.8 }))}
<text x="${w / 2}" y="${h * 0.6}" text-anchor="middle" font-family="${FONT}" font-size="${h * 0.075}" fill="#fff" opacity="0.92">${xmlText(head)}</text>
<text x="${w / 2}" y="${h * 0.6 + size * 1.25}" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="${size}" fill="#fff">${xmlText(title)}</text>`,
  };
}

/** A home banner: its title and a line under it, at the left, with a large glyph at the right. */
const homeBanner = (title, sub, icon, colors, w = 750, h = 320) => ({
  w,
  h,
  svg: `${backdrop(w, h, colors)}${placed(w * 0.7, h * 0.22, h * 0.56, glyph(icon, '#fff', { stroke: 1.4 }))}
<text x="${w * 0.07}" y="${h * 0.47}" font-family="${FONT}" font-weight="700" font-size="${fitted(title, w * 0.6, h * 0.14)}" fill="#fff">${xmlText(title)}</text>
<text x="${w * 0.07}" y="${h * 0.64}" font-family="${FONT}" font-size="${h * 0.075}" fill="#fff" opacity="0.9">${xmlText(sub)}</text>`,
});

/** A photo of an article or an activity page: a wordless scene, so it never says what the text beside it does not. */
const photo = (icon, colors, w = 480, h = 320) => ({
  w,
  h,
  svg: `${backdrop(w, h, colors)}<circle cx="${w / 2}" cy="${h / 2}" r="${h * 0.3}" fill="#fff" opacity="0.18"/>${placed(w / 2 - h * 0.2, h * 0.3, h * 0.4, glyph(icon, '#fff', { stroke: 1.5 }))}`,
});

const avatar = (label, color) => ({
  w: 180,
  h: 180,
  svg: `<rect width="180" height="180" fill="${color}"/><text x="90" y="92" text-anchor="middle" dominant-baseline="middle" font-family="${FONT}" font-weight="700" font-size="${label.length > 1 ? 56 : 80}" fill="#fff">${xmlText(label)}</text>`,
});

/** A prize's picture: its glyph and its name, an amount in brackets ("（100元）") on a line of its own. */
function prize(label, icon, color) {
  const [name, amount] = label.split(/(?=（)/);
  const text = (y, line, size) =>
    `<text x="150" y="${y}" text-anchor="middle" font-family="${FONT}" font-weight="500" font-size="${size}" fill="#555">${xmlText(line)}</text>`;
  return {
    w: 300,
    h: 258,
    svg: `<rect width="300" height="258" fill="#F7FBFA"/><circle cx="150" cy="${amount ? 88 : 100}" r="68" fill="${color}" opacity="0.12"/>${placed(105, amount ? 43 : 55, 90, glyph(icon, color, { stroke: 1.6 }))}
${amount ? text(200, name, fitted(name, 270, 28)) + text(236, amount, 24) : text(226, name, fitted(name, 270, 28))}`,
  };
}

/**
 * The grey bars stand for lines of text. Those with i % 3 === 2, at y = 180 and y = 270, are 180
 * wide instead of 280, like the short last line of a paragraph.
 */
const contract = () => ({
  w: 360,
  h: 480,
  svg: `<rect width="360" height="480" fill="#FDFDF8"/><rect x="12" y="12" width="336" height="456" fill="none" stroke="#C9C9BE" stroke-width="2"/>
<text x="180" y="70" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="28" fill="#383838">雇佣合约</text>
${[120, 150, 180, 210, 240, 270, 300, 330].map((y, i) => `<rect x="40" y="${y}" width="${i % 3 === 2 ? 180 : 280}" height="8" rx="4" fill="#D8D8CF"/>`).join('')}
<circle cx="270" cy="400" r="36" fill="none" stroke="#C0392B" stroke-width="4" opacity="0.8"/>`,
});

/** Each activity type's small line, glyph and colours (the app's type tags use the same glyphs). */
const ACTIVITY_LOOK = {
  1: [
    '知识问答',
    'help-circle',
    [
      ['#26B1A1', '#58C7B5'],
      ['#3C8DBC', '#6DB3DE'],
      ['#7E6BC4', '#A898E0'],
    ],
  ],
  2: [
    '地点打卡',
    'map-pin',
    [
      ['#2E86C1', '#5DADE2'],
      ['#B9770E', '#E0A84A'],
      ['#1F618D', '#85C1E9'],
    ],
  ],
  3: [
    '聚会活动',
    'confetti',
    [
      ['#E67E22', '#F5B041'],
      ['#C0392B', '#E67E73'],
      ['#16A085', '#48C9B0'],
    ],
  ],
  4: [
    '直播活动',
    'video',
    [
      ['#8E44AD', '#BB8FCE'],
      ['#5B2C6F', '#A569BD'],
      ['#3C8DBC', '#6DB3DE'],
    ],
  ],
  5: [
    '分享交流',
    'messages',
    [
      ['#D35400', '#EB984E'],
      ['#CA6F1E', '#F0B27A'],
      ['#138D75', '#76D7C4'],
    ],
  ],
};

const SURVEY_COLORS = [
  ['#4F7CCB', '#7FA8E8'],
  ['#3C8DBC', '#6DB3DE'],
];

const PRIZE_LOOK = {
  'prize-cup.jpg': ['cup', '#26B1A1'],
  'prize-voucher-50.jpg': ['gift-card', '#E67E22'],
  'prize-voucher-100.jpg': ['gift-card', '#C0392B'],
  'prize-sachet.jpg': ['heart', '#C0392B'],
  'prize-massager.jpg': ['massage', '#3C8DBC'],
  'prize-handcream.jpg': ['bottle', '#8E44AD'],
  'prize-healthfood.jpg': ['basket', '#16A085'],
  'prize-umbrella.jpg': ['umbrella', '#16A085'],
  'prize-ebook.jpg': ['book', '#5B2C6F'],
  'prize-course.jpg': ['device-laptop', '#2E86C1'],
};

const AVATAR_COLORS = ['#26B1A1', '#3C8DBC', '#E67E22', '#8E44AD', '#C0392B', '#16A085', '#D35400', '#2E86C1'];

function seedPictures() {
  const pictures = {};
  for (const a of SEED_ACTIVITIES) {
    const [kind, icon, palettes] = ACTIVITY_LOOK[a.type];
    pictures[activityCover(a.id)] = banner(a.name, kind, icon, palettes[a.id % palettes.length]);
  }
  for (const q of SEED_QUESTIONNAIRES) {
    pictures[questionnaireCover(q.id)] = banner(q.name, '服务问卷', 'clipboard-list', SURVEY_COLORS[q.id % SURVEY_COLORS.length]);
  }

  const { prizes, avatars } = namedPictures();
  for (const [name, label] of prizes) {
    const look = PRIZE_LOOK[name];
    if (!look) throw new Error(`no look for the prize picture ${name}`);
    pictures[name] = prize(label, ...look);
  }
  // An avatar shows the last two characters of the nickname it stands beside.
  [...avatars].forEach(([name, nickname], i) => {
    pictures[name] = avatar([...nickname].slice(-2).join(''), AVATAR_COLORS[i % AVATAR_COLORS.length]);
  });

  const looks = {
    'banner-care.jpg': ['护理员关爱月', '免费身体检查 · 专业健康讲座', 'stethoscope', ['#26B1A1', '#6FD0B3']],
    'banner-festival.jpg': ['中秋联欢会火热报名中', '名额有限 · 先到先得', 'confetti', ['#F29F4C', '#F5C26B']],
    'banner-survey.jpg': ['服务问卷', '说出你的心声，赢取精美礼品', 'clipboard-list', ['#4F7CCB', '#7FA8E8']],
    'banner-column.jpg': ['资讯专栏', '政策资讯 · 护理知识 · 生活指南', 'news', ['#138D75', '#76D7C4']],
  };
  for (const b of SEED_BANNERS) {
    if (!looks[b.picture]) throw new Error(`no look for the banner ${b.picture}`);
    pictures[b.picture] = homeBanner(...looks[b.picture]);
  }
  return pictures;
}

const pictures = {
  ...seedPictures(),
  'photo-harbour.jpg': photo('sailboat', ['#1F618D', '#85C1E9']),
  'photo-festival.jpg': photo('confetti', ['#CB4335', '#F1948A']),
  'photo-care.jpg': photo('heart-handshake', ['#138D75', '#76D7C4']),
  'photo-meal.jpg': photo('tools-kitchen-2', ['#CA6F1E', '#F0B27A']),
  'photo-class.jpg': photo('school', ['#5B2C6F', '#A569BD']),
  'contract.jpg': contract(),
};

const only = process.argv.slice(2);
/**
 * Without names everything is drawn. A name that matches no key selects nothing, and the count
 * printed at the end covers only the matches.
 */
const chosen = Object.entries(pictures).filter(([name]) => only.length === 0 || only.includes(name));

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
for (const [name, p] of chosen) {
  const png = name.endsWith('.png');
  // A page of its own: what an earlier picture left in the renderer's caches can change the edges of the next one.
  const page = await browser.newPage({ viewport: { width: p.w, height: p.h }, deviceScaleFactor: 1 });
  await page.setContent(
    `<html><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${p.w}" height="${p.h}" viewBox="0 0 ${p.w} ${p.h}">${p.svg}</svg></body></html>`,
  );
  await page.screenshot({ path: `${OUT}/${name}`, type: png ? 'png' : 'jpeg', quality: png ? undefined : 72 });
  await page.close();
}
await browser.close();
console.log(`${chosen.length} pictures in ${OUT}`);
