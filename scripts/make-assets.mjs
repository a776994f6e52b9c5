// Draws the placeholder images in lib/assets/, the web app's icons in public/icons/ and the
// notification's small icon in assets/notification/ (one per Android density), so that the
// station can later drop in its own files. Run with `node scripts/make-assets.mjs [name ...]` (all
// when no name is given, e.g. `icon-192.png` for one); it needs Chromium (CHROMIUM_PATH, default
// /usr/bin/chromium).
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/**
 * Taken from the script's own location, one folder up, so the script works from any working
 * directory.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The default folder for an image without its own `dir`, and also where the palette is read from.
 */
const OUT = join(ROOT, 'lib', 'assets');
const ICONS = join(ROOT, 'public', 'icons');
const NOTIFICATION = join(ROOT, 'assets', 'notification');

/** The station's colours, from the file the app's theme reads too. */
const C = JSON.parse(readFileSync(join(OUT, 'palette.json'), 'utf8'));

/**
 * The names are in single quotes because the list is placed inside a double-quoted SVG attribute.
 * The text is drawn with whichever of these fonts the machine has, so the logo can differ between
 * machines.
 */
const FONT = "'Liberation Sans', 'Nimbus Sans', 'DejaVu Sans', Arial, sans-serif";

/** A four-pointed spark centred on (x, y) with the given half-height. */
function spark(x, y, r, fill) {
  // Each side is a cubic curve whose two control points coincide close to the centre, which pulls
  // it inwards; a larger factor gives a fatter spark. For spark(400, 72, 62) k is 11.16: the curve
  // from the top tip (400, 10) to the right tip (462, 72) bends towards (411.16, 60.84).
  const k = r * 0.18;
  return `<path fill="${fill}" d="M${x} ${y - r} C${x + k} ${y - k} ${x + k} ${y - k} ${x + r} ${y}
    C${x + k} ${y + k} ${x + k} ${y + k} ${x} ${y + r} C${x - k} ${y + k} ${x - k} ${y + k} ${x - r} ${y}
    C${x - k} ${y - k} ${x - k} ${y - k} ${x} ${y - r} Z"/>`;
}

/** A wavy line from x0 to x1 at height y, one hump every `step` pixels. */
function wave(x0, x1, y, step, amp, stroke, width) {
  let d = `M${x0} ${y}`;
  // Only whole steps are drawn, so the line runs past x1 when the span is no multiple of `step`:
  // 300 to 500 by 50 ends exactly at 500, but 30 to 570 by 70 takes eight steps and ends at 590.
  // `step` must be positive, or the loop does not end.
  for (let x = x0; x < x1; x += step) {
    // `q` draws the half above the line and `t` mirrors its control point for the half below. A
    // quadratic curve reaches half its control point's height, so an `amp` of 14 gives crests of 7
    // pixels.
    d += ` q${step / 4} ${-amp} ${step / 2} 0 t${step / 2} 0`;
  }
  return `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round"/>`;
}

/**
 * No background is drawn, so the logo stays transparent around its shapes. RADIO is anchored at
 * 407 rather than 400 because its letter-spacing of 14 also follows the last letter; the shift of
 * 7 centres the visible letters.
 */
