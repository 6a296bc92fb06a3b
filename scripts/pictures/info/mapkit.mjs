// Building blocks of the map pictures: the side panel with title and legend, marks and labels.
import { loadGeo, spainMap } from './geo.mjs';
import {
  circle,
  GREY,
  H,
  INK,
  LAND,
  MUTED,
  ORANGE,
  paragraph,
  picture,
  rect,
  SKY,
  star,
  text,
  textWidth,
  W,
  WHITE,
  wrap,
} from './style.mjs';

export const MAP_W = 560;
export const PANEL_X = MAP_W + 18;
export const PANEL_W = W - PANEL_X - 16;

/** A pale fill for the parts of Spain a map is not about. */
export const PALE = '#F1F1EE';

/**
 * The right-hand panel: a title, then legend rows (a swatch or mark and a label), then a note.
 * Each legend row: { color, label } for a swatch, or { mark: 'capital' | 'city' | 'place' | 'peak' | 'river', label }.
 */
export function panel(opts) {
  // The largest sizes at which everything fits: the title never below 24 px, the rest never below 20 or 21.
  for (let k = 1; k > 0.6; k -= 0.04) {
    const t = Math.max(24, Math.round((opts.titleSize ?? 30) * k));
    const l = Math.max(21, Math.round((opts.legendSize ?? 23) * k));
    const n = Math.max(20, Math.round((opts.noteSize ?? 22) * k));
    const longest = Math.max(...opts.title.split(' ').map((w) => textWidth(w, t)));
    const words = (opts.legend ?? []).flatMap((r) => r.label.split(' '));
    const longestWord = Math.max(0, ...words.map((w) => textWidth(w, l, false)));
    const { svg, bottom } = panelAt({ ...opts, titleSize: t, legendSize: l, noteSize: n });
    if (bottom <= H - 10 && longest <= PANEL_W && longestWord <= PANEL_W - 42) return svg;
  }
  const words = [opts.title, ...(opts.legend ?? []).map((r) => r.label)].join(' ').split(' ');
  const wide = words.filter((w) => textWidth(w, 21, false) > PANEL_W - 42);
  throw new Error(
    `the panel of "${opts.title}" does not fit${wide.length ? ` (too wide: ${wide.join(', ')})` : ''}`,
  );
}

function panelAt({ title: heading, legend = [], note = '', titleSize, legendSize, noteSize }) {
  const out = [];
  out.push(`<rect x="${MAP_W}" y="0" width="${W - MAP_W}" height="${H}" fill="#F5F5F5"/>`);
  out.push(`<line x1="${MAP_W}" y1="0" x2="${MAP_W}" y2="${H}" stroke="${GREY}" stroke-width="2"/>`);
  let y = 28;
  const lines = wrap(heading, PANEL_W - 4, titleSize);
  out.push(`<rect x="${PANEL_X}" y="${y}" width="${PANEL_W}" height="8" rx="4" fill="${SKY}"/>`);
  y += 16 + titleSize;
  for (const l of lines) {
    out.push(text(PANEL_X, y, l, { size: titleSize }));
    y += titleSize * 1.18;
  }
  y += 10;
  for (const row of legend) {
    const labelX = PANEL_X + 40;
    const rowLines = wrap(row.label, PANEL_W - 42, legendSize, row.bold ?? false);
    const cy = y + legendSize * 0.1;
    if (row.color) out.push(rect(PANEL_X, cy - 14, 28, 28, { fill: row.color, stroke: INK, width: 2, r: 6 }));
    if (row.mark) out.push(markIcon(row.mark, PANEL_X + 14, cy, row.markColor));
    if (row.number) out.push(numberMark(PANEL_X + 14, cy, row.number));
    rowLines.forEach((l, i) => {
      out.push(
        text(labelX, y + legendSize * 0.45 + i * legendSize * 1.15, l, {
          size: legendSize,
          bold: row.bold ?? false,
        }),
      );
    });
    y += Math.max(34, rowLines.length * legendSize * 1.15 + 12);
  }
  if (note) {
    y += 6;
    const p = paragraph(PANEL_X, y + noteSize * 0.8, note, PANEL_W, { size: noteSize, fill: MUTED });
    out.push(p.svg);
    y += p.height;
  }
  return { svg: out.join(''), bottom: y };
}

function markIcon(kind, x, y, color = ORANGE) {
  switch (kind) {
    case 'capital':
      return star(x, y, 15, { fill: INK, stroke: WHITE, width: 2 });
    case 'city':
      return circle(x, y, 8, { fill: WHITE, stroke: INK, width: 3.5 });
    case 'town':
      return circle(x, y, 6, { fill: INK, stroke: WHITE, width: 2 });
    case 'place':
      return placeMark(x, y, color);
    case 'peak':
      return peakMark(x, y + 4, color);
    case 'river':
      return `<path d="M${x - 14} ${y + 6} C${x - 6} ${y - 8} ${x + 2} ${y + 10} ${x + 14} ${y - 6}" fill="none" stroke="#1F5FBF" stroke-width="6"/>`;
    case 'range':
      return `<path d="M${x - 14} ${y + 8} L${x - 5} ${y - 8} L${x + 4} ${y + 8} Z M${x - 2} ${y + 8} L${x + 7} ${y - 6} L${x + 15} ${y + 8} Z" fill="${ORANGE}" stroke="${INK}" stroke-width="1.5"/>`;
    default:
      throw new Error(`no mark ${kind}`);
  }
}

