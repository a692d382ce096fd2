// Makes the shipped default media (assets/default) and the packaged editor resources (design/resources):
// pictures drawn on a canvas of headless Chromium, sounds and the entry video synthesised by ffmpeg.
// Run: npx tsx scripts/make-default-media.ts   (needs Debian's chromium and ffmpeg)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_MEDIA_FILE_NAMES } from '../design/default-media';
import { PACKAGED_RESOURCES } from '../design/packaged-resources';
import { stockSkins } from '../design/stock-skins';
import { skinPreviewName } from '../design/stock-skin-symbols';
import { launchBrowser } from './headless-browser';

/**
 * Taken from this script's own place and not from the working directory. main() deletes the two
 * folders below before it fills them, so they must be the same ones wherever the script is
 * started.
 */
const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const mediaDir = path.join(repo, 'assets', 'default');
const resourceDir = path.join(repo, 'design', 'resources');

// Drawing code run inside the page. Plain JavaScript, so nothing of the TypeScript build leaks into it.
const ART = String.raw`
const FONT = '"Noto Sans CJK SC", "Noto Sans CJK JP", sans-serif';
function canvas(w, h) { const c = document.createElement('canvas'); c.width = w; c.height = h; return [c, c.getContext('2d')]; }
function rr(ctx, l, t, w, h, r) { ctx.beginPath(); ctx.roundRect(l, t, w, h, r); }
function lin(ctx, x0, y0, x1, y1, stops) { const g = ctx.createLinearGradient(x0, y0, x1, y1); stops.forEach(([o, c]) => g.addColorStop(o, c)); return g; }
function rad(ctx, x, y, r0, r1, stops) { const g = ctx.createRadialGradient(x, y, r0, x, y, r1); stops.forEach(([o, c]) => g.addColorStop(o, c)); return g; }
function label(ctx, text, x, y, size, color, weight = 'bold') {
  ctx.font = weight + ' ' + size + 'px ' + FONT; ctx.textAlign = 'center'; ctx.textBaseline = 'middle';
  ctx.fillStyle = color; ctx.fillText(text, x, y);
}
function pill(w, h, from, to, text, border = 'rgba(255,240,200,0.9)') {
  const [c, ctx] = canvas(w, h);
  rr(ctx, 1, 1, w - 2, h - 2, (h - 2) / 2); ctx.fillStyle = to; ctx.fill();
  rr(ctx, 1, 1, w - 2, h * 0.55, (h - 2) / 2); ctx.fillStyle = from; ctx.fill();
  ctx.lineWidth = 2; ctx.strokeStyle = border; ctx.stroke();
  if (text) { ctx.shadowColor = 'rgba(0,0,0,0.35)'; ctx.shadowBlur = 3; label(ctx, text, w / 2, h / 2 + 1, Math.round(h * 0.46), '#fff'); }
  return c;
}
/** A w × h picture holding a drawing made for ow × oh, scaled evenly and centred: its box's proportions, the drawing unsqueezed. */
function fitted(w, h, ow, oh, draw) {
  const [c, ctx] = canvas(w, h); const k = Math.min(w / ow, h / oh);
  ctx.translate((w - ow * k) / 2, (h - oh * k) / 2); ctx.scale(k, k); draw(ctx);
  return c;
}
function panel(w, h, fill, border, corner = 18) {
  const [c, ctx] = canvas(w, h);
  rr(ctx, 3, 3, w - 6, h - 6, corner); ctx.fillStyle = fill; ctx.fill();
  ctx.lineWidth = 4; ctx.strokeStyle = border; ctx.stroke();
  ctx.lineWidth = 1.5; ctx.strokeStyle = 'rgba(255,255,255,0.25)'; rr(ctx, 12, 12, w - 24, h - 24, corner * 0.6); ctx.stroke();
  // corner marks
  ctx.strokeStyle = border; ctx.lineWidth = 5;
  for (const [x, y, dx, dy] of [[9, 9, 1, 1], [w - 9, 9, -1, 1], [9, h - 9, 1, -1], [w - 9, h - 9, -1, -1]]) {
    ctx.beginPath(); ctx.moveTo(x, y + dy * 24); ctx.lineTo(x, y); ctx.lineTo(x + dx * 24, y); ctx.stroke();
  }
  return c;
}
function ring(size, inner, outer, colors, dots) {
  const [c, ctx] = canvas(size, size); const m = size / 2;
  ctx.beginPath(); ctx.arc(m, m, outer, 0, Math.PI * 2); ctx.arc(m, m, inner, 0, Math.PI * 2, true);
  ctx.fillStyle = colors[1][1]; ctx.fill('evenodd');
  ctx.fillStyle = '#fff';
  for (let i = 0; i < dots; i++) { const a = (i / dots) * Math.PI * 2; ctx.beginPath(); ctx.arc(m + Math.cos(a) * (inner + outer) / 2, m + Math.sin(a) * (inner + outer) / 2, (outer - inner) * 0.18, 0, Math.PI * 2); ctx.fill(); }
  return c;
}
function person(ctx, w, h, skin, body) {
  ctx.fillStyle = body; ctx.beginPath(); ctx.ellipse(w / 2, h * 0.98, w * 0.36, h * 0.3, 0, Math.PI, 0); ctx.fill();
  ctx.fillStyle = skin; ctx.beginPath(); ctx.arc(w / 2, h * 0.4, w * 0.19, 0, Math.PI * 2); ctx.fill();
}
function egg(ctx, x, y, w, h) {
  ctx.beginPath(); ctx.ellipse(x, y, w / 2, h / 2, 0, 0, Math.PI * 2); ctx.fillStyle = '#d99200'; ctx.fill();
  ctx.beginPath(); ctx.ellipse(x - w * 0.04, y - h * 0.04, w * 0.43, h * 0.44, 0, 0, Math.PI * 2); ctx.fillStyle = '#ffc928'; ctx.fill();
  ctx.beginPath(); ctx.ellipse(x - w * 0.17, y - h * 0.2, w * 0.1, h * 0.13, -0.5, 0, Math.PI * 2); ctx.fillStyle = '#fff3b8'; ctx.fill();
}
function gift(ctx, s) {
  ctx.fillStyle = '#d81f2a'; ctx.fillRect(s * 0.18, s * 0.42, s * 0.64, s * 0.5);
  ctx.fillStyle = '#a5121c'; ctx.fillRect(s * 0.5, s * 0.42, s * 0.32, s * 0.5);
  ctx.fillStyle = '#f0424c'; ctx.fillRect(s * 0.12, s * 0.3, s * 0.76, s * 0.14);
  ctx.fillStyle = '#ffd54a'; ctx.fillRect(s * 0.45, s * 0.3, s * 0.1, s * 0.62); ctx.fillRect(s * 0.12, s * 0.34, s * 0.76, s * 0.05);
  ctx.strokeStyle = '#ffd54a'; ctx.lineWidth = s * 0.045;
  ctx.beginPath(); ctx.ellipse(s * 0.4, s * 0.22, s * 0.1, s * 0.07, -0.5, 0, Math.PI * 2); ctx.stroke();
  ctx.beginPath(); ctx.ellipse(s * 0.6, s * 0.22, s * 0.1, s * 0.07, 0.5, 0, Math.PI * 2); ctx.stroke();
}
function star(ctx, x, y, r, color) {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) { const a = -Math.PI / 2 + (i * Math.PI) / 5; const rr2 = i % 2 ? r * 0.45 : r; ctx.lineTo(x + Math.cos(a) * rr2, y + Math.sin(a) * rr2); }
  ctx.closePath(); ctx.fillStyle = color; ctx.fill();
}
let seed = 7; function rnd() { seed = (seed * 16807) % 2147483647; return seed / 2147483647; }

const ART = {
  'avatar.png': () => { const [c, ctx] = canvas(200, 200); ctx.fillStyle = '#e6eaf0'; ctx.fillRect(0, 0, 200, 200); person(ctx, 200, 200, '#b7bfcc', '#b7bfcc'); return c; },
  'prize.png': () => { const [c, ctx] = canvas(300, 300); gift(ctx, 300); return c; },
  'photo.jpg': () => { const [c, ctx] = canvas(360, 480); ctx.fillStyle = lin(ctx, 0, 0, 0, 480, [[0, '#9ec5e8'], [1, '#e8f1f8']]); ctx.fillRect(0, 0, 360, 480); person(ctx, 360, 480, '#f1c9a5', '#3b6ea8'); return c; },
  'sign.png': () => { const [c, ctx] = canvas(400, 200); ctx.strokeStyle = '#111'; ctx.lineWidth = 6; ctx.lineCap = 'round'; ctx.beginPath(); ctx.moveTo(40, 130); ctx.bezierCurveTo(70, 30, 110, 40, 100, 120); ctx.bezierCurveTo(95, 170, 150, 60, 180, 110); ctx.bezierCurveTo(200, 150, 230, 70, 260, 100); ctx.bezierCurveTo(290, 130, 320, 80, 360, 95); ctx.stroke(); return c; },
  'qrcode.jpg': () => { const [c, ctx] = canvas(300, 300); ctx.fillStyle = '#fff'; ctx.fillRect(0, 0, 300, 300); ctx.fillStyle = '#c9ced6';
    const cell = 12; for (let y = 0; y < 21; y++) for (let x = 0; x < 21; x++) if (rnd() > 0.55) ctx.fillRect(24 + x * cell, 24 + y * cell, cell, cell);
    for (const [x, y] of [[24, 24], [192, 24], [24, 192]]) { ctx.fillStyle = '#fff'; ctx.fillRect(x - 4, y - 4, 92, 92); ctx.fillStyle = '#8a93a3'; ctx.fillRect(x, y, 84, 84); ctx.fillStyle = '#fff'; ctx.fillRect(x + 12, y + 12, 60, 60); ctx.fillStyle = '#8a93a3'; ctx.fillRect(x + 24, y + 24, 36, 36); }
    return c; },
  'empty.png': () => { const [c, ctx] = canvas(320, 240); ctx.strokeStyle = 'rgba(255,255,255,0.75)'; ctx.lineWidth = 6; ctx.lineJoin = 'round';
    ctx.beginPath(); ctx.moveTo(70, 110); ctx.lineTo(160, 80); ctx.lineTo(250, 110); ctx.lineTo(250, 200); ctx.lineTo(160, 225); ctx.lineTo(70, 200); ctx.closePath(); ctx.moveTo(70, 110); ctx.lineTo(160, 140); ctx.lineTo(250, 110); ctx.moveTo(160, 140); ctx.lineTo(160, 225); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(70, 110); ctx.lineTo(40, 70); ctx.moveTo(250, 110); ctx.lineTo(280, 70); ctx.stroke(); return c; },
  'startBtn1.png': () => pill(176, 46, '#ffb347', '#ff5e3a', '开始抽奖'),
  'startBtn2.png': () => pill(176, 46, '#ffe08a', '#f2a100', '开始'),
  'startBtn3.png': () => pill(380, 72, '#ff8a65', '#e53935', '开始抽奖'),
  'startBtn4.png': () => pill(260, 108, '#ffd86b', '#ff8c00', '开始抽奖'),
  'stopBtn1.png': () => pill(176, 46, '#7aa8ff', '#5b3cc4', '停止抽奖'),
  'stopBtn2.png': () => pill(176, 46, '#9ad0ff', '#2f6fd6', '停止'),
  'closeBtn1.png': () => pill(176, 46, 'rgba(90,90,110,0.95)', 'rgba(40,40,55,0.95)', '返回', 'rgba(255,255,255,0.7)'),
  'recordBtn.png': () => pill(176, 46, '#ffcf70', '#d98a00', '中奖记录'),
  'BtnBg.png': () => pill(174, 51, 'rgba(20,20,40,0.75)', 'rgba(60,30,10,0.75)', ''),
  'stat.png': () => { const [c, ctx] = canvas(200, 200); ctx.beginPath(); ctx.arc(100, 100, 92, 0, Math.PI * 2); ctx.fillStyle = '#fff'; ctx.fill(); ctx.lineWidth = 8; ctx.strokeStyle = '#d0d4dc'; ctx.stroke(); ctx.beginPath(); ctx.arc(100, 100, 66, 0, Math.PI * 2); ctx.fillStyle = '#e03131'; ctx.fill(); return c; },
  'avatarFrame1.png': () => ring(200, 82, 98, [[0, '#fff3b0'], [0.5, '#ffc83d'], [1, '#e08e00']], 12),
  'avatarFrame2.png': () => ring(200, 84, 98, [[0, '#b3f0ff'], [0.5, '#3fb7ff'], [1, '#6a4dff']], 24),
  'guangquan1.png': () => { const [c, ctx] = canvas(240, 240);
    [[84, 10, 0.25], [90, 6, 0.55], [94, 3, 1]].forEach(([r, w, a]) => { ctx.beginPath(); ctx.arc(120, 120, r, 0, Math.PI * 2); ctx.lineWidth = w; ctx.strokeStyle = 'rgba(255,200,70,' + a + ')'; ctx.stroke(); });
    ctx.strokeStyle = '#ffe9a8'; ctx.lineWidth = 2; for (let i = 0; i < 24; i++) { const a = (i / 24) * Math.PI * 2, r2 = 104 + (i % 2) * 10; ctx.beginPath(); ctx.moveTo(120 + Math.cos(a) * 100, 120 + Math.sin(a) * 100); ctx.lineTo(120 + Math.cos(a) * r2, 120 + Math.sin(a) * r2); ctx.stroke(); } return c; },
  'round1.png': () => { const [c, ctx] = canvas(620, 36);
    ctx.beginPath(); ctx.moveTo(0, 18); ctx.lineTo(40, 2); ctx.lineTo(580, 2); ctx.lineTo(620, 18); ctx.lineTo(580, 34); ctx.lineTo(40, 34); ctx.closePath(); ctx.fillStyle = 'rgba(170,30,20,0.88)'; ctx.fill(); ctx.lineWidth = 2; ctx.strokeStyle = '#ffd54a'; ctx.stroke(); return c; },
  'rangle.png': () => { const [c, ctx] = canvas(181, 160); ctx.strokeStyle = '#ffd54a'; ctx.lineWidth = 8; ctx.beginPath(); ctx.moveTo(5, 155); ctx.lineTo(5, 5); ctx.lineTo(176, 5); ctx.stroke(); ctx.fillStyle = '#fff3b0'; ctx.fillRect(0, 0, 16, 16); return c; },
  'awardFrame.png': () => pill(300, 60, 'rgba(200,40,30,0.95)', 'rgba(120,10,10,0.95)', '', '#ffd54a'),
  'prizeBox.png': () => panel(200, 200, 'rgba(0,0,0,0)', '#ffd54a', 12),
  'operation1.png': () => { const [c, ctx] = canvas(1240, 116); rr(ctx, 2, 2, 1236, 112, 20); ctx.fillStyle = 'rgba(10,10,30,0.7)'; ctx.fill(); ctx.lineWidth = 4; ctx.strokeStyle = 'rgba(255,215,90,0.9)'; ctx.stroke(); return c; },
  'cardImg.png': () => panel(240, 600, '#7a1212', '#ffcf5a', 22),
  'frameLeft.png': () => panel(480, 820, 'rgba(40,10,60,0.7)', '#d7a6ff'),
  'frameRight.png': () => panel(1060, 820, 'rgba(10,30,60,0.7)', '#8fd3ff'),
  'leftBox.png': () => panel(480, 705, 'rgba(60,20,10,0.75)', '#ffcf5a'),
  'rightBox.png': () => panel(480, 668, 'rgba(60,20,10,0.75)', '#ffcf5a'),
  'waitBox.png': () => panel(400, 360, 'rgba(20,10,40,0.6)', '#ffcf5a', 28),
  'bigEgg.png': () => fitted(380, 560, 300, 380, (ctx) => { egg(ctx, 150, 200, 260, 330); star(ctx, 110, 150, 18, 'rgba(255,255,255,0.8)'); }),
  'bigEgg2.png': () => fitted(380, 560, 300, 380, (ctx) => { ctx.save(); ctx.beginPath(); ctx.rect(0, 190, 300, 190); ctx.clip(); egg(ctx, 150, 200, 260, 330); ctx.restore();
    ctx.save(); ctx.translate(-30, -30); ctx.rotate(-0.25); ctx.beginPath(); ctx.rect(0, 0, 300, 185); ctx.clip(); egg(ctx, 150, 200, 260, 330); ctx.restore();
    ctx.strokeStyle = '#7a4a00'; ctx.lineWidth = 4; ctx.beginPath(); ctx.moveTo(22, 192); for (let x = 22, up = 0; x <= 280; x += 26, up ^= 1) ctx.lineTo(x, up ? 176 : 198); ctx.stroke(); }),
  // a pile of small eggs, rows of 2, 3 and 4 from the top, clear of the row of controls under the picture's foot
  'smallEgg.png': () => { const [c, ctx] = canvas(564, 560); [[2, 160], [3, 285], [4, 410]].forEach(([n, y]) => { for (let i = 0; i < n; i++) egg(ctx, 282 + (i - (n - 1) / 2) * 128, y, 120, 156); }); return c; },
  'hammer.png': () => { const [c, ctx] = canvas(200, 200); ctx.translate(100, 100); ctx.rotate(-0.6); ctx.fillStyle = '#a86b32'; ctx.fillRect(-8, -20, 16, 110);
    ctx.fillStyle = '#f2b705'; rr(ctx, -55, -70, 110, 50, 12); ctx.fill(); ctx.strokeStyle = '#8a5a00'; ctx.lineWidth = 3; ctx.stroke(); return c; },
  'box1.png': () => { const [c, ctx] = canvas(645, 536); ctx.fillStyle = '#4a0910'; ctx.fillRect(80, 95, 485, 390); ctx.fillStyle = '#3a060b'; ctx.beginPath(); ctx.ellipse(322, 95, 242, 45, 0, 0, Math.PI * 2); ctx.fill(); return c; },
  'box2.png': () => { const [c, ctx] = canvas(645, 528); ctx.fillStyle = '#c81d2c'; ctx.fillRect(64, 225, 517, 283); ctx.fillStyle = '#ffd54a'; ctx.fillRect(298, 225, 48, 283); ctx.fillRect(64, 225, 517, 22); label(ctx, '抽奖箱', 322, 380, 70, '#fff3c4'); return c; },
  'hand.png': () => { const [c, ctx] = canvas(160, 220); ctx.fillStyle = '#f3c6a0'; ctx.strokeStyle = '#b5835a'; ctx.lineWidth = 3;
    rr(ctx, 40, 90, 80, 120, 24); ctx.fill(); ctx.stroke(); for (let i = 0; i < 4; i++) { rr(ctx, 40 + i * 20, 20 + Math.abs(1.5 - i) * 14, 18, 90, 9); ctx.fill(); ctx.stroke(); } rr(ctx, 106, 96, 46, 20, 10); ctx.fill(); ctx.stroke(); return c; },
  'layout1.png': () => { const [c, ctx] = canvas(120, 80); ctx.fillStyle = '#f0f2f5'; ctx.fillRect(0, 0, 120, 80); ctx.fillStyle = '#409eff'; rr(ctx, 35, 8, 50, 64, 6); ctx.fill(); ctx.fillStyle = '#fff'; for (let i = 0; i < 3; i++) ctx.fillRect(43, 18 + i * 18, 34, 8); return c; },
  'layout2.png': () => { const [c, ctx] = canvas(120, 80); ctx.fillStyle = '#f0f2f5'; ctx.fillRect(0, 0, 120, 80); ctx.fillStyle = '#409eff'; rr(ctx, 10, 22, 100, 36, 6); ctx.fill(); ctx.fillStyle = '#fff'; for (let i = 0; i < 3; i++) ctx.fillRect(18 + i * 30, 36, 24, 8); return c; },
  'favicon.png': () => { const [c, ctx] = canvas(32, 32); ctx.fillStyle = '#d62828'; rr(ctx, 1, 1, 30, 30, 7); ctx.fill(); star(ctx, 16, 17, 11, '#ffd54a'); return c; },
};
for (let n = 1; n <= 5; n++) ART['countdown' + n + '.png'] = () => { const [c, ctx] = canvas(200, 200); ctx.beginPath(); ctx.arc(100, 100, 92, 0, Math.PI * 2); ctx.fillStyle = 'rgba(0,0,0,0.45)'; ctx.fill(); ctx.lineWidth = 6; ctx.strokeStyle = '#fff'; ctx.stroke(); label(ctx, String(n), 100, 106, 120, '#fff'); return c; };

// Editor resources packaged with the client
const RES = {
  'empty_image.png': () => { const [c, ctx] = canvas(200, 150); ctx.fillStyle = '#f2f3f5'; ctx.fillRect(0, 0, 200, 150); ctx.fillStyle = '#c0c4cc'; ctx.beginPath(); ctx.moveTo(40, 115); ctx.lineTo(85, 60); ctx.lineTo(115, 95); ctx.lineTo(135, 75); ctx.lineTo(165, 115); ctx.fill(); ctx.beginPath(); ctx.arc(140, 45, 12, 0, Math.PI * 2); ctx.fill(); return c; },
  'eventPosition.png': () => { const [c, ctx] = canvas(200, 120); ctx.fillStyle = '#f2f3f5'; ctx.fillRect(0, 0, 200, 120); ctx.strokeStyle = '#909399'; ctx.setLineDash([6, 4]); ctx.strokeRect(20, 15, 160, 90); ctx.setLineDash([]); ctx.fillStyle = '#409eff';
    for (const [x, y, n] of [[100, 60, 1], [180, 60, 2], [100, 105, 3], [180, 105, 4]]) { ctx.beginPath(); ctx.arc(x, y, 11, 0, Math.PI * 2); ctx.fill(); label(ctx, String(n), x, y + 1, 13, '#fff'); ctx.fillStyle = '#409eff'; } return c; },
  // menu mode's page: waves and dots that tile downwards (the canvas repeats it at the page's width)
  'menu_bg.png': () => { const [c, ctx] = canvas(400, 400); ctx.fillStyle = '#f3f6fb'; ctx.fillRect(0, 0, 400, 400);
    ctx.strokeStyle = 'rgba(64,158,255,0.14)'; ctx.lineWidth = 2; for (let row = 0; row < 4; row++) { ctx.beginPath(); for (let x = 0; x <= 400; x += 4) { const y = row * 100 + 50 + Math.sin((x / 400) * Math.PI * 2) * 16; if (x) ctx.lineTo(x, y); else ctx.moveTo(x, y); } ctx.stroke(); }
    ctx.fillStyle = 'rgba(64,158,255,0.16)'; for (let y = 0; y <= 400; y += 100) for (let x = 25; x < 400; x += 50) { ctx.beginPath(); ctx.arc(x, y, 3, 0, Math.PI * 2); ctx.fill(); } return c; },
  'mode_drag.png': () => { const [c, ctx] = canvas(240, 160); ctx.fillStyle = '#ecf5ff'; ctx.fillRect(0, 0, 240, 160); ctx.fillStyle = '#409eff'; ctx.fillRect(30, 30, 80, 50); ctx.fillStyle = '#79bbff'; ctx.fillRect(120, 70, 90, 60); ctx.strokeStyle = '#409eff'; ctx.setLineDash([5, 4]); ctx.strokeRect(115, 65, 100, 70); return c; },
  'mode_leaflet.png': () => { const [c, ctx] = canvas(240, 160); ctx.fillStyle = '#f0f9eb'; ctx.fillRect(0, 0, 240, 160); for (let i = 0; i < 3; i++) { ctx.fillStyle = ['#95d475', '#67c23a', '#529b2e'][i]; ctx.fillRect(50 + i * 25, 25 + i * 12, 90, 110); } return c; },
  'mode_module.png': () => { const [c, ctx] = canvas(240, 160); ctx.fillStyle = '#fdf6ec'; ctx.fillRect(0, 0, 240, 160); ctx.fillStyle = '#e6a23c'; for (let i = 0; i < 4; i++) ctx.fillRect(40, 22 + i * 30, 160, 22); return c; },
  'page_header_title.png': () => { const [c, ctx] = canvas(750, 100); ctx.fillStyle = '#409eff'; ctx.fillRect(0, 0, 750, 100); ctx.fillStyle = 'rgba(255,255,255,0.85)'; rr(ctx, 275, 38, 200, 24, 12); ctx.fill(); return c; },
  'video.jpg': () => { const [c, ctx] = canvas(320, 180); ctx.fillStyle = '#303133'; ctx.fillRect(0, 0, 320, 180); ctx.beginPath(); ctx.arc(160, 90, 34, 0, Math.PI * 2); ctx.fillStyle = 'rgba(255,255,255,0.2)'; ctx.fill(); ctx.beginPath(); ctx.moveTo(148, 70); ctx.lineTo(178, 90); ctx.lineTo(148, 110); ctx.closePath(); ctx.fillStyle = '#fff'; ctx.fill(); return c; },
};
const CUBE = ['#ff6b6b', '#ffd93d', '#6bcB77', '#4d96ff', '#b983ff', '#ff9f45'];
CUBE.forEach((color, i) => { RES['basic/cube/img' + (i + 1) + '.png'] = () => { const [c, ctx] = canvas(200, 200); ctx.fillStyle = color; ctx.fillRect(0, 0, 200, 200); ctx.strokeStyle = 'rgba(255,255,255,0.8)'; ctx.lineWidth = 8; ctx.strokeRect(8, 8, 184, 184); star(ctx, 100, 104, 50, 'rgba(255,255,255,0.9)'); return c; }; });
for (let i = 0; i < 12; i++) RES['material_audio/' + i + '.png'] = () => { const [c, ctx] = canvas(120, 120); ctx.fillStyle = 'hsl(' + i * 30 + ', 65%, 55%)'; rr(ctx, 0, 0, 120, 120, 16); ctx.fill(); label(ctx, '♪', 60, 64, 64, '#fff'); return c; };

function skinPreview(name, tone, kind) {
  const [c, ctx] = canvas(256, 144);
  ctx.scale(0.8, 0.8);
  ctx.fillStyle = rad(ctx, 160, 70, 10, 220, [[0, tone], [1, '#05040d']]); ctx.fillRect(0, 0, 320, 180);
  seed = name.length * 97 + name.charCodeAt(0);
  for (let i = 0; i < 40; i++) { const x = rnd() * 320, y = rnd() * 120 + 10, s = 4 + rnd() * 10; ctx.fillStyle = kind === 'photo' ? 'rgba(255,255,255,' + (0.25 + rnd() * 0.5) + ')' : 'rgba(255,215,90,' + (0.25 + rnd() * 0.5) + ')'; if (kind === 'photo') { ctx.beginPath(); ctx.arc(x, y, s / 2 + 2, 0, Math.PI * 2); ctx.fill(); } else ctx.fillRect(x, y, s * 1.8, s); }
  ctx.fillStyle = 'rgba(0,0,0,0.45)'; ctx.fillRect(0, 130, 320, 50);
  label(ctx, name, 160, 155, 24, '#fff');
  return c;
}

function fireworkFrame(t) {
  const [c, ctx] = canvas(240, 240); seed = 11;
  for (let b = 0; b < 3; b++) { const cx = 60 + b * 60 + rnd() * 30, cy = 70 + rnd() * 80, hue = rnd() * 360, start = b * 0.25, p = Math.max(0, Math.min(1, (t - start) / 0.6));
    for (let i = 0; i < 28; i++) { const a = (i / 28) * Math.PI * 2, d = p * (40 + rnd() * 25); if (p <= 0 || p >= 1) continue; ctx.fillStyle = 'hsla(' + hue + ', 100%, 65%, ' + (1 - p) + ')'; ctx.beginPath(); ctx.arc(cx + Math.cos(a) * d, cy + Math.sin(a) * d, 3.2 * (1 - p) + 1, 0, Math.PI * 2); ctx.fill(); } }
  return c;
}

function burstFrame(t) {
  const [c, ctx] = canvas(480, 270); ctx.fillStyle = '#000'; ctx.fillRect(0, 0, 480, 270); seed = 5;
  const p = Math.min(1, t / 0.8), fade = t < 0.8 ? 1 : Math.max(0, 1 - (t - 0.8) / 0.4);
  ctx.fillStyle = rad(ctx, 240, 135, 0, 40 + p * 260, [[0, 'rgba(255,255,220,' + fade + ')'], [0.3, 'rgba(255,170,40,' + 0.8 * fade + ')'], [1, 'rgba(255,60,0,0)']]); ctx.fillRect(0, 0, 480, 270);
  for (let i = 0; i < 80; i++) { const a = rnd() * Math.PI * 2, d = p * (80 + rnd() * 200); ctx.fillStyle = 'rgba(255,' + Math.floor(180 + rnd() * 75) + ',80,' + fade + ')'; ctx.fillRect(240 + Math.cos(a) * d, 135 + Math.sin(a) * d * 0.7, 3, 3); }
  return c;
}

window.render = (kind, name, a, b) => {
  if (kind === 'art') return ART[name]().toDataURL(name.endsWith('.jpg') ? 'image/jpeg' : 'image/png', 0.72);
  if (kind === 'res') return RES[name]().toDataURL(name.endsWith('.jpg') ? 'image/jpeg' : 'image/png', 0.72);
  if (kind === 'skin') return skinPreview(name, a, b).toDataURL('image/jpeg', 0.62);
  if (kind === 'firework') return fireworkFrame(a).toDataURL('image/png');
  if (kind === 'burst') return burstFrame(a).toDataURL('image/png');
  throw new Error('unknown picture ' + kind + ' ' + name);
};
window.artNames = () => Object.keys(ART);
window.resNames = () => Object.keys(RES);
`;