function logo() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">
    ${spark(400, 72, 62, C.accentOrange)}
    ${spark(478, 38, 16, C.cyanText)}
    ${spark(326, 52, 11, C.white)}
    ${wave(300, 500, 150, 50, 14, C.cyanText, 9)}
    ${wave(325, 475, 176, 50, 12, C.white, 7)}
    <line x1="210" y1="222" x2="262" y2="222" stroke="${C.accentOrange}" stroke-width="6" stroke-linecap="round"/>
    <line x1="538" y1="222" x2="590" y2="222" stroke="${C.accentOrange}" stroke-width="6" stroke-linecap="round"/>
    <text x="407" y="236" text-anchor="middle" font-family="${FONT}" font-weight="700"
      font-size="40" letter-spacing="14" fill="${C.cyanText}">RADIO</text>
    <text x="400" y="334" text-anchor="middle" font-family="${FONT}" font-weight="700"
      font-size="110" letter-spacing="-1" fill="${C.white}">Strandvonk</text>
    ${wave(230, 570, 370, 68, 12, C.accentOrange, 8)}
  </svg>`;
}

/** A flat head-and-shoulders figure with headphones; `look` sets the colours and the details. */
function portrait(look) {
  // Later elements cover earlier ones, so the order matters: backdrop, shoulders, head, hair,
  // features, headphones, then `front`. The `head` clip repeats the face's ellipse, so that a look
  // can trim its own details to it; change both together. `front` may be left out, while any other
  // missing field would be written into the markup as "undefined".
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
    <defs><clipPath id="head"><ellipse cx="300" cy="255" rx="95" ry="115"/></clipPath></defs>
    <rect width="600" height="600" fill="${look.background}"/>
    <circle cx="300" cy="290" r="230" fill="${look.halo}"/>
    ${look.backdrop}
    <path d="M60 600 C70 470 170 425 300 425 C430 425 530 470 540 600 Z" fill="${look.shirt}"/>
    <path d="M255 425 L300 500 L345 425 Z" fill="${look.collar}"/>
    <rect x="262" y="330" width="76" height="100" rx="30" fill="${look.skinShade}"/>
    <ellipse cx="205" cy="270" rx="18" ry="28" fill="${look.skinShade}"/>
    <ellipse cx="395" cy="270" rx="18" ry="28" fill="${look.skinShade}"/>
    <ellipse cx="300" cy="255" rx="95" ry="115" fill="${look.skin}"/>
    ${look.hair}
    <path d="M252 232 q14 -10 28 0" fill="none" stroke="${look.brow}" stroke-width="7" stroke-linecap="round"/>
    <path d="M320 232 q14 -10 28 0" fill="none" stroke="${look.brow}" stroke-width="7" stroke-linecap="round"/>
    <circle cx="266" cy="262" r="9" fill="${C.navy}"/>
    <circle cx="334" cy="262" r="9" fill="${C.navy}"/>
    <path d="M300 270 q-10 26 2 32" fill="none" stroke="${look.skinShade}" stroke-width="6" stroke-linecap="round"/>
    <circle cx="248" cy="300" r="16" fill="${C.accentOrange}" opacity="0.18"/>
    <circle cx="352" cy="300" r="16" fill="${C.accentOrange}" opacity="0.18"/>
    ${look.face}
    <path d="M186 268 C186 62 414 62 414 268" fill="none" stroke="${look.phones}" stroke-width="22" stroke-linecap="round"/>
    <rect x="166" y="222" width="48" height="96" rx="20" fill="${look.phones}"/>
    <rect x="386" y="222" width="48" height="96" rx="20" fill="${look.phones}"/>
    <rect x="200" y="232" width="20" height="76" rx="9" fill="${look.cushion}"/>
    <rect x="380" y="232" width="20" height="76" rx="9" fill="${look.cushion}"/>
    ${look.front ?? ''}
  </svg>`;
}

/**
 * Backdrop, hair and face are markup in the portrait's 600 by 600 coordinates, fitted to a head
 * that spans x 205 to 395 and y 140 to 370. The beard's outline is drawn wider than the jaw and
 * relies on the `head` clip to cut it.
 */
function orvek() {
  return portrait({
    background: C.lightBackground,
    halo: C.cyanText,
    backdrop: `${spark(500, 110, 34, C.accentOrange)}${spark(100, 160, 18, C.blue)}${spark(520, 420, 14, C.blue)}`,
    shirt: C.navy,
    collar: '#E9B48A',
    skin: '#F2C39B',
    skinShade: '#E9B48A',
    brow: '#4A2E1D',
    hair: `<path fill="#4A2E1D" d="M207 250 C196 160 250 126 306 128 C372 130 410 172 394 252
      C386 214 366 196 336 190 C318 210 276 206 262 186 C236 196 216 216 207 250 Z"/>`,
    face: `<path d="M266 318 Q300 346 334 318" fill="none" stroke="${C.navy}" stroke-width="7" stroke-linecap="round"/>
      <path fill="#4A2E1D" opacity="0.22" clip-path="url(#head)" d="M215 290 C225 355 262 372 300 372 C338 372 375 355 385 290
        C372 340 340 352 300 352 C260 352 228 340 215 290 Z"/>`,
    phones: C.accentOrange,
    cushion: C.navy,
  });
}

/**
 * The two hair shapes mirror each other around x = 300 (206 against 394), so a change to one needs
 * its counterpart. The glasses share the portrait's eye centres: with radius 27 the lenses end at
 * 266 + 27 = 293 and 334 - 27 = 307, which is where the bridge starts and stops.
 */
