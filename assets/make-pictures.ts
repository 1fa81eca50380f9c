/**
 * Draws every picture the app ships (icons, illustrations, provider logos)
 * in headless Chromium and writes them as PNGs next to this file.
 *
 *   npx tsx assets/make-pictures.ts
 *
 * Logos are plain marks of our own (coloured tile + short name), not brand artwork.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';

/**
 * Both the output paths and the package paths start from the script's own folder, so a run gives
 * the same result whatever directory it is started in.
 */
const ROOT = __dirname;
const MODULES = join(ROOT, '..', 'node_modules');
const VECTOR = join(MODULES, '@expo/vector-icons/build/vendor/react-native-vector-icons');
/**
 * The font and the glyph map come from one package folder because the map holds the code points of
 * that very font. Pairing the map with another build of the font could draw a wrong icon without
 * raising an error.
 */
const MCI_TTF = join(VECTOR, 'Fonts/MaterialCommunityIcons.ttf');
const MCI_MAP: Record<string, number> = JSON.parse(
  readFileSync(join(VECTOR, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
);
/**
 * The weight name is used twice, as the folder and as the file suffix: '700Bold' gives
 * 700Bold/PlusJakartaSans_700Bold.ttf.
 */
const JAKARTA = (w: string) =>
  join(MODULES, `@expo-google-fonts/plus-jakarta-sans/${w}/PlusJakartaSans_${w}.ttf`);

/**
 * Jobs must stay plain data, because the list is serialised on its way into the browser page and a
 * function in it would not arrive. The kind picks the branch of paint that draws the job, and file
 * is relative to the script's folder.
 */
type Job =
  | { kind: 'glyph'; file: string; size: number; code: number }
  | { kind: 'letter'; file: string; size: number; text: string }
  | {
      kind: 'logo';
      file: string;
      bg: string;
      fg: string;
      lines: string[];
      /**
       * A glyph code point, drawn above the name. The caption below depends on it: paint reads the
       * caption only in the branch that has a mark, so a caption on a logo without one is ignored.
       */
      mark?: number;
      caption?: string;
    }
  | { kind: 'art'; file: string; w: number; h: number; name: string; code?: number; opaque?: boolean };

/** Looks a name up so a misspelt glyph fails the run instead of drawing tofu. */
function glyph(name: string): number {
  const code = MCI_MAP[name];
  if (code === undefined) throw new Error(`No MaterialCommunityIcons glyph "${name}"`);
  return code;
}

/**
 * Each key becomes a file name, icons/<key>.png, and pictures.ts requires those files by the same
 * names, so a key must be renamed in both places. The value is a glyph name in the icon font and
 * can change freely.
 */
const ICONS: Record<string, string> = {
  thumb: 'fingerprint',
  face_id: 'face-recognition',
  telephone: 'phone',
  iphone: 'cellphone',
  arrowDown: 'arrow-down',
  arrowUp: 'arrow-up',
  backArrow: 'arrow-left',
  chat: 'chat-outline',
  checkmark: 'check',
  close: 'close',
  // Banknote rather than "$": the wallet holds naira.
  dollar: 'cash',
  email: 'email-outline',
  eyecross: 'eye-off-outline',
  home: 'home-outline',
  list: 'format-list-bulleted',
  lock: 'lock',
  map: 'map-outline',
  marker: 'map-marker-outline',
  out: 'logout',
  person: 'account-outline',
  pin: 'dialpad',
  point: 'map-marker-radius',
  profile: 'account-circle-outline',
  support: 'face-agent',
  search: 'magnify',
  selectedMarker: 'map-marker-check',
  star: 'star',
  target: 'target',
  to: 'gift-outline',
  settings: 'cog-outline',
};

/**
 * Filled while the module loads, before main runs. The order matters only in that paint returns
 * its results in the same order and main pairs them up by index.
 */
const jobs: Job[] = [];

// The glyph lookup happens here rather than in the page, so an unknown name stops the run before a
// browser is started or a picture is overwritten.
for (const [key, name] of Object.entries(ICONS)) {
  jobs.push({ kind: 'glyph', file: `icons/${key}.png`, size: 96, code: glyph(name) });
}
// A plain bold "G" of our own instead of the Google brand glyph.
jobs.push({ kind: 'letter', file: 'icons/google.png', size: 96, text: 'G' });

/**
 * The default name is the file name without folder and extension, so 'wallet.png' gives 'wallet'.
 * That name selects the drawing function in scenes, so a new picture needs an entry there under
 * the same name.
 */
const art = (file: string, w: number, h: number, name = file.replace(/^.*\/|\.png$/g, '')) =>
  jobs.push({ kind: 'art', file: `images/${file}`, w, h, name });
art('favicon.png', 48, 48);
// App-store icons must carry no alpha channel at all, not merely opaque pixels.
jobs.push({ kind: 'art', file: 'images/icon.png', w: 1024, h: 1024, name: 'icon', opaque: true });
art('splash.png', 512, 512);
art('login_vector.png', 400, 300);
art('wallet.png', 320, 280);
art('shield.png', 300, 300);
art('registration.png', 300, 300);
art('forgotPassword.png', 300, 300);
art('avatar.png', 128, 128);
art('ads.png', 480, 200);
art('saveBox.png', 300, 300);
art('id_check.png', 360, 260);
for (let i = 1; i <= 4; i++) art(`onboarding${i}.png`, 360, 360);
// Pushed by hand because the art helper has no parameter for a glyph code, which the bank scene
// reads from its job.
jobs.push({ kind: 'art', file: 'images/bank/bank.png', w: 128, h: 128, name: 'bank', code: glyph('bank') });

/**
 * The extra fields are spread last so that they can replace the white foreground, as the MTN tile
 * does with '#14213D' on its yellow background.
 */
const logo = (file: string, bg: string, lines: string[], extra: Partial<Extract<Job, { kind: 'logo' }>> = {}) =>
  jobs.push({ kind: 'logo', file: `images/${file}`, bg, fg: '#FFFFFF', lines, ...extra });
const bolt = glyph('flash');
const cap = glyph('school');

logo('bank/wema.png', '#7A1E6C', ['WEMA']);
logo('bank/palmpay.png', '#5A2DCF', ['Palm', 'Pay']);
logo('bank/sterling.png', '#D7262E', ['Sterling']);
logo('bank/moniepoint.png', '#0B4DDB', ['Monie', 'point']);
logo('bank/ninepsb.png', '#1B1464', ['9PSB'], { fg: '#FFC20E' });

logo('bill/mtn.png', '#FFCB05', ['MTN'], { fg: '#14213D' });
logo('bill/airtel.png', '#E4002B', ['airtel']);
logo('bill/glo.png', '#3BA935', ['glo']);
logo('bill/9mobile.png', '#00563F', ['9mobile']);
logo('bill/aedc.png', '#0E7C3A', ['AEDC'], { mark: bolt });
logo('bill/benin.png', '#1E3A8A', ['BEDC'], { mark: bolt });
logo('bill/ekedc.png', '#EA580C', ['EKEDC'], { mark: bolt });
logo('bill/enugu.png', '#9F1239', ['EEDC'], { mark: bolt });
logo('bill/ibedc.png', '#0284C7', ['IBEDC'], { mark: bolt });
logo('bill/ie.png', '#DC2626', ['IE'], { mark: bolt });
logo('bill/jed.png', '#0F766E', ['JED'], { mark: bolt });
// One picture serves both Kano and Kaduna, so the caption names both.
logo('bill/kedco.png', '#4D7C0F', ['KEDCO'], { mark: bolt, caption: 'Kano · Kaduna' });
logo('bill/phedc.png', '#CA8A04', ['PHED'], { mark: bolt, fg: '#1F2937' });
logo('bill/yola.png', '#334155', ['YEDC'], { mark: bolt });

logo('cable/dstv.png', '#0A62C9', ['DStv']);
logo('cable/gotv.png', '#2E9E48', ['GOtv']);
logo('cable/startimes.png', '#F26B1D', ['Star', 'Times']);
logo('cable/showmax.png', '#1A0B2E', ['showmax'], { fg: '#FF3D8B' });

logo('exam/waec.png', '#006837', ['WAEC'], { mark: cap });
logo('exam/neco.png', '#1F4F8F', ['NECO'], { mark: cap });
logo('exam/nabteb.png', '#8B1E2D', ['NABTEB'], { mark: cap });

/**
 * Runs inside the page: draws every job on its own canvas and returns PNG data URLs.
 * Kept self-contained because Playwright ships it to the browser as source text.
 */
function paint(all: Job[]): string[] {
  // P is the base violet; A1 to A4 run from it towards white and D1 to D3 towards dark. They are
  // declared inside the function because constants of the Node module do not exist in the page.
  const P = '#8B5CF6', A1 = '#A78BFA', A2 = '#C4B5FD', A3 = '#DDD6FE', A4 = '#EDE9FE';
  const D1 = '#7C3AED', D2 = '#6D28D9', D3 = '#4C1D95', W = '#FFFFFF';
  type C = CanvasRenderingContext2D;

  // Without a fill this just leaves the rounded rectangle as the current path, which callers then
  // clip to or stroke. Even after a fill the path stays current, so a stroke straight afterwards
  // outlines the same shape.
  const rr = (c: C, x: number, y: number, w: number, h: number, r: number, fill?: string) => {
    c.beginPath();
    c.roundRect(x, y, w, h, r);
    if (fill) { c.fillStyle = fill; c.fill(); }
  };
  const disc = (c: C, x: number, y: number, r: number, fill: string) => {
    c.beginPath();
    c.arc(x, y, r, 0, Math.PI * 2);
    c.fillStyle = fill;
    c.fill();
  };
  const line = (c: C, pts: number[][], width: number, color: string) => {
    c.beginPath();
    pts.forEach(([x, y], i) => (i ? c.lineTo(x, y) : c.moveTo(x, y)));
    c.lineWidth = width;
    c.lineCap = 'round';
    c.lineJoin = 'round';
    c.strokeStyle = color;
    c.stroke();
  };
  const poly = (c: C, pts: number[][], fill: string) => {
    c.beginPath();
    pts.forEach(([x, y], i) => (i ? c.lineTo(x, y) : c.moveTo(x, y)));
    c.closePath();
    c.fillStyle = fill;
    c.fill();
  };
  /** Naira sign built from bars so it never depends on a font having U+20A6. */
  const naira = (c: C, cx: number, cy: number, h: number, color: string) => {
    // The letter is 0.78 of its height wide. Here t is the width of a stem and d the horizontal
    // width of the diagonal. For h = 100 that is w = 78, t = 17 and d = 27.2.
    const w = h * 0.78, t = h * 0.17, d = t * 1.6;
    const x0 = cx - w / 2, x1 = cx + w / 2, top = cy - h / 2, bot = cy + h / 2;
    // The N is one outline: stems and diagonal drawn as separate shapes leave hairline seams where they meet.
    const yc = top + h * ((x1 - t - (x0 + d)) / (x1 - (x0 + d)));
    // yc and yh are the heights where the two edges of the diagonal meet the inner sides of the
    // stems, found by linear interpolation. With h = 100 centred on 0, yc is about 16.5 and yh
    // about -16.5, so the letter looks the same turned by half a circle.
    const yh = top + h * (t / (x1 - d - x0));
    poly(c, [[x0, top], [x0 + d, top], [x1 - t, yc], [x1 - t, top], [x1, top], [x1, bot], [x1 - d, bot], [x0 + t, yh], [x0 + t, bot], [x0, bot]], color);
    const bar = h * 0.085, over = h * 0.16;
    c.fillStyle = color;
    // The two bars sit 13% of the height above and below the centre and stick out 16% past each
    // stem. For h = 100 they are 110 wide and 8.5 thick.
    c.fillRect(x0 - over, cy - h * 0.13 - bar / 2, w + over * 2, bar);
    c.fillRect(x0 - over, cy + h * 0.13 - bar / 2, w + over * 2, bar);
  };
  const sparkle = (c: C, x: number, y: number, r: number, color: string) => {
    // The inner corners lie at 0.28 of the radius on both axes, between the four tips. A smaller
    // factor gives thinner, sharper points.
    const k = r * 0.28;
    poly(c, [[x, y - r], [x + k, y - k], [x + r, y], [x + k, y + k], [x, y + r], [x - k, y + k], [x - r, y], [x - k, y - k]], color);
  };
  /** Soft round backdrop with a few dots, shared by the illustrations. */
  const backdrop = (c: C, cx: number, cy: number, r: number) => {
    disc(c, cx, cy, r, A4);
    disc(c, cx - r * 0.92, cy - r * 0.55, r * 0.05, A2);
    disc(c, cx + r * 0.95, cy + r * 0.35, r * 0.035, A1);
    sparkle(c, cx + r * 0.82, cy - r * 0.78, r * 0.09, A1);
    sparkle(c, cx - r * 0.8, cy + r * 0.8, r * 0.07, A2);
  };
  const person = (c: C, cx: number, cy: number, s: number, color: string) => {
    // The head spans cy - 0.44s to cy, and the shoulders are the upper half of an ellipse from cy
    // + 0.1s down to a flat edge at cy + 0.5s. The figure is therefore 0.94s tall and not quite
    // centred on cy.
    disc(c, cx, cy - s * 0.22, s * 0.22, color);
    c.beginPath();
    c.ellipse(cx, cy + s * 0.5, s * 0.42, s * 0.4, 0, Math.PI, 0);
    c.closePath();
    c.fillStyle = color;
    c.fill();
  };
  const tick = (c: C, cx: number, cy: number, s: number, color: string) =>
    line(c, [[cx - s * 0.5, cy], [cx - s * 0.15, cy + s * 0.35], [cx + s * 0.5, cy - s * 0.32]], s * 0.2, color);
  const shieldPath = (c: C, cx: number, top: number, w: number, h: number) => {
    // Builds the outline without painting it, so that shield can use the same path once for
    // filling and once for clipping.
    const l = cx - w / 2, r = cx + w / 2;
    c.beginPath();
    c.moveTo(cx, top);
    c.lineTo(r, top + h * 0.14);
    c.lineTo(r, top + h * 0.45);
    c.bezierCurveTo(r, top + h * 0.72, cx + w * 0.28, top + h * 0.9, cx, top + h);
    c.bezierCurveTo(cx - w * 0.28, top + h * 0.9, l, top + h * 0.72, l, top + h * 0.45);
    c.lineTo(l, top + h * 0.14);
    c.closePath();
  };
  /** Two-tone shield with a tick; the darker right half gives it depth. */
  const shield = (c: C, cx: number, top: number, w: number, h: number) => {
    shieldPath(c, cx, top, w, h);
    c.fillStyle = P;
    c.fill();
    // The darker half is a plain rectangle from the centre line to the right, cut to the outline
    // by the clip. The restore must come before the tick, or the clip would still apply to
    // whatever is drawn next.
    c.save();
    shieldPath(c, cx, top, w, h);
    c.clip();
    c.fillStyle = D1;
    c.fillRect(cx, top, w, h);
    c.restore();
    tick(c, cx, top + h * 0.45, w * 0.42, W);
  };
  const wallet = (c: C, x: number, y: number, s: number) => {
    // Banknote peeking out of the top.
    c.save();
    // Moving the origin to the middle of the note lets it rotate about its own centre. It is drawn
    // first so that the wallet body, painted later, hides its lower part.
    c.translate(x + 115 * s, y + 24 * s);
    c.rotate(-0.12);
    rr(c, -70 * s, -30 * s, 140 * s, 64 * s, 8 * s, W);
    c.lineWidth = 3 * s;
    c.strokeStyle = A2;
    c.stroke();
    disc(c, 0, 0, 16 * s, A3);
    naira(c, 0, 0, 16 * s, D1);
    c.restore();
    rr(c, x + 10 * s, y + 40 * s, 210 * s, 50 * s, 20 * s, A1);
    rr(c, x, y + 60 * s, 240 * s, 160 * s, 26 * s, P);
    c.setLineDash([8 * s, 8 * s]);
    rr(c, x + 14 * s, y + 74 * s, 212 * s, 132 * s, 18 * s);
    c.lineWidth = 3 * s;
    c.strokeStyle = A1;
    c.stroke();
    // The dash pattern is set outside any save and restore, so it has to be cleared here.
    // Otherwise later strokes on the same canvas would be dashed too, such as the shield's tick in
    // onboarding4, which is drawn after the wallet.
    c.setLineDash([]);
    rr(c, x + 160 * s, y + 112 * s, 95 * s, 56 * s, 18 * s, D2);
    disc(c, x + 190 * s, y + 140 * s, 11 * s, W);
  };
  const phone = (c: C, x: number, y: number, w: number, h: number) => {
    rr(c, x, y, w, h, w * 0.18, D3);
    rr(c, x + w * 0.08, y + w * 0.14, w * 0.84, h - w * 0.28, w * 0.1, W);
    rr(c, x + w * 0.38, y + w * 0.05, w * 0.24, w * 0.05, w * 0.025, D2);
  };
  const padlock = (c: C, cx: number, cy: number, s: number, body: string, shackle: string, hole = W) => {
    // The shackle is one path of two pieces: the arch with its right leg, then the left leg after
    // a move. Both legs end at cy + 0.1s, and the body, drawn afterwards from cy down, covers
    // their ends.
    c.beginPath();
    c.arc(cx, cy - s * 0.1, s * 0.33, Math.PI, 0);
    c.lineTo(cx + s * 0.33, cy + s * 0.1);
    c.moveTo(cx - s * 0.33, cy + s * 0.1);
    c.lineTo(cx - s * 0.33, cy - s * 0.1);
    c.lineWidth = s * 0.13;
    c.strokeStyle = shackle;
    c.stroke();
    rr(c, cx - s * 0.5, cy, s, s * 0.8, s * 0.14, body);
    disc(c, cx, cy + s * 0.33, s * 0.1, hole);
    rr(c, cx - s * 0.04, cy + s * 0.36, s * 0.08, s * 0.22, s * 0.04, hole);
  };

  const setFont = (c: C, weight: number, size: number) => {
    c.font = `${weight} ${size}px PJS`;
  };
  /** Centres text on its ink, not its font box, so marks sit visually centred. */
  const text = (c: C, s: string, cx: number, cy: number, size: number, weight: number, color: string) => {
    // The font has to be set before measuring. If the ink reaches 70 above the baseline and 20
    // below it, the baseline goes 25 below cy and the ink spans cy - 45 to cy + 45.
    setFont(c, weight, size);
    c.textAlign = 'center';
    c.textBaseline = 'alphabetic';
    const m = c.measureText(s);
    c.fillStyle = color;
    c.fillText(s, cx, cy + (m.actualBoundingBoxAscent - m.actualBoundingBoxDescent) / 2);
  };
  /** Draws a block of lines as large as fits in the box, centred on cap height. */
  const block = (c: C, lines: string[], cx: number, cy: number, maxW: number, maxH: number, color: string) => {
    setFont(c, 800, 100);
    const widest = Math.max(...lines.map((l) => c.measureText(l).width));
    const capH = c.measureText('H').actualBoundingBoxAscent / 100;
    const gap = 1.08;
    // The height of the block in ems is one cap height plus 1.08 for each further line. With caps
    // 0.7 em tall, two lines in 70 px allow 70 / 1.78, about 39 px. Descenders are not counted, so
    // the "y" in "Pay" reaches below the box.
    const byHeight = maxH / (capH + (lines.length - 1) * gap);
    // The smallest of three limits wins: a ceiling of 40 px, the width of the longest line and the
    // height. The ceiling keeps short names such as "IE" from growing far larger than the others.
    const size = Math.min(40, (100 * maxW) / widest, byHeight);
    setFont(c, 800, size);
    c.textAlign = 'center';
    c.textBaseline = 'alphabetic';
    c.fillStyle = color;
    const total = capH * size + (lines.length - 1) * gap * size;
    lines.forEach((l, i) => c.fillText(l, cx, cy - total / 2 + capH * size + i * gap * size));
  };
  const glyphAt = (c: C, code: number, cx: number, cy: number, box: number, color: string) => {
    const ch = String.fromCodePoint(code);
    // The ink is measured at 100 px and the larger of its two sides is then scaled to the box. A
    // glyph with 80 by 50 px of ink in a box of 40 is drawn at 50 px, giving 40 by 25.
    c.font = `100px MCI`;
    const m = c.measureText(ch);
    const gw = m.actualBoundingBoxLeft + m.actualBoundingBoxRight;
    const gh = m.actualBoundingBoxAscent + m.actualBoundingBoxDescent;
    const size = (100 * box) / Math.max(gw, gh);
    c.font = `${size}px MCI`;
    // The measurements were taken at 100 px, so k converts the offsets below to the final size.
    // They shift the glyph so that the middle of its ink, not of its advance box, lands on the
    // given centre.
    const k = size / 100;
    c.textAlign = 'left';
    c.textBaseline = 'alphabetic';
    c.fillStyle = color;
    c.fillText(
      ch,
      cx - ((m.actualBoundingBoxRight - m.actualBoundingBoxLeft) * k) / 2,
      cy + ((m.actualBoundingBoxAscent - m.actualBoundingBoxDescent) * k) / 2,
    );
  };

  /** Keeps the icon font's own em-square padding so all icons share one optical size (24-unit grid, 4 px per unit at 96). */
  const glyphEm = (c: C, code: number, w: number, h: number, color: string) => {
    const ch = String.fromCodePoint(code);
    // The em is as wide as the canvas, and centring goes by advance width and font box rather than
    // ink. A glyph drawn small or off-centre in its em therefore stays that way, unlike in
    // glyphAt.
    c.font = `${w}px MCI`;
    c.textAlign = 'left';
    c.textBaseline = 'alphabetic';
    const m = c.measureText(ch);
    c.fillStyle = color;
    c.fillText(ch, (w - m.width) / 2, h / 2 + (m.fontBoundingBoxAscent - m.fontBoundingBoxDescent) / 2);
  };

  // Keyed by job name; a name without an entry throws in the page, before main has written
  // anything. Scenes that take only the context use fixed pixel coordinates for the size given in
  // their job, so changing that size alone crops them or leaves blank space.
  const scenes: Record<string, (c: C, w: number, h: number, job: Job) => void> = {
    favicon: (c, w) => {
      rr(c, 0, 0, w, w, w * 0.24, P);
      naira(c, w / 2, w / 2, w * 0.5, W);
    },
    icon: (c, w) => {
      // Full bleed and opaque: iOS and Android mask the corners themselves, and the mark stays inside the adaptive-icon safe zone.
      // Flat fills only, because gradients bloat the PNG many times over.
      c.fillStyle = P;
      c.fillRect(0, 0, w, w);
      disc(c, w * 0.86, w * 0.12, w * 0.36, '#9A70F8');
      disc(c, w / 2, w / 2, w * 0.3, D1);
      naira(c, w / 2, w / 2, w * 0.3, W);
    },
    // The tile covers the middle 72% of the canvas, and the margin around it stays transparent.
    splash: (c, w) => {
      rr(c, w * 0.14, w * 0.14, w * 0.72, w * 0.72, w * 0.17, P);
      naira(c, w / 2, w / 2, w * 0.32, W);
    },
    login_vector: (c) => {
      backdrop(c, 200, 150, 130);
      c.beginPath();
      c.ellipse(200, 282, 110, 10, 0, 0, Math.PI * 2);
      c.fillStyle = A3;
      c.fill();
      phone(c, 145, 25, 110, 250);
      disc(c, 200, 90, 24, A3);
      person(c, 200, 96, 34, P);
      rr(c, 163, 132, 74, 14, 7, A4);
      rr(c, 163, 154, 74, 14, 7, A4);
      rr(c, 163, 182, 74, 18, 9, P);
      rr(c, 185, 212, 30, 6, 3, A2);
      // Floating lock badge: signing in is protected.
      disc(c, 300, 95, 38, P);
      padlock(c, 300, 92, 34, W, W, P);
      disc(c, 105, 205, 28, A1);
      tick(c, 105, 205, 26, W);
    },
    wallet: (c) => {
      backdrop(c, 160, 145, 125);
      wallet(c, 35, 30, 1);
    },
    shield: (c) => {
      backdrop(c, 150, 150, 130);
      shield(c, 150, 40, 170, 225);
    },
    registration: (c) => {
      backdrop(c, 150, 150, 130);
      rr(c, 75, 52, 150, 210, 18, P);
      rr(c, 89, 74, 122, 174, 8, W);
      rr(c, 115, 38, 70, 32, 11, D2);
      disc(c, 150, 48, 6, A4);
      // Rows start at y = 100 and are 36 apart, ending at 208. The first two dots are dark and the
      // last two pale, and the bars alternate between 74 and 54 px.
      for (let i = 0; i < 4; i++) {
        const y = 100 + i * 36;
        disc(c, 108, y, 7, i < 2 ? P : A2);
        rr(c, 122, y - 5, 74 - (i % 2) * 20, 10, 5, A3);
      }
      // Pen leaning on the board.
      c.save();
      // The pen is drawn around its own origin and then turned by 0.5 radians, about 29 degrees.
      // Its parts share these coordinates, so it can be moved by changing the translate alone.
      c.translate(232, 185);
      c.rotate(0.5);
      rr(c, -9, -70, 18, 110, 6, A1);
      rr(c, -9, -70, 18, 20, 6, D2);
      poly(c, [[-9, 38], [9, 38], [0, 58]], D3);
      c.restore();
    },
    forgotPassword: (c) => {
      backdrop(c, 150, 150, 130);
      padlock(c, 135, 135, 130, P, D2);
      // Key across the front, for the reset.
      c.save();
      c.translate(200, 215);
      c.rotate(-0.6);
      disc(c, -40, 0, 26, A1);
      disc(c, -40, 0, 10, A4);
      rr(c, -16, -7, 84, 14, 5, A1);
      rr(c, 42, 4, 10, 18, 3, A1);
      rr(c, 58, 4, 10, 13, 3, A1);
      c.restore();
      disc(c, 225, 70, 26, A2);
      text(c, '?', 225, 70, 34, 800, D3);
    },
    avatar: (c, w) => {
      disc(c, w / 2, w / 2, w / 2, A3);
      c.save();
      c.beginPath();
      c.arc(w / 2, w / 2, w / 2, 0, Math.PI * 2);
      c.clip();
      person(c, w / 2, w * 0.55, w * 0.62, P);
      c.restore();
    },
    ads: (c, w, h) => {
      rr(c, 0, 0, w, h, 24, P);
      // Both discs reach past the edge of the banner, so they are clipped to the rounded outline
      // to keep the corners clear. The clip is lifted again before the text is drawn.
      c.save();
      rr(c, 0, 0, w, h, 24);
      c.clip();
      disc(c, 430, 10, 110, '#9A70F8');
      disc(c, 20, 200, 70, D1);
      c.restore();
      c.textAlign = 'left';
      c.textBaseline = 'alphabetic';
      setFont(c, 800, 30);
      c.fillStyle = W;
      c.fillText('Pay bills', 28, 70);
      c.fillText('in seconds', 28, 104);
      setFont(c, 600, 15);
      c.fillStyle = A4;
      c.fillText('Airtime · Data · Power · TV', 28, 132);
      rr(c, 28, 148, 118, 34, 17, W);
      setFont(c, 700, 15);
      c.fillStyle = D1;
      c.fillText('Get started', 45, 170);
      phone(c, 330, 28, 86, 150);
      disc(c, 373, 90, 22, A3);
      naira(c, 373, 90, 20, P);
      rr(c, 350, 124, 46, 8, 4, A3);
      rr(c, 356, 140, 34, 8, 4, A4);
      disc(c, 430, 150, 26, A2);
      disc(c, 430, 150, 19, A1);
      naira(c, 430, 150, 18, W);
    },
    saveBox: (c) => {
      backdrop(c, 150, 155, 130);
      // Legs first so the body overlaps them.
      for (const x of [95, 125, 170, 200]) rr(c, x, 215, 22, 40, 8, D1);
      // The ear goes in before the body, which then covers its base. The snout, eye and slot come
      // after the body so that they lie on top of it.
      poly(c, [[92, 120], [112, 78], [132, 112]], D1);
      c.beginPath();
      c.ellipse(150, 170, 98, 72, 0, 0, Math.PI * 2);
      c.fillStyle = P;
      c.fill();
      c.beginPath();
      c.arc(48, 160, 14, -0.4, Math.PI * 1.3);
      c.lineWidth = 6;
      c.strokeStyle = D1;
      c.stroke();
      c.beginPath();
      c.ellipse(246, 172, 20, 25, 0, 0, Math.PI * 2);
      c.fillStyle = A1;
      c.fill();
      disc(c, 241, 164, 4, D2);
      disc(c, 241, 180, 4, D2);
      disc(c, 206, 142, 7, D3);
      rr(c, 122, 104, 56, 9, 4.5, D3);
      // Coin on its way in.
      disc(c, 150, 62, 28, A2);
      disc(c, 150, 62, 21, A1);
      naira(c, 150, 62, 20, W);
    },
    id_check: (c) => {
      c.beginPath();
      c.ellipse(180, 130, 170, 118, 0, 0, Math.PI * 2);
      c.fillStyle = A4;
      c.fill();
      rr(c, 40, 42, 250, 170, 20, W);
      // Strokes the card path that the call above left current; another shape drawn in between
      // would get the border instead.
      c.lineWidth = 3;
      c.strokeStyle = A2;
      c.stroke();
      // The header strip is a plain rectangle clipped to the card, which rounds its top corners
      // and leaves its lower edge straight.
      c.save();
      rr(c, 40, 42, 250, 170, 20);
      c.clip();
      c.fillStyle = P;
      c.fillRect(40, 42, 250, 38);
      c.restore();
      rr(c, 58, 56, 60, 10, 5, A4);
      rr(c, 60, 96, 72, 92, 12, A3);
      c.save();
      rr(c, 60, 96, 72, 92, 12);
      c.clip();
      person(c, 96, 148, 62, P);
      c.restore();
      rr(c, 150, 104, 110, 12, 6, A2);
      rr(c, 150, 128, 84, 10, 5, A3);
      rr(c, 150, 148, 100, 10, 5, A3);
      rr(c, 150, 168, 64, 10, 5, A3);
      // The white disc is 7 px larger in radius than the violet one, which leaves a ring that
      // separates the badge from the card beneath.
      disc(c, 288, 196, 44, W);
      disc(c, 288, 196, 37, P);
      tick(c, 288, 198, 38, W);
    },
    onboarding1: (c) => {
      backdrop(c, 180, 180, 150);
      phone(c, 118, 50, 124, 260);
      // Signal bars on screen: airtime and data.
      [28, 42, 56, 70].forEach((bh, i) => rr(c, 146 + i * 18, 170 - bh, 12, bh, 4, i < 3 ? P : A2));
      rr(c, 142, 190, 76, 34, 10, A4);
      naira(c, 160, 207, 16, P);
      rr(c, 174, 203, 34, 8, 4, A1);
      rr(c, 142, 238, 76, 26, 13, P);
      text(c, 'Top up', 180, 251, 13, 700, W);
      // Three arcs around one centre, each running from 63 degrees above the horizontal to 18
      // degrees below it. The outermost is paler, like the last signal bar.
      for (const r of [26, 44, 62]) {
        c.beginPath();
        c.arc(262, 112, r, -Math.PI * 0.35, Math.PI * 0.1);
        c.lineWidth = 8;
        c.lineCap = 'round';
        c.strokeStyle = r === 62 ? A2 : A1;
        c.stroke();
      }
      disc(c, 88, 236, 30, P);
      line(c, [[88, 222], [88, 250]], 7, W);
      line(c, [[74, 236], [102, 236]], 7, W);
    },
    onboarding2: (c) => {
      backdrop(c, 180, 180, 150);
      for (let i = 0; i < 8; i++) {
        // Subtracting 3.5 spreads the eight rays evenly about straight up, 0.33 radians apart and
        // up to about 66 degrees to either side. They start at radius 100, clear of the bulb's 82.
        const a = -Math.PI / 2 + (i - 3.5) * 0.33;
        line(c, [[180 + Math.cos(a) * 100, 150 + Math.sin(a) * 100], [180 + Math.cos(a) * 128, 150 + Math.sin(a) * 128]], 8, A1);
      }
      c.beginPath();
      // The arc runs clockwise over the top from about 140 to 40 degrees, leaving the bottom open.
      // The two lines then narrow it to a neck 56 px wide, which meets the base at y = 245.
      c.arc(180, 150, 82, Math.PI * 0.78, Math.PI * 0.22);
      c.lineTo(208, 245);
      c.lineTo(152, 245);
      c.closePath();
      c.fillStyle = A2;
      c.fill();
      c.beginPath();
      c.arc(158, 128, 34, Math.PI * 1.05, Math.PI * 1.45);
      c.lineWidth = 10;
      c.lineCap = 'round';
      c.strokeStyle = A4;
      c.stroke();
      poly(c, [[190, 95], [150, 160], [178, 160], [166, 210], [212, 140], [184, 140]], D1);
      rr(c, 148, 245, 64, 16, 6, D2);
      rr(c, 152, 263, 56, 14, 6, D3);
      rr(c, 160, 279, 40, 14, 7, D2);
    },
    onboarding3: (c) => {
      backdrop(c, 180, 180, 150);
      // Aerials and feet are drawn before the set, whose body starts at y = 104 and ends at 268,
      // so their inner ends are hidden behind it.
      line(c, [[180, 108], [140, 58]], 6, D2);
      line(c, [[180, 108], [222, 62]], 6, D2);
      disc(c, 140, 58, 9, P);
      disc(c, 222, 62, 9, P);
      rr(c, 130, 262, 20, 28, 6, D2);
      rr(c, 210, 262, 20, 28, 6, D2);
      rr(c, 66, 104, 228, 164, 22, D3);
      rr(c, 82, 120, 196, 132, 12, P);
      c.save();
      rr(c, 82, 120, 196, 132, 12);
      c.clip();
      poly(c, [[200, 120], [278, 120], [278, 252], [140, 252]], '#9A70F8');
      c.restore();
      disc(c, 180, 186, 34, A1);
      poly(c, [[168, 166], [168, 206], [200, 186]], W);
    },
    onboarding4: (c) => {
      backdrop(c, 180, 180, 150);
      wallet(c, 44, 70, 0.92);
      // The white disc separates the shield from the wallet, which is painted in the same violets.
      disc(c, 262, 228, 70, W);
      shield(c, 262, 166, 104, 130);
    },
    bank: (c, w, _h, job) => {
      rr(c, 0, 0, w, w, 28, A4);
      glyphAt(c, (job as { code: number }).code, w / 2, w / 2, 80, P);
    },
  };

  // Each job gets a new canvas, so fonts, alignment and other context state left over from one
  // picture cannot affect the next.
  return all.map((job) => {
    const w = job.kind === 'art' ? job.w : job.kind === 'logo' ? 128 : job.size;
    const h = job.kind === 'art' ? job.h : w;
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const c = canvas.getContext('2d')!;
    if (job.kind === 'glyph') {
      glyphEm(c, job.code, w, h, '#000000');
    } else if (job.kind === 'letter') {
      text(c, job.text, w / 2, h / 2, w * 1.05, 800, '#000000');
    } else if (job.kind === 'logo') {
      rr(c, 0, 0, w, h, 28, job.bg);
      // The pale highlight reaches beyond the top right corner of the tile, and the clip keeps it
      // inside the rounded edge.
      c.save();
      rr(c, 0, 0, w, h, 28);
      c.clip();
      c.globalAlpha = 0.13;
      disc(c, w - 14, 14, 50, W);
      c.globalAlpha = 1;
      c.restore();
      if (job.mark !== undefined) {
        // The mark goes before the name because glyphAt measures with the text alignment then in
        // force, and block leaves that set to 'center'. A caption moves the mark up by 6 px and
        // the name by 12 to make room at y = 103.
        glyphAt(c, job.mark, w / 2, job.caption ? 30 : 36, 30, job.fg);
        block(c, job.lines, w / 2, job.caption ? 72 : 84, 100, job.caption ? 26 : 32, job.fg);
        if (job.caption) text(c, job.caption, w / 2, 103, 12.5, 700, job.fg);
      } else {
        block(c, job.lines, w / 2, h / 2, 104, job.lines.length > 1 ? 70 : 44, job.fg);
      }
    } else {
      scenes[job.name](c, w, h, job);
    }
    if (job.kind === 'art' && job.opaque) {
      // The fourth byte of each pixel, its alpha, is dropped. That keeps the colours right because
      // the icon scene first covers the whole canvas with an opaque fill.
      const rgba = c.getImageData(0, 0, w, h).data;
      const parts: string[] = [];
      let chunk = '';
      for (let i = 0; i < rgba.length; i += 4) {
        chunk += String.fromCharCode(rgba[i], rgba[i + 1], rgba[i + 2]);
        // Characters are gathered in pieces and joined once at the end. Three are added per pixel,
        // so a piece is closed at 32769 characters; the push after the loop adds the remainder.
        if (chunk.length >= 0x8000) { parts.push(chunk); chunk = ''; }
      }
      parts.push(chunk);
      // The prefix tells main that these are raw RGB bytes, not a PNG data URL. Every character
      // code is at most 255, as btoa requires.
      return `rgb:${btoa(parts.join(''))}`;
    }
    return canvas.toDataURL('image/png');
  });
}

/** Minimal truecolour (no alpha) PNG writer for the pictures Chromium would otherwise save as RGBA. */
function rgbPng(w: number, h: number, rgb: Buffer): Buffer {
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data, hence the slice that skips the first four bytes.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Bit depth 8 and colour type 2, which is RGB without alpha; the zeros select the standard
  // compression and filtering and no interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8);
  // Each row needs a leading filter byte, and the zero-filled buffer already supplies 0, meaning
  // unfiltered. At 1024 by 1024 a row takes 3073 bytes; row 1 is read from offset 3072 and written
  // at 3074, just after its filter byte.
  const rows = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) rgb.copy(rows, y * (w * 3 + 1) + 1, y * w * 3, (y + 1) * w * 3);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Loads the fonts into a blank page, has paint draw every job there, and writes the results from
 * Node. Files are written only after the whole list has been drawn, so a failure in the page
 * leaves the existing pictures untouched.
 */
async function main() {
  const started = Date.now();
  // Fonts are embedded as data URLs, so the page has no files to fetch and needs no server.
  const font = (file: string) => `url(data:font/ttf;base64,${readFileSync(file).toString('base64')})`;
  const html = `<!doctype html><style>
    @font-face { font-family: MCI; src: ${font(MCI_TTF)}; }
    @font-face { font-family: PJS; font-weight: 600; src: ${font(JAKARTA('600SemiBold'))}; }
    @font-face { font-family: PJS; font-weight: 700; src: ${font(JAKARTA('700Bold'))}; }
    @font-face { font-family: PJS; font-weight: 800; src: ${font(JAKARTA('800ExtraBold'))}; }
  </style>`;

  // playwright-core brings no browser of its own, so Chromium must be installed at this path.
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const page = await browser.newPage();
    await page.setContent(html);
    // tsx keeps function names via a __name helper that the page does not have.
    await page.evaluate('globalThis.__name = (f) => f');
    // A canvas does not wait for a web font and would silently draw with a fallback. The faces are
    // therefore loaded explicitly; the list has to cover the families and weights that paint uses.
    const missing = await page.evaluate(async () => {
      const wanted = ['100px MCI', '600 20px PJS', '700 20px PJS', '800 20px PJS'];
      await Promise.all(wanted.map((f) => document.fonts.load(f)));
      return wanted.filter((f) => !document.fonts.check(f));
    });
    if (missing.length) throw new Error(`Fonts failed to load: ${missing.join(', ')}`);

    const urls = await page.evaluate(paint, jobs);
    jobs.forEach((job, i) => {
      const out = join(ROOT, job.file);
      mkdirSync(dirname(out), { recursive: true });
      const url = urls[i];
      // Checking the kind as well as the prefix lets the compiler see that the job has w and h,
      // which the raw bytes do not carry.
      if (url.startsWith('rgb:') && job.kind === 'art') {
        writeFileSync(out, rgbPng(job.w, job.h, Buffer.from(url.slice(4), 'base64')));
      } else {
        writeFileSync(out, Buffer.from(url.split(',')[1], 'base64'));
      }
    });
  } finally {
    await browser.close();
  }

  // The fonts folder must already exist, since directories are created above for job files only.
  writeFileSync(
    join(ROOT, 'fonts/README.md'),
    'The Plus Jakarta Sans faces come from the @expo-google-fonts/plus-jakarta-sans package; no font files are copied here.\n',
  );
  console.log(`Wrote ${jobs.length} pictures in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

// Logs the failure and exits with a nonzero code, so a calling script can tell that the run
// failed.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