/**
 * Keys are paths under the resource folder; values are only the shapes. main() wraps them in an
 * svg element with a 48 × 48 view box, so coordinates run from 0 to 48 and a stroke has to keep
 * half its width clear of the edge.
 */
const SVG_ICONS: Record<string, string> = {
  'event_picker/event1.svg': '<path d="M8 24h32M24 8v32" stroke="#409eff" stroke-width="4" stroke-linecap="round"/>',
  'event_picker/event2.svg':
    '<rect x="8" y="10" width="32" height="28" rx="4" fill="none" stroke="#409eff" stroke-width="4"/><path d="M8 18h32" stroke="#409eff" stroke-width="4"/>',
  'event_picker/event3.svg':
    '<path d="M10 24h22M24 14l10 10-10 10" fill="none" stroke="#409eff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
};

/**
 * Runs ffmpeg and returns only when it has ended. main() relies on this: it deletes the temporary
 * frames soon after the calls that read them, so an ffmpeg left running in the background would
 * lose its input.
 */
function ffmpeg(args: string[]): void {
  // The -y option overwrites an existing file without asking; as the terminal is passed on to
  // ffmpeg, a question would hold the script up. Only errors are logged, and they appear directly
  // on the terminal.
  const r = spawnSync('ffmpeg', ['-y', '-loglevel', 'error', ...args], { stdio: 'inherit' });
  // The status is null when ffmpeg could not be started or was ended by a signal, so comparing
  // with 0 covers those cases as well as an ordinary failure code.
  if (r.status !== 0) throw new Error(`ffmpeg failed: ${args.join(' ')}`);
}

