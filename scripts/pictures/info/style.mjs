// The look shared by every explanation picture: an 800 × 450 canvas, the app's palette, one font,
// and small SVG helpers for text, boxes and arrows.

export const W = 800;
export const H = 450;

export const BG = '#F5F5F5';
export const INK = '#1B2533';
export const SKY = '#7BABED';
export const WHITE = '#FFFFFF';
export const GREY = '#D9DDE3';
export const MUTED = '#5B6573';
export const ORANGE = '#FC8D62';
export const LILAC = '#8DA0CB';
export const PINK = '#E78AC3';
export const GREEN = '#A6D854';
export const YELLOW = '#FFD92F';
export const TEAL = '#66C2A5';
export const HIGHLIGHTS = [ORANGE, LILAC, PINK, GREEN, YELLOW, TEAL];

// Map colours: a pale sea, pale neighbours, a darker blue for rivers so they stand out from the sea.
export const SEA = '#DDEBFA';
export const LAND = '#FFFFFF';
export const ABROAD = '#E4E2DD';
export const RIVER = '#3F7DD6';
export const RANGE = '#B8A48C';

export const FONT = `Roboto, 'Noto Sans', 'DejaVu Sans', Arial, sans-serif`;

// Widths of characters at 100 px, measured once in the browser that renders the pictures.
let metrics = null;
/** Installs the widths measured by measureFont (see draw.mjs). */
export function setMetrics(table) {
  metrics = table;
}
/** The characters whose widths are measured. */
export const MEASURED =
  ' !"#$%&\'()*+,-./0123456789:;<=>?@ABCDEFGHIJKLMNOPQRSTUVWXYZ[\\]^_`abcdefghijklmnopqrstuvwxyz{|}~' +
  '¡«°·º»¿ÀÁÂÄÇÈÉÊËÍÎÏÑÓÔÖÚÜàáâäçèéêëíîïñóôöúüŀ€–—’“”…×²ª';

/** The width in pixels of a one-line text. */
export function textWidth(str, size, bold = true) {
  if (!metrics) throw new Error('font metrics are not measured yet');
  const table = bold ? metrics.bold : metrics.regular;
  let w = 0;
  for (const ch of str) w += table[ch] ?? table.M;
  return (w * size) / 100;
}

export const esc = (s) =>
  String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const n = (v) => (Math.round(v * 10) / 10).toString();

/** A complete picture. */
export function picture(body, background = BG) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" ` +
    `font-family="${FONT}" stroke-linecap="round" stroke-linejoin="round">` +
    `<rect width="${W}" height="${H}" fill="${background}"/>${body}</svg>`
  );
}

/**
 * One line of text. `halo` draws a wide outline behind the letters so that labels stay legible over a map.
 */
export function text(x, y, str, opts = {}) {
  const {
    size = 26,
    bold = true,
    anchor = 'start',
    fill = INK,
    halo = null,
    haloWidth = 6,
    italic = false,
  } = opts;
  const weight = bold ? 700 : 400;
  const haloAttrs = halo
    ? ` stroke="${halo}" stroke-width="${haloWidth}" paint-order="stroke" stroke-linejoin="round"`
    : '';
  return (
    `<text x="${n(x)}" y="${n(y)}" font-size="${size}" font-weight="${weight}" text-anchor="${anchor}" ` +
    `fill="${fill}"${italic ? ' font-style="italic"' : ''}${haloAttrs}>${esc(str)}</text>`
  );
}

/** Breaks a text into lines no wider than `width`. */
export function wrap(str, width, size, bold = true) {
  const lines = [];
  for (const paragraph of String(str).split('\n')) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      const next = line ? `${line} ${word}` : word;
      if (line && textWidth(next, size, bold) > width) {
        lines.push(line);
        line = word;
      } else line = next;
    }
    lines.push(line);
  }
  return lines;
}

/** The largest size from `size` down to `min` at which `str` fits in `width` on `maxLines` lines. */
export function fitSize(str, width, size, { min = 20, maxLines = 1, bold = true, height = Infinity } = {}) {
  for (let s = size; s > min; s -= 1) {
    const lines = wrap(str, width, s, bold);
    const fits = lines.length <= maxLines && lines.every((l) => textWidth(l, s, bold) <= width);
    if (fits && lines.length * s * 1.2 <= height) return s;
  }
  return min;
}

/**
 * A block of wrapped lines; `y` is the baseline of the first line, or the block's centre with `middle`.
 * Returns the SVG and the height it took.
 */