/** A numbered disc, for marks explained in the legend. */
export function numberMark(x, y, n) {
  return (
    circle(x, y, 15, { fill: ORANGE, stroke: INK, width: 2.5 }) +
    text(x, y + 7, String(n), { size: 20, anchor: 'middle' })
  );
}

export function placeMark(x, y, color = ORANGE) {
  return `<path d="M${x} ${y - 13} L${x + 11} ${y} L${x} ${y + 13} L${x - 11} ${y} Z" fill="${color}" stroke="${INK}" stroke-width="2.5"/>`;
}

export function peakMark(x, y, color = ORANGE) {
  return `<path d="M${x - 14} ${y + 8} L${x} ${y - 16} L${x + 14} ${y + 8} Z" fill="${color}" stroke="${INK}" stroke-width="2.5"/>`;
}

/**
 * A mark and its label at a point. `dx`, `dy` move the label from the mark; `anchor` aligns it.
 * kind: 'capital' (star), 'city' (ring), 'town' (small dot), 'place' (diamond), 'peak' (triangle), 'none'.
 */
export function mark(at, lonlat, label, opts = {}) {
  const {
    kind = 'city',
    dx = 14,
    dy = 8,
    anchor = 'start',
    size = 23,
    color = INK,
    bold = true,
    halo = WHITE,
  } = opts;
  const [x, y] = at(lonlat);
  let m = '';
  if (kind === 'capital') m = star(x, y, 13, { fill: INK, stroke: WHITE, width: 2 });
  else if (kind === 'city') m = circle(x, y, 6.5, { fill: WHITE, stroke: INK, width: 3 });
  else if (kind === 'town') m = circle(x, y, 5, { fill: INK, stroke: WHITE, width: 1.5 });
  else if (kind === 'place') m = placeMark(x, y, opts.markColor);
  else if (kind === 'peak') m = peakMark(x, y, opts.markColor);
  if (!label) return m;
  const lines = label.split('\n');
  const t = lines
    .map((l, i) =>
      text(x + dx, y + dy + i * size * 1.1, l, { size, anchor, fill: color, bold, halo, haloWidth: 5 }),
    )
    .join('');
  return t + m;
}

/** A label alone, with a halo, at a point (lon, lat); lines split on \n. */
export function label(at, lonlat, str, opts = {}) {
  const {
    size = 22,
    anchor = 'middle',
    color = INK,
    bold = true,
    halo = WHITE,
    dx = 0,
    dy = 0,
    italic = false,
  } = opts;
  const [x, y] = at(lonlat);
  const lines = str.split('\n');
  const top = y + dy - ((lines.length - 1) * size * 1.1) / 2 + size * 0.35;
  return lines
    .map((l, i) =>
      text(x + dx, top + i * size * 1.1, l, { size, anchor, fill: color, bold, halo, haloWidth: 5, italic }),
    )
    .join('');
}

/** A label in a white rounded box with a leader line to a point. */
export function callout(at, lonlat, str, bx, by, opts = {}) {
  const { size = 22, anchor = 'start' } = opts;
  const [x, y] = at(lonlat);
  const lines = str.split('\n');
  const w = Math.max(...lines.map((l) => textWidth(l, size))) + 20;
  const h = lines.length * size * 1.15 + 12;
  const left = anchor === 'start' ? bx : anchor === 'end' ? bx - w : bx - w / 2;
  const cx = Math.min(Math.max(x, left), left + w);
  const cy = y < by ? by : by + h;
  const body = lines
    .map((l, i) => text(left + 10, by + 6 + size * 0.95 + i * size * 1.15, l, { size, fill: INK }))
    .join('');
  return (
    `<line x1="${x.toFixed(1)}" y1="${y.toFixed(1)}" x2="${cx.toFixed(1)}" y2="${cy.toFixed(1)}" stroke="${INK}" stroke-width="2.5"/>` +
    rect(left, by, w, h, { fill: WHITE, stroke: INK, width: 2.5, r: 8 }) +
    body
  );
}

/** The lon/lat box around some features, widened by `margin` degrees. */
export function viewAround(features, margin = 0.3) {
  const { d3 } = loadGeo();
  let w = 180;
  let s = 90;
  let e = -180;
  let n = -90;
  for (const f of features) {
    const [[a, b], [c, d]] = d3.geoBounds(f);
    w = Math.min(w, a);
    s = Math.min(s, b);
    e = Math.max(e, c);
    n = Math.max(n, d);
  }
  return [
    [w - margin, s - margin],
    [e + margin, n + margin],
  ];
}

/** The point where a feature's label goes: the centre of its largest part. */
export function centre(feature) {
  const { d3 } = loadGeo();
  const g = feature.geometry;
  if (g.type !== 'MultiPolygon') return d3.geoCentroid(feature);
  let best = null;
  for (const coordinates of g.coordinates) {
    const f = { type: 'Feature', geometry: { type: 'Polygon', coordinates } };
    const a = d3.geoArea(f);
    if (!best || a > best.a) best = { a, f };
  }
  return d3.geoCentroid(best.f);
}

/** A whole map picture: the map on the left, the panel on the right. */
export function mapPicture(mapOpts, panelOpts) {
  const map = spainMap(mapOpts);
  return picture(map.svg + panel(panelOpts));
}

/** Fills by community from a table { code: colour }, pale elsewhere. */
export const byCommunity =
  (table, other = PALE) =>
  (p) =>
    table[p.community] ?? other;
/** Fills by province from a table { name: colour }, then by community, pale elsewhere. */
export const byProvince =
  (table, communities = {}, other = PALE) =>
  (p) =>
    table[p.name] ?? communities[p.community] ?? other;

export { LAND };