/**
 * Stores a picture that the page returned as text of the form "data:image/png;base64,…".
 * Everything up to the first comma is the prefix and the rest is the encoded file; base64 has no
 * comma of its own, so the first one is the right place to cut.
 */
function writeDataUrl(file: string, dataUrl: string): void {
  // Resource names can contain folders, such as 'basic/cube/img1.png', and the resource folder
  // itself is not created anywhere else, so the parent is made for each file.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
}

/** A one-picture icon file holding a PNG, which browsers load as an image. */
function pngToIco(png: Buffer): Buffer {
  // The header is 22 bytes: a 6-byte directory that says what the file is and how many pictures it
  // holds, then one 16-byte entry for the single picture. All numbers wider than a byte are
  // little-endian.
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // icon
  header.writeUInt16LE(1, 4); // one picture
  // Width and height of the picture, one byte each. They must agree with the 32 × 32 canvas that
  // 'favicon.png' is drawn on; a change of size there has to be made here too.
  header.writeUInt8(32, 6);
  header.writeUInt8(32, 7);
  // Zero palette colours, because the picture has full colour; the byte after it is reserved and
  // stays zero.
  header.writeUInt8(0, 8);
  header.writeUInt8(0, 9);
  // One colour plane, then 32 bits per pixel: eight each for red, green, blue and alpha.
  header.writeUInt16LE(1, 10);
  header.writeUInt16LE(32, 12);
  // The length of the PNG in bytes, followed by where it starts in the file. It comes straight
  // after the header, so the offset equals the header's 22 bytes and would grow by 16 with each
  // further entry.
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(22, 18);
  return Buffer.concat([header, png]);
}

