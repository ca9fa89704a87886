// Draws the stand-in back end's pictures (banners, activity covers, photos, avatars, prizes, a
// registration document) under dev-backend/files/ by rendering small SVGs in Chromium. Run once by
// hand (`node scripts/draw-backend-pictures.mjs [names…]`, all pictures when no name is given); the
// pictures are committed.
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

/**
 * Relative to the working directory, so the script has to be started from the project root.
 */
const OUT = 'dev-backend/files';
/**
 * The single quotes matter: the value is pasted into double-quoted SVG attributes. The captions
 * are Chinese, so the drawn glyphs depend on the fonts installed where the script runs.
 */
const FONT = "'Noto Sans CJK SC', sans-serif";

/**
 * Positions and font sizes are fractions of the width and height, so one layout serves the 750 ×
 * 320 banners and the 480 × 250 covers: the title's font is 0.14 of the height, 44.8 and 35
 * pixels. An empty sub leaves the second text element out. Both texts go into the markup as they
 * are, so a "<" or "&" in them would have to be written as an entity.
 */
const scene = (w, h, from, to, title, sub = '') => ({
  w,
  h,
  svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.35}" fill="#fff" opacity="0.12"/>
<circle cx="${w * 0.1}" cy="${h * 0.95}" r="${h * 0.45}" fill="#fff" opacity="0.10"/>
<path d="M0 ${h * 0.78} Q ${w * 0.25} ${h * 0.68} ${w * 0.5} ${h * 0.78} T ${w} ${h * 0.76} V ${h} H 0 Z" fill="#fff" opacity="0.18"/>
<text x="${w * 0.07}" y="${h * 0.45}" font-family="${FONT}" font-weight="700" font-size="${h * 0.14}" fill="#fff">${title}</text>
${sub ? `<text x="${w * 0.07}" y="${h * 0.62}" font-family="${FONT}" font-size="${h * 0.08}" fill="#fff" opacity="0.9">${sub}</text>` : ''}`,
});

const avatar = (char, color) => ({
  w: 96,
  h: 96,
  svg: `<rect width="96" height="96" fill="${color}"/><text x="48" y="52" text-anchor="middle" dominant-baseline="middle" font-family="${FONT}" font-weight="700" font-size="46" fill="#fff">${char}</text>`,
  png: true,
});

/**
 * The shape is raw SVG markup that inherits the group's fill; a part that needs another colour
 * sets its own, as the voucher's two notches do with the background colour. The label's baseline
 * is at y = 156, so shapes have to end above the text; the ones below stop at about y = 125.
 */
const prize = (label, color, shape) => ({
  w: 200,
  h: 172,
  svg: `<rect width="200" height="172" fill="#F7FBFA"/><g fill="${color}">${shape}</g>
<text x="100" y="156" text-anchor="middle" font-family="${FONT}" font-size="18" fill="#555">${label}</text>`,
});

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

/**
 * A key is at once the file name written under OUT, the name accepted on the command line and, by
 * its extension, the choice of image format.
 */
const pictures = {
  'banner-care.jpg': scene(750, 320, '#26B1A1', '#6FD0B3', '护理员关爱月', '免费身体检查 · 专业健康讲座'),
  'banner-festival.jpg': scene(750, 320, '#F29F4C', '#F5C26B', '中秋联欢会火热报名中', '名额有限 · 先到先得'),
  'banner-survey.jpg': scene(750, 320, '#4F7CCB', '#7FA8E8', '服务问卷', '说出你的心声，赢取精美礼品'),
  'cover-quiz-fall.jpg': scene(480, 250, '#26B1A1', '#58C7B5', '长者跌倒预防', '知识问答'),
  'cover-quiz-infection.jpg': scene(480, 250, '#3C8DBC', '#6DB3DE', '院舍感染控制', '知识问答'),
  'cover-quiz-dementia.jpg': scene(480, 250, '#7E6BC4', '#A898E0', '认知障碍照顾', '知识问答'),
  'cover-harbour.jpg': scene(480, 250, '#2E86C1', '#5DADE2', '维港海滨', '地点打卡'),
  'cover-temple.jpg': scene(480, 250, '#B9770E', '#E0A84A', '宝莲寺祈福', '地点打卡'),
  'cover-lantern.jpg': scene(480, 250, '#C0392B', '#E67E73', '中秋赏灯', '地点打卡'),
  'cover-party.jpg': scene(480, 250, '#E67E22', '#F5B041', '护理员联欢', '聚会活动'),
  'cover-dragonboat.jpg': scene(480, 250, '#16A085', '#48C9B0', '龙舟同乐日', '聚会活动'),
  'cover-live.jpg': scene(480, 250, '#8E44AD', '#BB8FCE', '专题直播讲座', '直播活动'),
  'cover-story.jpg': scene(480, 250, '#D35400', '#EB984E', '我的护理故事', '分享交流'),
  'photo-harbour.jpg': scene(480, 320, '#1F618D', '#85C1E9', '维多利亚港'),
  'photo-festival.jpg': scene(480, 320, '#CB4335', '#F1948A', '节日联欢'),
  'photo-care.jpg': scene(480, 320, '#138D75', '#76D7C4', '用心照顾每一位长者'),
  'photo-meal.jpg': scene(480, 320, '#CA6F1E', '#F0B27A', '营养膳食'),
  'photo-class.jpg': scene(480, 320, '#5B2C6F', '#A569BD', '护理培训课堂'),
  'avatar-1.png': avatar('陈', '#26B1A1'),
  'avatar-2.png': avatar('李', '#3C8DBC'),
  'avatar-3.png': avatar('王', '#E67E22'),
  'avatar-4.png': avatar('张', '#8E44AD'),
  'avatar-5.png': avatar('刘', '#C0392B'),
  'avatar-6.png': avatar('黄', '#16A085'),
  'prize-cup.jpg': prize(
    '纪念保温杯',
    '#26B1A1',
    '<rect x="75" y="25" width="50" height="95" rx="10"/><rect x="70" y="18" width="60" height="14" rx="5"/>',
  ),
  'prize-voucher.jpg': prize(
    '购物礼券',
    '#E67E22',
    '<rect x="40" y="45" width="120" height="60" rx="8"/><circle cx="40" cy="75" r="10" fill="#F7FBFA"/><circle cx="160" cy="75" r="10" fill="#F7FBFA"/>',
  ),
  'prize-sachet.jpg': prize('祈福香包', '#C0392B', '<path d="M100 30 C 60 60 60 115 100 125 C 140 115 140 60 100 30 Z"/>'),
  'prize-massager.jpg': prize(
    '颈部按摩仪',
    '#3C8DBC',
    '<path d="M50 60 Q 100 140 150 60" stroke="#3C8DBC" stroke-width="18" fill="none" stroke-linecap="round"/>',
  ),
  'prize-giftbox.jpg': prize(
    '健康礼盒',
    '#8E44AD',
    '<rect x="55" y="55" width="90" height="70" rx="6"/><rect x="50" y="42" width="100" height="18" rx="4"/>',
  ),
  'prize-umbrella.jpg': prize('折叠雨伞', '#16A085', '<path d="M40 80 Q 100 10 160 80 Z"/><rect x="97" y="78" width="6" height="45"/>'),
  'prize-ebook.jpg': prize('电子书阅读卡', '#5B2C6F', '<rect x="65" y="25" width="70" height="100" rx="8"/>'),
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
/**
 * One page is reused for the whole run. At scale factor 1 a CSS pixel is an image pixel, so a 750
 * × 320 banner becomes a file of exactly that size.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [name, p] of chosen) {
  const png = name.endsWith('.png');
  // The screenshot takes in the viewport only, so this size decides the size of the picture.
  await page.setViewportSize({ width: p.w, height: p.h });
  await page.setContent(
    `<html><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${p.w}" height="${p.h}" viewBox="0 0 ${p.w} ${p.h}">${p.svg}</svg></body></html>`,
  );
  // Playwright accepts a quality for JPEG only, hence undefined for PNG.
  await page.screenshot({ path: `${OUT}/${name}`, type: png ? 'png' : 'jpeg', quality: png ? undefined : 72 });
}
await browser.close();
console.log(`${chosen.length} pictures in ${OUT}`);