export function paragraph(x, y, str, width, opts = {}) {
  const {
    size = 24,
    bold = false,
    anchor = 'start',
    fill = INK,
    lineHeight = 1.22,
    middle = false,
    halo = null,
  } = opts;
  const lines = wrap(str, width, size, bold);
  const step = size * lineHeight;
  const top = middle ? y - ((lines.length - 1) * step) / 2 + size * 0.35 : y;
  const svg = lines.map((l, i) => text(x, top + i * step, l, { size, bold, anchor, fill, halo })).join('');
  return { svg, height: lines.length * step };
}

/** Text centred in a box, shrunk until it fits. */
export function boxText(x, y, w, h, str, opts = {}) {
  const { size = 26, min = 18, bold = true, fill = INK, pad = 10 } = opts;
  const maxLines = Math.max(1, Math.floor((h - 2 * pad) / (min * 1.2)));
  const s = fitSize(str, w - 2 * pad, size, { min, maxLines, bold, height: h - 2 * pad });
  return paragraph(x + w / 2, y + h / 2, str, w - 2 * pad, {
    size: s,
    bold,
    anchor: 'middle',
    fill,
    middle: true,
  }).svg;
}

export function rect(x, y, w, h, { fill = WHITE, stroke = INK, width = 3, r = 14, dash = null } = {}) {
  const d = dash ? ` stroke-dasharray="${dash}"` : '';
  const s = stroke ? ` stroke="${stroke}" stroke-width="${width}"${d}` : '';
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${r}" fill="${fill}"${s}/>`;
}

/** A rounded box with a centred label. */
export function card(x, y, w, h, label, opts = {}) {
  const {
    fill = WHITE,
    stroke = INK,
    width = 3,
    r = 14,
    size = 26,
    min = 18,
    color = INK,
    bold = true,
  } = opts;
  return (
    rect(x, y, w, h, { fill, stroke, width, r }) +
    boxText(x, y, w, h, label, { size, min, fill: color, bold })
  );
}

/** A straight arrow from (x1, y1) to (x2, y2) with a filled head. */
export function arrow(x1, y1, x2, y2, { color = INK, width = 4, head = 14 } = {}) {
  const a = Math.atan2(y2 - y1, x2 - x1);
  const bx = x2 - head * Math.cos(a);
  const by = y2 - head * Math.sin(a);
  const px = (head / 2) * Math.sin(a);
  const py = (head / 2) * -Math.cos(a);
  return (
    `<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(bx)}" y2="${n(by)}" stroke="${color}" stroke-width="${width}"/>` +
    `<polygon points="${n(x2)},${n(y2)} ${n(bx + px)},${n(by + py)} ${n(bx - px)},${n(by - py)}" fill="${color}"/>`
  );
}

/** The title of a picture, at the top left, with the app's blue mark before it. */
export function title(str, { x = 28, y = 48, size = 32, width = W - 56 } = {}) {
  const s = fitSize(str, width - 22, size, { min: 22 });
  return (
    `<rect x="${x}" y="${y - s * 0.82}" width="10" height="${s * 0.95}" rx="3" fill="${SKY}"/>` +
    text(x + 22, y, str, { size: s })
  );
}

/** A five-pointed star centred on (cx, cy). */
export function star(cx, cy, r, { fill = INK, stroke = WHITE, width = 2 } = {}) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const rr = i % 2 === 0 ? r : r * 0.45;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${n(cx + rr * Math.cos(a))},${n(cy + rr * Math.sin(a))}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}" stroke="${stroke}" stroke-width="${width}"/>`;
}

export function circle(cx, cy, r, { fill = WHITE, stroke = INK, width = 3 } = {}) {
  const s = stroke ? ` stroke="${stroke}" stroke-width="${width}"` : '';
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}"${s}/>`;
}

/** A little person: head and shoulders, for seats and councils. */
export function person(cx, cy, s, fill = LILAC) {
  return (
    `<circle cx="${n(cx)}" cy="${n(cy - s * 0.55)}" r="${n(s * 0.32)}" fill="${fill}" stroke="${INK}" stroke-width="2"/>` +
    `<path d="M${n(cx - s * 0.55)} ${n(cy + s * 0.5)} Q${n(cx - s * 0.55)} ${n(cy - s * 0.12)} ${n(cx)} ${n(cy - s * 0.12)} ` +
    `Q${n(cx + s * 0.55)} ${n(cy - s * 0.12)} ${n(cx + s * 0.55)} ${n(cy + s * 0.5)} Z" fill="${fill}" stroke="${INK}" stroke-width="2"/>`
  );
}