// Sounds: short, mono, low bit rate; expressions of time t in seconds
const SOUNDS: Record<string, { seconds: number; expr: string }> = {
  // a soft loop of a rising triad
  'wait.mp3': { seconds: 4, expr: '0.25*sin(2*PI*t*(262+68*floor(mod(t*2,3))))*(1-0.6*mod(t*2,1))' },
  // a fast drum roll over a low hum
  'going.mp3': { seconds: 3, expr: '0.35*sin(2*PI*150*t)*exp(-18*mod(t,0.125))+0.08*sin(2*PI*110*t)' },
  // a short fanfare of two chords
  'end.mp3': { seconds: 2, expr: '0.2*(sin(2*PI*523*t)+sin(2*PI*659*t)+sin(2*PI*(784+262*gte(t,0.6))*t))*exp(-1.2*t)' },
  // a thump with a crack
  'hand.mp3': { seconds: 0.6, expr: '0.6*sin(2*PI*90*t)*exp(-9*t)+0.3*(random(0)*2-1)*exp(-30*t)' },
};

/**
 * Rebuilds both folders from nothing, in stages: pictures from the page, then the animation and
 * the video from frames drawn there, then the sounds, and last a comparison with the lists the
 * program uses. The browser is needed only up to the video. A failure at any stage rejects the
 * promise, and the script then ends with code 1.
 */
