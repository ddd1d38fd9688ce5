// Draws the app's logo (JPEG) and the Google mark (PNG) on a canvas in Chromium and writes them to public/assets/images.
// Run once: node scripts/make-brand-images.mjs (needs Debian chromium, or CHROMIUM_PATH).
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

/**
 * CHROMIUM_PATH wins when set. Otherwise the shell looks chromium up, and `execSync` throws if
 * there is none, which ends the script before anything is drawn.
 */
const executablePath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage();

/**
 * The function runs inside the page and cannot see this script's variables. It returns a data URL
 * because a string can cross back to Node and a canvas cannot.
 */
const logo = await page.evaluate(() => {
  const s = 512;
  const c = document.createElement('canvas');
  c.width = c.height = s;
  const g = c.getContext('2d');
  const bg = g.createLinearGradient(0, 0, s, s);
  bg.addColorStop(0, '#ACD1FD');
  bg.addColorStop(1, '#958CE8');
  g.fillStyle = bg;
  g.fillRect(0, 0, s, s);
  // soft light from the top left
  const glow = g.createRadialGradient(s * 0.25, s * 0.2, 10, s * 0.25, s * 0.2, s * 0.8);
  glow.addColorStop(0, 'rgba(255,255,255,0.35)');
  glow.addColorStop(1, 'rgba(255,255,255,0)');
  g.fillStyle = glow;
  g.fillRect(0, 0, s, s);
  // ledger page
  g.save();
  g.translate(s * 0.5, s * 0.56);
  g.rotate(-0.06);
  g.fillStyle = 'rgba(255,255,255,0.92)';
  const w = s * 0.5,
    h = s * 0.56,
    r = 28;
  g.beginPath();
  g.roundRect(-w / 2, -h / 2, w, h, r);
  g.fill();
  g.strokeStyle = '#C9C4F4';
  g.lineWidth = 10;
  g.lineCap = 'round';
  for (let i = 0; i < 4; i++) {
    // Measured from the page's centre, the four lines lie at about -23, 14, 52 and 89.
    const y = -h / 2 + h * 0.42 + i * h * 0.13;
    g.beginPath();
    g.moveTo(-w / 2 + 40, y);
    // The last line stops at 18 instead of 88, like the short end of a paragraph.
    g.lineTo(w / 2 - (i === 3 ? 110 : 40), y);
    g.stroke();
  }
  g.restore();
  // milk drop over the page
  g.save();
  g.translate(s * 0.5, s * 0.3);
  g.fillStyle = '#FFFFFF';
  g.shadowColor = 'rgba(60,50,140,0.35)';
  g.shadowBlur = 24;
  g.shadowOffsetY = 8;
  g.beginPath();
  // From the tip down the right side, round the bottom as a half circle of radius 80, and back up
  // the left side as a mirror image.
  g.moveTo(0, -100);
  g.bezierCurveTo(40, -40, 80, 0, 80, 40);
  g.arc(0, 40, 80, 0, Math.PI, false);
  g.bezierCurveTo(-80, 0, -40, -40, 0, -100);
  g.fill();
  // Without this the highlight would cast the drop's shadow as well.
  g.shadowColor = 'transparent';
  g.fillStyle = '#958CE8';
  g.beginPath();
  g.ellipse(-28, 40, 14, 26, -0.4, 0, Math.PI * 2);
  g.globalAlpha = 0.35;
  g.fill();
  g.restore();
  return c.toDataURL('image/jpeg', 0.92);
});

const google = await page.evaluate(() => {
  const s = 96;
  const c = document.createElement('canvas');
  c.width = c.height = s;
  const g = c.getContext('2d');
  const cx = s / 2,
    cy = s / 2,
    r = 30,
    lw = 16;
  g.lineWidth = lw;
  const arc = (from, to, color) => {
    g.strokeStyle = color;
    g.beginPath();
    g.arc(cx, cy, r, from, to);
    g.stroke();
  };
  const d = Math.PI / 180;
  // Angles run clockwise from three o'clock, because y points down on a canvas, and each arc
  // starts where the one before it ended.
  arc(-40 * d, 45 * d, '#4285F4');
  arc(45 * d, 135 * d, '#34A853');
  arc(135 * d, 210 * d, '#FBBC05');
  arc(210 * d, 320 * d, '#EA4335');
  g.fillStyle = '#4285F4';
  // The bar runs from the centre to the ring's outer edge: 30 plus half the line width of 16 is
  // 38.
  g.fillRect(cx, cy - lw / 2, r + lw / 2, lw);
  return c.toDataURL('image/png');
});

await browser.close();
/**
 * The base64 text follows the only comma in the data URL.
 */
const save = (url, file) => writeFileSync(file, Buffer.from(url.split(',')[1], 'base64'));
save(logo, 'public/assets/images/logo.jpg');
save(google, 'public/assets/images/google.png');
console.log('wrote public/assets/images/logo.jpg and google.png');