function jorvan() {
  return portrait({
    background: '#FFE7C2',
    halo: C.accentOrange,
    backdrop: `${spark(110, 110, 30, C.white)}${spark(505, 150, 20, C.navy)}${wave(30, 570, 80, 70, 14, C.white, 8)}`,
    shirt: C.blue,
    collar: '#A86B45',
    skin: '#C78B60',
    skinShade: '#A86B45',
    brow: '#D9DDE3',
    hair: `<path fill="#D9DDE3" d="M206 262 C198 212 206 176 226 158 C246 176 258 184 262 196
      C250 210 224 226 206 262 Z"/>
      <path fill="#D9DDE3" d="M394 262 C402 212 394 176 374 158 C354 176 342 184 338 196
      C350 210 376 226 394 262 Z"/>`,
    face: `<path fill="#D9DDE3" d="M258 312 C270 296 290 300 300 308 C310 300 330 296 342 312
        C326 318 312 316 300 314 C288 316 274 318 258 312 Z"/>
      <path d="M276 336 Q300 350 324 336" fill="none" stroke="${C.navy}" stroke-width="6" stroke-linecap="round"/>
      <circle cx="266" cy="262" r="27" fill="none" stroke="${C.navy}" stroke-width="7"/>
      <circle cx="334" cy="262" r="27" fill="none" stroke="${C.navy}" stroke-width="7"/>
      <path d="M293 258 q7 -6 14 0" fill="none" stroke="${C.navy}" stroke-width="6"/>`,
    phones: C.navy,
    cushion: C.cyanText,
  });
}

/** A note head with its stem, for the recruitment picture. */
function note(x, y, fill) {
  // The stem starts at the head's right edge and rises to y - 62 as an absolute height; the flag
  // is relative to the stem's top. (x, y) is the centre of the head, not of the whole note.
  return `<ellipse cx="${x}" cy="${y}" rx="15" ry="11" transform="rotate(-20 ${x} ${y})" fill="${fill}"/>
    <path d="M${x + 13} ${y - 4} V${y - 62} q22 8 28 28" fill="none" stroke="${fill}" stroke-width="7" stroke-linecap="round"/>`;
}