async function main(): Promise<void> {
  // Emptying the folders first means that a file no longer drawn cannot linger from an earlier
  // run. It also means that nothing placed in them by hand survives. With force, a folder that
  // does not exist yet is no error.
  fs.rmSync(mediaDir, { recursive: true, force: true });
  // Created at once because the icon and the ffmpeg outputs are written straight into it. The
  // resource folder needs no such line, as each write into it makes its own parent folder.
  fs.mkdirSync(mediaDir, { recursive: true });
  fs.rmSync(resourceDir, { recursive: true, force: true });
  // Frames are kept outside the media folder; left inside, they would be counted as extra files by
  // the check at the end.
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-media-'));
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.setContent('<html><body style="font-family: sans-serif">字</body></html>');
    // The drawing code is added as an ordinary script, so the functions it sets on window, render,
    // artNames and resNames, can be called by the string expressions below. Nothing can be drawn
    // before this line has run.
    await page.addScriptTag({ content: ART });
    // The promise is awaited inside the page, so drawing begins only when the document has no font
    // loads pending.
    await page.evaluate(() => document.fonts.ready);

    // The names come from the drawing table itself, so a new picture needs one entry there and no
    // change to this loop. It must also be added to the list of default media, or the check at the
    // end fails. This loop has to stay ahead of the skins and frames: 'qrcode.jpg' takes its
    // random cells from the seed as the script first set it, 7, while those later drawings set the
    // seed anew. Moved behind them, it would come out with another pattern.
    const artNames = (await page.evaluate('artNames()')) as string[];
    for (const name of artNames) {
      // JSON.stringify turns the name into a quoted literal for the expression. The ending of the
      // name chooses the format: '.jpg' gives a JPEG at quality 0.72, others a PNG, for which the
      // quality has no effect. JPEG has no transparency, so the '.jpg' drawings paint their whole
      // canvas first. A drawing that throws rejects this call and ends the run.
      const data = (await page.evaluate(`render('art', ${JSON.stringify(name)})`)) as string;
      // This one is drawn as a PNG but stored only as favicon.ico, so the media list has to name
      // the .ico file and not 'favicon.png'.
      if (name === 'favicon.png') {
        fs.writeFileSync(path.join(mediaDir, 'favicon.ico'), pngToIco(Buffer.from(data.slice(data.indexOf(',') + 1), 'base64')));
      } else writeDataUrl(path.join(mediaDir, name), data);
    }

    // Resources follow the same path through the page as the art above, but go to the editor's
    // folder.
    const resNames = (await page.evaluate('resNames()')) as string[];
    for (const name of resNames) writeDataUrl(path.join(resourceDir, name), (await page.evaluate(`render('res', ${JSON.stringify(name)})`)) as string);
    for (const [name, body] of Object.entries(SVG_ICONS)) {
      // The icons do not pass through writeDataUrl, so their subfolder event_picker/ has to be
      // made here.
      fs.mkdirSync(path.dirname(path.join(resourceDir, name)), { recursive: true });
      // The namespace is required for a standalone file: without it a browser does not treat the
      // file as an SVG image.
      fs.writeFileSync(path.join(resourceDir, name), `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${body}</svg>\n`);
    }

    const tones: Record<string, string> = {};
    // Draws one small preview for each stock skin, tinted with that skin's own background colour.
    // A skin added to the stock gets its preview here without further code, though the preview's
    // file name must be in the media list.
    for (const skin of stockSkins()) {
      // The page settings are stored as JSON text. Only the first page is used, and it must exist
      // with a setting object, or the next line throws; public_setting and its colour may be
      // missing.
      const pages = JSON.parse(skin.page_settings) as { setting: { public_setting?: { bg_color?: string } } }[];
      // Takes the first six-digit hex colour found anywhere in the value:
      // 'linear-gradient(#102030, #405060)' gives '#102030', and '#11223344' gives '#112233',
      // without its alpha. A value with no such colour, for example '#fff' or 'rgb(1,2,3)', falls
      // back to the dark violet '#1b1446'.
      tones[skin.symbol] = /#[0-9a-f]{6}/i.exec(pages[0].setting.public_setting?.bg_color ?? '')?.[0] ?? '#1b1446';
      // Arguments after the name are the tone and the kind; 'photo' scatters discs and any other
      // kind scatters small bars. The scatter is seeded from the name, so a skin gets the same
      // picture on each run: 'ab' gives 2 × 97 + 97 = 291. The drawing is laid out on 320 × 180
      // and scaled by 0.8, which exactly fills the 256 × 144 canvas.
      const data = (await page.evaluate(
        `render('skin', ${JSON.stringify(skin.name)}, ${JSON.stringify(tones[skin.symbol])}, ${JSON.stringify(skin.kind)})`,
      )) as string;
      writeDataUrl(path.join(mediaDir, skinPreviewName(skin.symbol)), data);
    }

    // The firework is drawn as numbered pictures first, and ffmpeg joins them into a GIF
    // afterwards.
    const fireDir = path.join(tmp, 'fire');
    fs.mkdirSync(fireDir);
    // Sixteen frames with t = i / 15, so t runs from 0 to 1 inclusive. Three bursts start at 0,
    // 0.25 and 0.5 and each lasts 0.6; at t = 0 none has begun, so the first frame is empty. The
    // two-digit padding must match the f%02d pattern given to ffmpeg, as f1.png would not be
    // found.
    for (let i = 0; i < 16; i++)
      writeDataUrl(path.join(fireDir, `f${String(i).padStart(2, '0')}.png`), (await page.evaluate(`render('firework', '', ${i / 15})`)) as string);
    // The frame rate stands before -i because it tells how the pictures are read: 16 frames at 12
    // a second make a loop of about 1.3 seconds. The stream is split since one copy must be read
    // to the end to build the palette that the other is then drawn with. GIF pixels are either
    // opaque or transparent, so alpha is cut at 100: a spark at half its travel has about 127 and
    // stays, one at 0.7 has about 76 and disappears. Loop 0 repeats without end.
    ffmpeg([
      '-framerate',
      '12',
      '-i',
      path.join(fireDir, 'f%02d.png'),
      '-filter_complex',
      'split[a][b];[a]palettegen=max_colors=64:reserve_transparent=1[p];[b][p]paletteuse=alpha_threshold=100',
      '-loop',
      '0',
      path.join(mediaDir, 'fireworks.gif'),
    ]);

    // The explosion is made the same way, in a folder of its own so that the two sets of frames
    // stay apart.
    const burstDir = path.join(tmp, 'burst');
    fs.mkdirSync(burstDir);
    // Here t is in seconds, because the divisor 25 equals the frame rate below; change both
    // together. The sparks spread until t = 0.8, which is frame 20, then stay in place while
    // everything fades over 0.4 seconds. The last frame, 29 / 25 = 1.16, is down to 1 − 0.36 / 0.4
    // = 0.1 of full strength, and the clip lasts 1.2 seconds.
    for (let i = 0; i < 30; i++)
      writeDataUrl(path.join(burstDir, `b${String(i).padStart(2, '0')}.png`), (await page.evaluate(`render('burst', '', ${i / 25})`)) as string);
    // The yuv420p format halves the colour resolution in both directions, so width and height must
    // be even, as 480 × 270 is; it is also the format that players widely support. The slow preset
    // spends encoding time to save bytes, and faststart moves the index to the front of the file
    // so that playback can begin before all of it has loaded.
    ffmpeg([
      '-framerate',
      '25',
      '-i',
      path.join(burstDir, 'b%02d.png'),
      '-c:v',
      'libx264',
      '-preset',
      'veryslow',
      '-crf',
      '32',
      '-pix_fmt',
      'yuv420p',
      '-movflags',
      '+faststart',
      path.join(mediaDir, 'baozha1.mp4'),
    ]);
  } finally {
    // Runs after a failure as well, so that neither a Chromium process nor the temporary frames
    // are left behind; the error then goes on to the caller.
    await browser.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  }

  // Needs no page, so it runs with the browser already closed. As an example of the formulas, in
  // 'wait.mp3' t*2 counts half seconds and mod 3 turns them into steps 0, 1, 2, giving 262, 330
  // and 398 Hz while the volume falls from full to 0.4 within each step. The factors of a sound
  // should add up to no more than 1, or its peaks are clipped: 'hand.mp3' reaches at most 0.6 +
  // 0.3 = 0.9.
  for (const [name, sound] of Object.entries(SOUNDS)) {
    // The source filter computes the samples from the formula, 22050 a second for the given
    // length. The single quotes keep the commas inside mod() and gte() from being read as the end
    // of the filter, so a formula must not contain a single quote itself. The last options leave
    // out tags and the extra information frame, which keeps these short files small.
    ffmpeg([
      '-f',
      'lavfi',
      '-i',
      `aevalsrc='${sound.expr}':s=22050:d=${sound.seconds}`,
      '-ac',
      '1',
      '-c:a',
      'libmp3lame',
      '-b:a',
      '32k',
      '-map_metadata',
      '-1',
      '-id3v2_version',
      '0',
      '-write_xing',
      '0',
      path.join(mediaDir, name),
    ]);
  }

  // Read back from disk once every step is done, so the comparison covers what was really written,
  // including the files made by ffmpeg.
  const made = fs.readdirSync(mediaDir).sort();
  // The media must match their list in both directions. A name that is listed but was not made is
  // missing; a file that was made but is not listed, say a new drawing whose name was not added,
  // is extra.
  const missing = DEFAULT_MEDIA_FILE_NAMES.filter((name) => !made.includes(name));
  const extra = made.filter((name) => !DEFAULT_MEDIA_FILE_NAMES.includes(name));
  // Resources are checked one way only: each listed file must exist, while a drawn file that is
  // not on the list passes unnoticed.
  const resources = PACKAGED_RESOURCES.filter((name) => !fs.existsSync(path.join(resourceDir, name)));
  // The throw comes after everything has been written, so the files stay in place for inspection
  // and the run still counts as failed.
  if (missing.length || extra.length || resources.length)
    throw new Error(`media list mismatch: missing ${missing}, extra ${extra}, resources ${resources}`);
  // The total covers the media folder alone; for the editor resources the line below prints just
  // the number of listed files.
  const size = made.reduce((sum, name) => sum + fs.statSync(path.join(mediaDir, name)).size, 0);
  console.log(`${made.length} media files, ${Math.round(size / 1024)} KB; ${PACKAGED_RESOURCES.length} editor resources`);
}

// By the time a rejection arrives here the finally block in main() has finished, so leaving at
// once cuts no clean-up short. The exit code lets a calling script see the failure.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