function recruitment() {
  const grille = [110, 135, 160]
    .map(
      (y) =>
        `<line x1="412" y1="${y}" x2="488" y2="${y}" stroke="${C.cyanText}" stroke-width="5" stroke-linecap="round" opacity="0.8"/>`,
    )
    .join('');
  const arcs = [
    [C.blue, 10],
    [C.cyanText, 9],
    [C.accentOrange, 8],
  ]
    .map(([stroke, width], i) => {
      // Distance of each pair of arcs from the microphone's centre line at x = 450: 115, 160 and
      // 205. The first pair therefore stands at 335 and 565, and the control points 30 further out
      // make both bulge away from the microphone.
      const dx = 115 + i * 45;
      return `<path d="M${450 - dx} 90 Q${450 - dx - 30} 160 ${450 - dx} 230" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round"/>
        <path d="M${450 + dx} 90 Q${450 + dx + 30} 160 ${450 + dx} 230" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round"/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="450" viewBox="0 0 900 450">
    <rect width="900" height="450" rx="36" fill="${C.lightBackground}"/>
    <ellipse cx="450" cy="395" rx="330" ry="30" fill="${C.cyanText}" opacity="0.45"/>
    ${arcs}
    ${spark(175, 95, 26, C.accentOrange)}
    ${spark(735, 300, 22, C.accentOrange)}
    ${spark(700, 80, 14, C.blue)}
    ${note(160, 320, C.navy)}
    ${note(760, 200, C.blue)}
    <path d="M372 175 C372 300 528 300 528 175" fill="none" stroke="${C.accentOrange}" stroke-width="16" stroke-linecap="round"/>
    <rect x="438" y="282" width="24" height="90" fill="${C.navy}"/>
    <rect x="370" y="366" width="160" height="24" rx="12" fill="${C.navy}"/>
    <rect x="395" y="50" width="110" height="200" rx="55" fill="${C.navy}"/>
    ${grille}
    <rect x="395" y="185" width="110" height="18" fill="${C.blue}"/>
    <circle cx="450" cy="225" r="7" fill="${C.accentOrange}"/>
  </svg>`;
}

/**
 * The installed page's icon: the logo's spark over its waves on navy. A maskable icon may be cut
 * to any shape inside the middle 80 %, so it is drawn full-bleed with the mark shrunk into that.
 */
function appIcon({ maskable }) {
  // Drawn once in 512 by 512 coordinates and shared by both variants, so they cannot drift apart.
  const mark = `${spark(256, 196, 118, C.accentOrange)}
    ${spark(372, 118, 30, C.cyanText)}
    ${spark(146, 146, 20, C.white)}
    ${wave(126, 386, 350, 65, 18, C.cyanText, 20)}
    ${wave(162, 350, 400, 63, 15, C.white, 16)}`;
  // Read from right to left: move the centre to the origin, shrink, move back. The spark's top tip
  // goes from y = 78 to about 128, some 128 pixels from the centre and well within the 204.8-pixel
  // radius of the middle 80 %.
  const inner = maskable
    ? `<g transform="translate(256 256) scale(0.72) translate(-256 -256)">${mark}</g>`
    : mark;
  const rx = maskable ? 0 : 96;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
    <rect width="512" height="512" rx="${rx}" fill="${C.navy}"/>
    ${inner}
  </svg>`;
}

/**
 * The notification's small icon: Android draws it in the status bar from its alpha alone, so the
 * logo's spark over a wave in plain white on nothing, on the 24-dp grid with a 2-dp margin.
 */
function notificationIcon() {
  // The margin counts the strokes too: the spark starts at y = 2, and the wave's round caps reach
  // from x = 2.5 to 21.5.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
    ${spark(12, 9.5, 7.5, C.white)}
    ${wave(3.5, 20.5, 19.5, 8.5, 2.6, C.white, 2)}
  </svg>`;
}

/** Android's density buckets and the icon's size in pixels in each. */
const DENSITIES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

/**
 * `width` and `height` are the output's pixels and may differ from the SVG's own size: the
 * 512-unit app icon is also drawn at 192, the 24-unit notification icon at up to 96.
 */
const IMAGES = [
  { file: 'logo.webp', svg: logo(), width: 800, height: 400, type: 'image/webp' },
  { file: 'orvek.png', svg: orvek(), width: 600, height: 600, type: 'image/png' },
  { file: 'jorvan.png', svg: jorvan(), width: 600, height: 600, type: 'image/png' },
  { file: 'djs-gezocht.png', svg: recruitment(), width: 900, height: 450, type: 'image/png' },
  ...[192, 512].map((size) => ({
    file: `icon-${size}.png`,
    dir: ICONS,
    svg: appIcon({ maskable: false }),
    width: size,
    height: size,
    type: 'image/png',
  })),
  ...Object.entries(DENSITIES).map(([density, size]) => ({
    file: `ic_stat_strandvonk-${density}.png`,
    dir: NOTIFICATION,
    svg: notificationIcon(),
    width: size,
    height: size,
    type: 'image/png',
  })),
  {
    file: 'icon-maskable-512.png',
    dir: ICONS,
    svg: appIcon({ maskable: true }),
    width: 512,
    height: 512,
    type: 'image/png',
  },
];
/**
 * Names must equal an entry's `file`, extension included; one that matches nothing draws nothing.
 */
const wanted = process.argv.slice(2);

/** Runs in the page: draws the SVG on a canvas and returns the encoded bytes as base64. */
async function rasterise({ svg, width, height, type }) {
  // Playwright sends this function to the browser as source text, so it cannot use the script's
  // constants or imports; whatever it needs must come in through the argument.
  const img = new Image();
  // Encoding is needed because the SVG holds `#`, in colours and in url(#head), which would
  // otherwise end the data URL there.
  img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d').drawImage(img, 0, 0, width, height);
  // The quality of 0.9 affects the WebP only, as PNG is lossless. The split drops the
  // "data:...;base64," prefix.
  return canvas.toDataURL(type, 0.9).split(',')[1];
}

/**
 * playwright-core brings no browser of its own, hence the explicit path.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
// The browser is closed even when an image fails, so no Chromium process is left behind.
try {
  const page = await browser.newPage();
  await mkdir(ICONS, { recursive: true });
  await mkdir(NOTIFICATION, { recursive: true });
  // The rest object keeps svg, width, height and type, just what `rasterise` takes.
  for (const { file, dir = OUT, ...image } of IMAGES) {
    if (wanted.length > 0 && !wanted.includes(file)) continue;
    const base64 = await page.evaluate(rasterise, image);
    const bytes = Buffer.from(base64, 'base64');
    // Overwrites a file of the same name, including one the station has put there; naming images
    // on the command line limits the run to those.
    await writeFile(join(dir, file), bytes);
    console.log(`${file}: ${image.width}x${image.height}, ${Math.round(bytes.length / 1024)} KB`);
  }
} finally {
  await browser.close();
}
