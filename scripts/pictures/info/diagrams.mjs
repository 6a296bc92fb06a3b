// The diagram pictures: the institutions, how a law is made, the territory, and everyday matters.
import {
  arrow,
  boxText,
  card,
  circle,
  GREEN,
  INK,
  LILAC,
  MUTED,
  ORANGE,
  PINK,
  paragraph,
  person,
  picture,
  rect,
  SKY,
  star,
  TEAL,
  text,
  textWidth,
  title,
  WHITE,
  YELLOW,
} from './style.mjs';

const SOFT = '#FFFFFF';
const PALE_ORANGE = '#FDE1D3';

/** A card with a bold heading and a smaller text under it. */
function note(x, y, w, h, heading, body, opts = {}) {
  const { fill = SOFT, size = 25, bodySize = 21, stroke = INK, align = 'middle' } = opts;
  const out = [rect(x, y, w, h, { fill, stroke, width: 3, r: 14 })];
  const tx = align === 'middle' ? x + w / 2 : x + 16;
  const headLines = paragraph(tx, 0, heading, w - 24, { size, bold: true, anchor: align });
  const bodyPara = body
    ? paragraph(tx, 0, body, w - 24, { size: bodySize, anchor: align })
    : { height: 0, svg: '' };
  const total = headLines.height + (body ? bodyPara.height + 4 : 0);
  const top = y + (h - total) / 2 + size * 0.85;
  out.push(paragraph(tx, top, heading, w - 24, { size, bold: true, anchor: align }).svg);
  if (body)
    out.push(paragraph(tx, top + headLines.height + 4, body, w - 24, { size: bodySize, anchor: align }).svg);
  return out.join('');
}

/** Seats on a half circle, in rows, coloured by `colour(i)`. */
function hemicycle(cx, cy, r0, r1, n, colour, dot) {
  const rows = Math.max(1, Math.round((r1 - r0) / (dot * 2.3)));
  const radii = Array.from({ length: rows }, (_, i) => r0 + ((r1 - r0) * i) / Math.max(1, rows - 1));
  const lengths = radii.map((r) => Math.PI * r);
  const total = lengths.reduce((a, b) => a + b, 0);
  const perRow = lengths.map((l) => Math.round((l / total) * n));
  perRow[rows - 1] += n - perRow.reduce((a, b) => a + b, 0);
  const seats = [];
  radii.forEach((r, i) => {
    const k = perRow[i];
    for (let j = 0; j < k; j++) {
      const a = Math.PI - (Math.PI * (j + 0.5)) / k;
      seats.push({ a, x: cx + r * Math.cos(a), y: cy - r * Math.sin(a) });
    }
  });
  seats.sort((p, q) => q.a - p.a);
  return seats.map((s, i) => circle(s.x, s.y, dot, { fill: colour(i), stroke: INK, width: 1 })).join('');
}

/** Little people in a row or grid, coloured by groups [{ n, color }]. */
function people(x, y, groups, { size = 34, gap = 40, perRow = 12 } = {}) {
  const out = [];
  let i = 0;
  for (const g of groups) {
    for (let k = 0; k < g.n; k++, i++) {
      const col = i % perRow;
      const row = Math.floor(i / perRow);
      out.push(person(x + col * gap, y + row * (size * 1.35), size, g.color));
    }
  }
  return out.join('');
}

// ---------------------------------------------------------------- the Cortes, the Government, the courts

function cortes() {
  return picture(
    title('Las Cortes Generales') +
      card(250, 74, 300, 56, 'Cortes Generales', { fill: SKY, size: 28 }) +
      arrow(330, 132, 220, 172) +
      arrow(470, 132, 580, 172) +
      note(40, 176, 340, 170, 'Congreso de los Diputados', 'Sus diputados se eligen por provincias', {
        fill: PALE_ORANGE,
      }) +
      note(420, 176, 340, 170, 'Senado', 'Cámara de representación territorial', { fill: '#E2E8F3' }) +
      rect(40, 366, 720, 64, { fill: WHITE, stroke: INK, width: 2, r: 12, dash: '8 6' }) +
      boxText(40, 366, 720, 64, 'Sesión conjunta: la preside el Presidente del Congreso', {
        size: 24,
        bold: false,
      }),
  );
}

function congress() {
  return picture(
    title('El Congreso de los Diputados') +
      hemicycle(400, 380, 110, 290, 350, () => ORANGE, 6.2) +
      text(400, 350, '350', { size: 64, anchor: 'middle' }) +
      text(400, 385, 'diputados', { size: 28, anchor: 'middle' }) +
      text(400, 430, 'Cada punto, un escaño', { size: 22, anchor: 'middle', fill: MUTED, bold: false }),
  );
}

function deputiesRange() {
  const x0 = 90;
  const x1 = 710;
  const at = (v) => x0 + ((v - 250) / 200) * (x1 - x0);
  const out = [title('Cuántos diputados puede tener el Congreso')];
  out.push(`<line x1="${x0}" y1="250" x2="${x1}" y2="250" stroke="${INK}" stroke-width="4"/>`);
  out.push(rect(at(300), 222, at(400) - at(300), 56, { fill: PALE_ORANGE, stroke: ORANGE, width: 4, r: 10 }));
  for (const v of [250, 300, 350, 400, 450]) {
    out.push(`<line x1="${at(v)}" y1="240" x2="${at(v)}" y2="260" stroke="${INK}" stroke-width="3"/>`);
    out.push(text(at(v), 310, String(v), { size: 26, anchor: 'middle', bold: v === 300 || v === 400 }));
  }
  out.push(
    text((at(300) + at(400)) / 2, 190, 'La Constitución: entre 300 y 400', { size: 26, anchor: 'middle' }),
  );
  out.push(star(at(350), 250, 18, { fill: ORANGE, stroke: INK, width: 2 }));
  out.push(text(at(350), 360, 'La ley electoral fija 350', { size: 26, anchor: 'middle', fill: INK }));
  out.push(
    text(at(350), 398, 'y cada provincia elige al menos 2', {
      size: 22,
      anchor: 'middle',
      fill: MUTED,
      bold: false,
    }),
  );
  return picture(out.join(''));
}

function senate() {
  const rows = [
    ['4', 'por cada provincia de la península'],
    ['3', 'Mallorca, Gran Canaria y Tenerife'],
    ['1', 'cada una de las demás islas o grupos de islas'],
    ['2', 'Ceuta, y otros 2 Melilla'],
  ];
  const out = [title('Cómo se forma el Senado')];
  out.push(rect(28, 74, 496, 356, { fill: WHITE, stroke: INK, width: 3, r: 14 }));
  out.push(text(48, 112, 'Elegidos por los ciudadanos: 208', { size: 24 }));
  rows.forEach(([n, l], i) => {
    const y = 160 + i * 68;
    out.push(circle(74, y, 24, { fill: ORANGE, stroke: INK, width: 2.5 }));
    out.push(text(74, y + 9, n, { size: 26, anchor: 'middle' }));
    out.push(paragraph(112, y - 4, l, 396, { size: 22 }).svg);
  });
  out.push(rect(540, 74, 232, 356, { fill: '#E2E8F3', stroke: INK, width: 3, r: 14 }));
  out.push(
    paragraph(656, 118, 'Designados por los parlamentos autonómicos', 210, {
      size: 24,
      bold: true,
      anchor: 'middle',
    }).svg,
  );
  out.push(
    paragraph(656, 250, 'Cada comunidad: 1 senador y otro más por cada millón de habitantes', 210, {
      size: 22,
      anchor: 'middle',
    }).svg,
  );
  return picture(out.join(''));
}

/** The head of State over the three powers, one part highlighted. */
function powers(highlight) {
  const col = (x, key, heading, body, sub) =>
    rect(x, 150, 236, 190, { fill: highlight === key ? ORANGE : WHITE, stroke: INK, width: 3, r: 14 }) +
    text(x + 118, 186, heading, { size: 25, anchor: 'middle' }) +
    text(x + 118, 224, body, { size: 23, anchor: 'middle', bold: false }) +
    paragraph(x + 118, 268, sub, 212, { size: 22, anchor: 'middle', bold: false }).svg;
  return picture(
    title('La división de poderes') +
      note(220, 70, 360, 62, 'Jefe del Estado: el Rey', '', {
        fill: highlight === 'rey' ? ORANGE : '#E2E8F3',
        size: 24,
      }) +
      col(28, 'legislativo', 'Legislativo', 'Cortes Generales', 'Hacen las leyes y controlan al Gobierno') +
      col(282, 'ejecutivo', 'Ejecutivo', 'Gobierno', 'Dirige la política y la Administración') +
      col(536, 'judicial', 'Judicial', 'Jueces y tribunales', 'Su órgano de gobierno: el CGPJ') +
      note(
        28,
        356,
        744,
        76,
        'Tribunal Constitucional',
        'Vela por la Constitución; no es parte del Poder Judicial',
        {
          fill: highlight === 'tc' ? ORANGE : '#F0F2F5',
          size: 23,
          bodySize: 22,
        },
      ),
  );
}

/** How a law is made, one step highlighted. */
function lawSteps(highlight) {
  const steps = [
    ['Iniciativa', 'Proyecto de ley (Gobierno) o proposición de ley'],
    ['Congreso', 'Debate y aprueba el texto'],
    ['Senado', 'Lo aprueba, lo enmienda o lo veta'],
    ['Congreso', 'Decide sobre enmiendas o veto'],
    ['El Rey', 'Sanciona y promulga la ley'],
    ['BOE', 'La publica; salvo otra fecha, rige a los 20 días'],
  ];
  const out = [title('Cómo se hace una ley')];
  const w = 224;
  const h = 150;
  const xs = [28, 288, 548];
  steps.forEach(([head, body], i) => {
    const row = i < 3 ? 0 : 1;
    const x = row === 0 ? xs[i] : xs[i - 3];
    const y = row === 0 ? 78 : 270;
    out.push(
      note(x, y, w, h, `${i + 1}. ${head}`, body, {
        fill: highlight === i ? ORANGE : WHITE,
        size: 25,
        bodySize: 22,
      }),
    );
  });
  out.push(arrow(254, 153, 286, 153));
  out.push(arrow(514, 153, 546, 153));
  out.push(`<path d="M660 230 V246 H140 V262" fill="none" stroke="${INK}" stroke-width="4"/>`);
  out.push(`<polygon points="133,258 147,258 140,270" fill="${INK}"/>`);
  out.push(arrow(254, 345, 286, 345));
  out.push(arrow(514, 345, 546, 345));
  return picture(out.join(''));
}

function popularInitiative() {
  return picture(
    title('La iniciativa legislativa popular') +
      people(60, 130, [{ n: 10, color: LILAC }], { size: 40, gap: 48, perRow: 10 }) +
      text(290, 215, '500.000 firmas, como mínimo', { size: 28, anchor: 'middle' }) +
      text(290, 252, 'de españoles mayores de edad del censo', { size: 23, anchor: 'middle', bold: false }) +
      arrow(540, 150, 600, 150) +
      note(606, 96, 170, 110, 'Congreso', 'Proposición de ley', {
        fill: PALE_ORANGE,
        size: 24,
        bodySize: 22,
      }) +
      note(
        28,
        282,
        744,
        148,
        'No cabe en estas materias:',
        'Leyes orgánicas · impuestos · asuntos internacionales · prerrogativa de gracia',
        {
          fill: WHITE,
          size: 24,
          bodySize: 22,
        },
      ),
  );
}

/** The levels of the territory and who governs each, one level highlighted. */
function territory(highlight) {
  const rows = [
    ['estado', 'Estado', 'Cortes Generales y Gobierno'],
    [
      'ccaa',
      '17 comunidades y 2 ciudades autónomas',
      'Asamblea legislativa, Consejo de Gobierno y presidente',
    ],
    ['provincia', '50 provincias', 'Diputación provincial'],
    ['municipio', 'Más de 8.100 municipios', 'Ayuntamiento: el alcalde y los concejales'],
  ];
  const out = [title('La organización territorial')];
  rows.forEach(([key, level, who], i) => {
    const y = 72 + i * 92;
    const inset = i * 26;
    const fill = highlight === key ? ORANGE : highlight ? WHITE : [SKY, '#B9CFF3', '#DCE7F8', '#EEF3FB'][i];
    out.push(rect(28 + inset, y, 330 - inset, 78, { fill, stroke: INK, width: 3, r: 12 }));
    out.push(boxText(28 + inset, y, 330 - inset, 78, level, { size: 24, min: 19 }));
    out.push(arrow(364, y + 39, 396, y + 39, { width: 3, head: 12 }));
    out.push(
      rect(400, y, 372, 78, { fill: highlight === key ? PALE_ORANGE : WHITE, stroke: INK, width: 2, r: 12 }),
    );
    out.push(boxText(400, y, 372, 78, who, { size: 23, min: 19, bold: false }));
  });
  return picture(out.join(''));
}

/** How a President of the Government is invested, one step highlighted. */
function investiture(highlight) {
  const steps = [
    ['El Rey propone un candidato', 'tras las elecciones, consultados los grupos políticos'],
    ['Votación en el Congreso', '1.ª: mayoría absoluta · 48 horas después: mayoría simple'],
    ['El Rey nombra al Presidente', 'con el refrendo del Presidente del Congreso'],
    ['Los ministros', 'los nombra el Rey a propuesta del Presidente'],
  ];
  const out = [title('Cómo se elige al Presidente del Gobierno')];
  steps.forEach(([head, body], i) => {
    const y = 70 + i * 77;
    out.push(circle(50, y + 33, 20, { fill: highlight === i ? ORANGE : SKY, stroke: INK, width: 2.5 }));
    out.push(text(50, y + 42, String(i + 1), { size: 24, anchor: 'middle' }));
    out.push(
      rect(80, y, 692, 68, { fill: highlight === i ? PALE_ORANGE : WHITE, stroke: INK, width: 2, r: 10 }),
    );
    out.push(text(96, y + 29, head, { size: 24 }));
    out.push(text(96, y + 57, body, { size: 22, bold: false }));
  });
  out.push(
    rect(80, 384, 692, 54, {
      fill: highlight === 'plazo' ? ORANGE : '#F0F2F5',
      stroke: INK,
      width: 2,
      r: 10,
      dash: highlight === 'plazo' ? null : '7 5',
    }),
  );
  out.push(
    boxText(80, 384, 692, 54, 'Sin Presidente en 2 meses: se disuelven las Cámaras', {
      size: 22,
      min: 19,
      bold: highlight === 'plazo',
    }),
  );
  return picture(out.join(''));
}

function censureAndConfidence() {
  return picture(
    title('Moción de censura y cuestión de confianza') +
      note(
        28,
        76,
        360,
        356,
        'Moción de censura',
        'La proponen al menos 35 diputados (la décima parte)\n\nIncluye un candidato a Presidente\n\nNecesita mayoría absoluta: 176',
        {
          fill: PALE_ORANGE,
          size: 26,
          bodySize: 22,
        },
      ) +
      note(
        412,
        76,
        360,
        356,
        'Cuestión de confianza',
        'La plantea el Presidente del Gobierno, tras deliberar el Consejo de Ministros\n\nBasta la mayoría simple',
        {
          fill: '#E2E8F3',
          size: 26,
          bodySize: 22,
        },
      ),
  );
}

function emergencyStates() {
  const col = (x, head, who, time, fill) =>
    note(x, 76, 236, 356, head, `${who}\n\n${time}`, { fill, size: 26, bodySize: 22 });
  return picture(
    title('Estados de alarma, excepción y sitio') +
      col(
        28,
        'Alarma',
        'Lo declara el Gobierno',
        'Hasta 15 días; la prórroga necesita autorización del Congreso',
        '#FFF4C2',
      ) +
      col(
        282,
        'Excepción',
        'Lo declara el Gobierno con autorización previa del Congreso',
        'Hasta 30 días, prorrogables otros 30',
        PALE_ORANGE,
      ) +
      col(
        536,
        'Sitio',
        'Lo declara el Congreso por mayoría absoluta',
        'A propuesta exclusiva del Gobierno',
        '#F6D3E8',
      ),
  );
}

function government() {
  return picture(
    title('El Gobierno y el Consejo de Estado') +
      rect(28, 76, 470, 356, { fill: PALE_ORANGE, stroke: INK, width: 3, r: 14 }) +
      text(263, 116, 'Consejo de Ministros', { size: 27, anchor: 'middle' }) +
      text(263, 146, 'el Gobierno reunido', { size: 21, anchor: 'middle', bold: false }) +
      person(263, 204, 56, ORANGE) +
      text(263, 260, 'Presidente', { size: 23, anchor: 'middle' }) +
      people(114, 318, [{ n: 2, color: YELLOW }], { size: 42, gap: 56 }) +
      text(142, 380, 'Vicepresidentes', { size: 21, anchor: 'middle' }) +
      people(276, 318, [{ n: 5, color: LILAC }], { size: 38, gap: 44 }) +
      text(364, 380, 'Ministros', { size: 21, anchor: 'middle' }) +
      note(
        522,
        76,
        250,
        356,
        'Consejo de Estado',
        'Supremo órgano consultivo del Gobierno. No forma parte de él; en general, sus dictámenes no obligan',
        {
          fill: '#E2E8F3',
          size: 25,
          bodySize: 22,
        },
      ),
  );
}

/**
 * A council drawn as groups of people side by side, each group under its label: who proposes or
 * elects them. groups: [{ n, color, label, cols }].
 */
function council(heading, groups, footer, { size = 46, gap = 54, top = 140 } = {}) {
  const out = [title(heading)];
  const widths = groups.map((g) => Math.max((g.cols ?? g.n) * gap, textWidth(g.label, 24) + 10));
  const spacing = 36;
  const total = widths.reduce((a, b) => a + b, 0) + spacing * (groups.length - 1);
  let x = (800 - total) / 2;
  groups.forEach((g, i) => {
    const cols = g.cols ?? g.n;
    const rows = Math.ceil(g.n / cols);
    const cx = x + widths[i] / 2;
    const left = cx - ((cols - 1) * gap) / 2;
    for (let k = 0; k < g.n; k++) {
      out.push(person(left + (k % cols) * gap, top + 40 + Math.floor(k / cols) * size * 1.5, size, g.color));
    }
    const labelY = top + 40 + (rows - 1) * size * 1.5 + size * 0.5 + 36;
    out.push(text(cx, labelY, g.label, { size: 24, anchor: 'middle' }));
    if (g.sub) out.push(text(cx, labelY + 28, g.sub, { size: 21, anchor: 'middle', bold: false }));
    x += widths[i] + spacing;
  });
  if (footer)
    out.push(
      rect(28, 372, 744, 58, { fill: WHITE, stroke: INK, width: 2, r: 10 }),
      boxText(28, 372, 744, 58, footer, { size: 23, bold: false }),
    );
  return picture(out.join(''));
}

function constitutionalCourt() {
  return council(
    'El Tribunal Constitucional: 12 magistrados',
    [
      { n: 4, cols: 2, color: ORANGE, label: 'Congreso', sub: 'propone 4' },
      { n: 4, cols: 2, color: LILAC, label: 'Senado', sub: 'propone 4' },
      { n: 2, cols: 1, color: GREEN, label: 'Gobierno', sub: 'propone 2' },
      { n: 2, cols: 1, color: YELLOW, label: 'CGPJ', sub: 'propone 2' },
    ],
    'Mandato de 9 años; se renueva por terceras partes cada 3 años',
  );
}

function judicialCouncil() {
  return council(
    'El Consejo General del Poder Judicial',
    [
      { n: 10, cols: 5, color: ORANGE, label: 'Congreso', sub: 'elige 10 vocales' },
      { n: 1, cols: 1, color: TEAL, label: 'Presidente' },
      { n: 10, cols: 5, color: LILAC, label: 'Senado', sub: 'elige 10 vocales' },
    ],
    '20 vocales y su Presidente; los vocales se nombran por 5 años',
    { size: 40, gap: 46 },
  );
}

function courtOfAuditors() {
  return council(
    'El Tribunal de Cuentas: 12 consejeros',
    [
      { n: 6, cols: 3, color: ORANGE, label: 'Congreso', sub: 'designa 6' },
      { n: 6, cols: 3, color: LILAC, label: 'Senado', sub: 'designa 6' },
    ],
    'Los consejeros se designan por 9 años',
  );
}

function ombudsman() {
  return picture(
    title('El Defensor del Pueblo') +
      card(28, 90, 190, 80, 'Cortes Generales', { fill: SKY, size: 24 }) +
      arrow(226, 130, 330, 130) +
      text(278, 114, 'lo eligen', { size: 21, anchor: 'middle', bold: false }) +
      text(278, 160, 'por 5 años', { size: 22, anchor: 'middle' }) +
      person(400, 138, 64, ORANGE) +
      text(400, 210, 'Defensor del Pueblo', { size: 24, anchor: 'middle' }) +
      arrow(470, 130, 574, 130) +
      text(522, 114, 'supervisa', { size: 21, anchor: 'middle', bold: false }) +
      card(582, 90, 190, 80, 'Administración', { fill: '#E2E8F3', size: 24 }) +
      note(
        28,
        240,
        744,
        190,
        'Defiende los derechos del Título I',
        'Cualquier persona puede acudir, sea cual sea su nacionalidad. La queja es gratuita y no necesita abogado.',
        {
          fill: WHITE,
          size: 25,
          bodySize: 23,
        },
      ),
  );
}

function amparo() {
  return picture(
    title('El recurso de amparo') +
      note(28, 76, 228, 210, 'Derecho fundamental vulnerado', 'Artículos 14 a 29 y objeción de conciencia', {
        size: 23,
        bodySize: 22,
        fill: '#FFF4C2',
      }) +
      arrow(258, 181, 284, 181) +
      note(286, 76, 228, 210, 'Jueces y tribunales', 'Antes hay que agotar la vía judicial', {
        size: 23,
        bodySize: 22,
      }) +
      arrow(516, 181, 542, 181) +
      note(544, 76, 228, 210, 'Tribunal Constitucional', 'Resuelve el recurso de amparo', {
        size: 23,
        bodySize: 22,
        fill: PALE_ORANGE,
      }) +
      note(
        28,
        306,
        744,
        124,
        'Pueden presentarlo:',
        'la persona afectada, el Defensor del Pueblo y el Ministerio Fiscal',
        { size: 24, bodySize: 22 },
      ),
  );
}

/** The parts of the Constitution, some highlighted, with a line about them at the foot. */
function constitutionParts(highlight = [], foot = 'El Título Preliminar y diez títulos: 169 artículos') {
  const parts = ['Preliminar', 'I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X'];
  const names = {
    Preliminar: 'Principios',
    I: 'Derechos y deberes',
    II: 'La Corona',
    III: 'Las Cortes',
    IV: 'Gobierno',
    V: 'Gobierno y Cortes',
    VI: 'Poder Judicial',
    VII: 'Economía',
    VIII: 'Territorio',
    IX: 'Trib. Constitucional',
    X: 'Reforma',
  };
  const out = [title('La Constitución de 1978')];
  const w = 64;
  parts.forEach((t, i) => {
    const x = 28 + i * 68.5;
    const lit = highlight.includes(t);
    out.push(
      rect(x, 74, w, 262, {
        fill: lit ? ORANGE : i === 0 ? '#FFF4C2' : '#E2E8F3',
        stroke: INK,
        width: 2.5,
        r: 8,
      }),
    );
    out.push(
      `<g transform="translate(${x + w / 2 + 8} 324) rotate(-90)">${text(0, 0, names[t], { size: 21 })}</g>`,
    );
    out.push(text(x + w / 2, 370, t === 'Preliminar' ? 'T. P.' : t, { size: 24, anchor: 'middle' }));
  });
  out.push(rect(28, 388, 744, 48, { fill: WHITE, stroke: INK, width: 2, r: 10 }));
  out.push(boxText(28, 388, 744, 48, foot, { size: 23, bold: false }));
  return picture(out.join(''));
}

function reform() {
  return picture(
    title('La reforma de la Constitución') +
      note(
        28,
        76,
        360,
        356,
        'Reforma ordinaria',
        '3/5 de cada Cámara\n\nReferéndum si lo pide una décima parte de los miembros de una Cámara en 15 días',
        {
          fill: '#E2E8F3',
          size: 26,
          bodySize: 22,
        },
      ) +
      note(
        412,
        76,
        360,
        356,
        'Reforma agravada',
        'Título Preliminar, derechos fundamentales, Corona o revisión total\n\n2/3 de cada Cámara, disolución de las Cortes, 2/3 de las nuevas Cámaras y referéndum',
        {
          fill: PALE_ORANGE,
          size: 26,
          bodySize: 22,
        },
      ),
  );
}

/** The way to the Constitution in 1978, one date highlighted. */
function constitution1978(highlight) {
  const steps = [
    ['31 oct.', 'Las Cortes aprueban el texto'],
    ['6 dic.', 'El pueblo lo ratifica en referéndum'],
    ['27 dic.', 'El Rey la sanciona'],
    ['29 dic.', 'Se publica en el BOE y entra en vigor'],
  ];
  const out = [title('La Constitución de 1978')];
  out.push(`<line x1="80" y1="170" x2="720" y2="170" stroke="${INK}" stroke-width="5"/>`);
  steps.forEach(([date, what], i) => {
    const x = 110 + i * 193;
    const lit = highlight === i;
    out.push(circle(x, 170, lit ? 22 : 16, { fill: lit ? ORANGE : SKY, stroke: INK, width: 3 }));
    out.push(text(x, 128, date, { size: lit ? 30 : 26, anchor: 'middle' }));
    out.push(
      rect(x - 88, 210, 176, 130, {
        fill: lit ? PALE_ORANGE : WHITE,
        stroke: INK,
        width: lit ? 3 : 2,
        r: 12,
      }),
    );
    out.push(paragraph(x, 250, what, 156, { size: 22, anchor: 'middle', bold: lit }).svg);
  });
  const footer =
    highlight === 1
      ? 'Cada 6 de diciembre se celebra el Día de la Constitución'
      : 'Aprobada por las Cortes, ratificada por el pueblo, sancionada por el Rey';
  out.push(rect(28, 364, 744, 64, { fill: WHITE, stroke: INK, width: 2, r: 10 }));
  out.push(boxText(28, 364, 744, 64, footer, { size: 23, bold: false }));
  return picture(out.join(''));
}

function succession() {
  const crown = (x, y, s = 1) =>
    `<path transform="translate(${x} ${y}) scale(${s})" d="M-28 14 L-32 -14 L-16 0 L0 -22 L16 0 L32 -14 L28 14 Z" fill="${YELLOW}" stroke="${INK}" stroke-width="3"/>`;
  const step = (x, name, line1, line2, fill, crowned = true) =>
    (crowned ? crown(x, 110) : '') +
    person(x, 200, 80, fill) +
    text(x, 285, name, { size: 27, anchor: 'middle' }) +
    text(x, 318, line1, { size: 21, anchor: 'middle', bold: false }) +
    text(x, 346, line2, { size: 21, anchor: 'middle', bold: false });
  return picture(
    title('La sucesión en la Corona') +
      step(140, 'Juan Carlos I', 'Rey de 1975', 'a 2014', LILAC) +
      arrow(230, 200, 310, 200) +
      step(400, 'Felipe VI', 'Rey desde 2014', '', ORANGE) +
      arrow(490, 200, 570, 200) +
      step(660, 'Leonor', 'Princesa de Asturias,', 'la heredera', YELLOW, false) +
      rect(28, 378, 744, 54, { fill: WHITE, stroke: INK, width: 2, r: 10 }) +
      boxText(28, 378, 744, 54, 'La Corona se hereda entre los sucesores de Juan Carlos I', {
        size: 23,
        bold: false,
      }),
  );
}

/** Spain's flag with its coat of arms, simplified. */
function spanishFlag(x, y, w, { arms = true } = {}) {
  const h = (w * 2) / 3;
  const red = '#C8102E';
  const gold = '#FFC400';
  const out = [
    `<rect x="${x}" y="${y}" width="${w}" height="${h / 4}" fill="${red}"/>`,
    `<rect x="${x}" y="${y + h / 4}" width="${w}" height="${h / 2}" fill="${gold}"/>`,
    `<rect x="${x}" y="${y + (3 * h) / 4}" width="${w}" height="${h / 4}" fill="${red}"/>`,
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="none" stroke="${INK}" stroke-width="2"/>`,
  ];
  if (arms) {
    const s = h / 2 / 120;
    const cx = x + w * 0.32;
    const cy = y + h / 2;
    out.push(
      `<g transform="translate(${cx} ${cy}) scale(${s})">` +
        // the pillars
        `<rect x="-62" y="-40" width="14" height="86" fill="#E8E8E8" stroke="${INK}" stroke-width="3"/>` +
        `<rect x="48" y="-40" width="14" height="86" fill="#E8E8E8" stroke="${INK}" stroke-width="3"/>` +
        // the shield in quarters
        `<path d="M-38 -46 H38 V14 C38 40 20 54 0 58 C-20 54 -38 40 -38 14 Z" fill="${red}" stroke="${INK}" stroke-width="3"/>` +
        `<path d="M0 -46 V58 M-38 6 H38" stroke="${INK}" stroke-width="3"/>` +
        `<rect x="0" y="-46" width="38" height="52" fill="#F2F2F2"/>` +
        `<rect x="-38" y="6" width="38" height="34" fill="${gold}"/>` +
        `<path d="M-30 6 V40 M-22 6 V44 M-14 6 V48 M-6 6 V52" stroke="${red}" stroke-width="4"/>` +
        `<path d="M0 6 H38 V14 C38 40 20 54 0 58 Z" fill="${red}"/>` +
        `<path d="M-38 -46 H38 V14 C38 40 20 54 0 58 C-20 54 -38 40 -38 14 Z" fill="none" stroke="${INK}" stroke-width="3"/>` +
        `<path d="M0 -46 V58 M-38 6 H38" stroke="${INK}" stroke-width="2.5"/>` +
        // Castile's castle, León's lion, Navarre's chains, in the simplest strokes
        `<path d="M-30 0 V-22 H-26 V-28 H-22 V-22 H-17 V-28 H-13 V-22 H-8 V0 Z" fill="${gold}" stroke="${INK}" stroke-width="1.5"/>` +
        `<path d="M8 -2 C8 -16 14 -30 24 -32 C32 -30 34 -20 30 -12 C34 -6 32 0 28 -2 Z" fill="#7B2D8E" stroke="${INK}" stroke-width="1.5"/>` +
        `<path d="M6 12 L32 36 M32 12 L6 36 M19 10 V42 M4 24 H34" stroke="${gold}" stroke-width="3"/>` +
        `<circle cx="0" cy="8" r="9" fill="#2F6FD1" stroke="${INK}" stroke-width="2"/>` +
        // the crown
        `<path d="M-34 -52 L-38 -74 L-18 -62 L0 -82 L18 -62 L38 -74 L34 -52 Z" fill="${gold}" stroke="${INK}" stroke-width="3"/>` +
        '</g>',
    );
  }
  return out.join('');
}

function flagProportions() {
  const x = 70;
  const y = 88;
  const w = 420;
  const h = (w * 2) / 3;
  const brace = (y0, y1, label) =>
    `<path d="M${x + w + 16} ${y0 + 4} H${x + w + 30} V${y1 - 4} H${x + w + 16}" fill="none" stroke="${INK}" stroke-width="3"/>` +
    text(x + w + 44, (y0 + y1) / 2 + 9, label, { size: 24 });
  return picture(
    title('La bandera de España') +
      spanishFlag(x, y, w) +
      brace(y, y + h / 4, 'roja: 1 parte') +
      brace(y + h / 4, y + (3 * h) / 4, 'amarilla: 2 partes') +
      brace(y + (3 * h) / 4, y + h, 'roja: 1 parte') +
      text(400, 420, 'Tres franjas horizontales; la amarilla, de doble anchura', {
        size: 23,
        anchor: 'middle',
        bold: false,
      }),
  );
}

function flagsTogether() {
  const community = (x, y, w) => {
    // A community flag, shown generically: the green, white and green of Andalucía.
    const h = (w * 2) / 3;
    return (
      `<rect x="${x}" y="${y}" width="${w}" height="${h / 3}" fill="#007A3D"/>` +
      `<rect x="${x}" y="${y + h / 3}" width="${w}" height="${h / 3}" fill="#FFFFFF"/>` +
      `<rect x="${x}" y="${y + (2 * h) / 3}" width="${w}" height="${h / 3}" fill="#007A3D"/>` +
      `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="none" stroke="${INK}" stroke-width="2"/>`
    );
  };
  const pole = (x) => `<rect x="${x - 5}" y="86" width="10" height="256" fill="#8A94A3"/>`;
  return picture(
    title('Las banderas de las comunidades') +
      pole(130) +
      spanishFlag(135, 96, 240) +
      pole(420) +
      community(425, 96, 240) +
      text(255, 290, 'España', { size: 26, anchor: 'middle' }) +
      text(545, 290, 'Una comunidad', { size: 26, anchor: 'middle' }) +
      text(545, 320, '(aquí, Andalucía)', { size: 21, anchor: 'middle', bold: false }) +
      rect(60, 360, 680, 70, { fill: WHITE, stroke: INK, width: 2, r: 10 }) +
      boxText(60, 360, 680, 70, 'Juntas en los edificios públicos y en los actos oficiales', {
        size: 24,
        bold: false,
      }),
  );
}

function europeanTimeline() {
  const events = [
    ['1986', 'España entra en las Comunidades Europeas'],
    ['1992', 'Tratado de Maastricht: nace la Unión Europea'],
    ['1999', 'Nace el euro, aún sin billetes'],
    ['2002', 'Billetes y monedas en euros'],
  ];
  const out = [title('España en Europa')];
  const flagX = 40;
  out.push(rect(flagX, 80, 150, 100, { fill: '#003399', stroke: INK, width: 2, r: 4 }));
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * 2 * Math.PI;
    out.push(
      star(flagX + 75 + 34 * Math.sin(a), 130 - 34 * Math.cos(a), 7, {
        fill: '#FFCC00',
        stroke: 'none',
        width: 0,
      }),
    );
  }
  out.push(`<line x1="80" y1="270" x2="740" y2="270" stroke="${INK}" stroke-width="5"/>`);
  events.forEach(([year, what], i) => {
    const x = 130 + i * 180;
    out.push(circle(x, 270, 16, { fill: i === 0 || i === 3 ? ORANGE : SKY, stroke: INK, width: 3 }));
    out.push(text(x, 238, year, { size: 28, anchor: 'middle' }));
    out.push(paragraph(x, 318, what, 168, { size: 21, anchor: 'middle' }).svg);
  });
  return picture(out.join(''));
}

function pesetaToEuro() {
  const coin = (cx, cy, r, fill, label, sub) =>
    circle(cx, cy, r, { fill, stroke: INK, width: 4 }) +
    circle(cx, cy, r - 12, { fill: 'none', stroke: INK, width: 2 }) +
    text(cx, cy + 4, label, { size: 44, anchor: 'middle' }) +
    text(cx, cy + 40, sub, { size: 22, anchor: 'middle' });
  return picture(
    title('De la peseta al euro') +
      coin(200, 210, 110, '#D9C38A', '166,386', 'pesetas') +
      text(400, 225, '=', { size: 70, anchor: 'middle' }) +
      coin(600, 210, 110, '#F2D16B', '1', 'euro') +
      rect(28, 366, 744, 64, { fill: WHITE, stroke: INK, width: 2, r: 10 }) +
      boxText(28, 366, 744, 64, 'Billetes y monedas en euros desde el 1 de enero de 2002', {
        size: 24,
        bold: false,
      }),
  );
}

function euroCoins() {
  const coin = (cx, cy, r, fill, label) =>
    circle(cx, cy, r, { fill, stroke: INK, width: 3 }) +
    text(cx, cy + 9, label, { size: 24, anchor: 'middle' });
  const copper = '#C97C4A';
  const gold = '#E8C352';
  const group = (x, coins, caption) =>
    coins.map(([dx, r, fill, l]) => coin(x + dx, 200, r, fill, l)).join('') +
    paragraph(x + 90, 300, caption, 230, { size: 23, anchor: 'middle', bold: true }).svg;
  return picture(
    title('Las monedas españolas de euro') +
      group(
        40,
        [
          [12, 30, copper, '1'],
          [84, 34, copper, '2'],
          [164, 38, copper, '5'],
        ],
        'Catedral de Santiago de Compostela',
      ) +
      group(
        300,
        [
          [10, 32, gold, '10'],
          [88, 36, gold, '20'],
          [172, 40, gold, '50'],
        ],
        'Miguel de Cervantes',
      ) +
      group(
        560,
        [
          [30, 44, '#C9CED6', '1 €'],
          [136, 48, gold, '2 €'],
        ],
        'El Rey',
      ) +
      text(400, 420, 'Céntimos de 1, 2 y 5 · de 10, 20 y 50 · 1 y 2 euros', {
        size: 22,
        anchor: 'middle',
        fill: MUTED,
        bold: false,
      }),
  );
}

// ---------------------------------------------------------------- everyday life

/** The waste containers by colour, one highlighted. */
function containers(highlight, { glassNote = false } = {}) {
  const list = [
    ['amarillo', '#FFD92F', 'Amarillo', 'Envases: plástico, latas, briks'],
    ['azul', '#3F7DD6', 'Azul', 'Papel y cartón'],
    ['verde', '#4CAF50', 'Verde', 'Vidrio: botellas y tarros'],
    ['marron', '#8B5A2B', 'Marrón', 'Restos orgánicos'],
    ['gris', '#9AA3AF', 'Gris', 'El resto'],
  ];
  const out = [title('Los contenedores de reciclaje')];
  list.forEach(([key, colour, name, what], i) => {
    const x = 40 + i * 150;
    const lit = highlight === key;
    const y = (lit ? 92 : 110) - (glassNote ? 22 : 0);
    if (lit)
      out.push(
        rect(x - 14, 76 - (glassNote ? 14 : 0), 136, glassNote ? 310 : 356, {
          fill: PALE_ORANGE,
          stroke: ORANGE,
          width: 4,
          r: 16,
        }),
      );
    if (key === 'verde') {
      out.push(
        `<path d="M${x} ${y + 160} V${y + 70} Q${x} ${y} ${x + 54} ${y} Q${x + 108} ${y} ${x + 108} ${y + 70} V${y + 160} Z" fill="${colour}" stroke="${INK}" stroke-width="3"/>`,
      );
      out.push(`<circle cx="${x + 54}" cy="${y + 40}" r="10" fill="${INK}"/>`);
    } else {
      out.push(rect(x, y + 30, 108, 130, { fill: colour, stroke: INK, width: 3, r: 10 }));
      out.push(rect(x - 6, y + 14, 120, 24, { fill: colour, stroke: INK, width: 3, r: 6 }));
      out.push(
        `<rect x="${x + 30}" y="${y + 60}" width="48" height="8" rx="4" fill="${INK}" opacity="0.5"/>`,
      );
    }
    out.push(text(x + 54, y + 200, name, { size: 24, anchor: 'middle' }));
    out.push(paragraph(x + 54, y + 232, what, 134, { size: 21, anchor: 'middle' }).svg);
  });
  if (glassNote)
    out.push(
      rect(28, 386, 744, 50, { fill: WHITE, stroke: INK, width: 2, r: 10 }),
      boxText(28, 386, 744, 50, 'Al verde no van la cerámica, la porcelana ni el cristal de vasos', {
        size: 21,
        bold: false,
      }),
    );
  return picture(out.join(''));
}

function cleanPoint() {
  const item = (i, label, icon) => {
    const x = 28 + (i % 2) * 384;
    const y = 76 + Math.floor(i / 2) * 140;
    return (
      rect(x, y, 360, 126, { fill: WHITE, stroke: INK, width: 3, r: 14 }) +
      icon(x + 62, y + 63) +
      paragraph(x + 116, y + 63, label, 236, { size: 23, bold: true, middle: true }).svg
    );
  };
  const fridge = (cx, cy) =>
    rect(cx - 26, cy - 48, 52, 96, { fill: '#E2E8F3', stroke: INK, width: 3, r: 8 }) +
    `<line x1="${cx - 26}" y1="${cy - 10}" x2="${cx + 26}" y2="${cy - 10}" stroke="${INK}" stroke-width="3"/>`;
  const chair = (cx, cy) =>
    `<path d="M${cx - 26} ${cy + 44} V${cy - 44} M${cx - 26} ${cy} H${cx + 26} V${cy + 44} M${cx + 26} ${cy} V${cy - 5}" fill="none" stroke="#8B5A2B" stroke-width="9"/>`;
  const oil = (cx, cy) =>
    `<path d="M${cx - 22} ${cy + 48} V${cy - 18} L${cx - 9} ${cy - 34} V${cy - 48} H${cx + 9} V${cy - 34} L${cx + 22} ${cy - 18} V${cy + 48} Z" fill="${YELLOW}" stroke="${INK}" stroke-width="3"/>`;
  const battery = (cx, cy) =>
    rect(cx - 20, cy - 38, 40, 86, { fill: GREEN, stroke: INK, width: 3, r: 6 }) +
    rect(cx - 8, cy - 48, 16, 10, { fill: INK, stroke: null, r: 2 });
  return picture(
    title('Al punto limpio') +
      item(0, 'Electrodomésticos', fridge) +
      item(1, 'Muebles y trastos', chair) +
      item(2, 'Aceite de cocina usado', oil) +
      item(3, 'Pilas y baterías', battery) +
      rect(28, 370, 744, 60, { fill: WHITE, stroke: INK, width: 2, r: 10 }) +
      boxText(28, 370, 744, 60, 'Lo que no cabe ni debe ir en los contenedores de la calle', {
        size: 23,
        bold: false,
      }),
  );
}

function sigre() {
  const cross = (cx, cy, s, fill) =>
    `<path transform="translate(${cx} ${cy})" d="M${-s / 3} ${-s} H${s / 3} V${-s / 3} H${s} V${s / 3} H${s / 3} V${s} H${-s / 3} V${s / 3} H${-s} V${-s / 3} H${-s / 3} Z" fill="${fill}" stroke="${INK}" stroke-width="3"/>`;
  return picture(
    title('Los medicamentos, a la farmacia') +
      rect(60, 90, 200, 150, { fill: WHITE, stroke: INK, width: 3, r: 14 }) +
      rect(90, 130, 140, 70, { fill: '#E2E8F3', stroke: INK, width: 2, r: 8 }) +
      text(160, 174, 'Caducado', { size: 22, anchor: 'middle' }) +
      text(160, 275, 'Medicamentos y envases', { size: 22, anchor: 'middle' }) +
      arrow(280, 165, 380, 165, { width: 5, head: 18 }) +
      cross(470, 130, 40, '#2E9E5B') +
      rect(400, 190, 140, 130, { fill: GREEN, stroke: INK, width: 3, r: 10 }) +
      text(470, 266, 'SIGRE', { size: 28, anchor: 'middle' }) +
      text(650, 180, 'Punto SIGRE', { size: 26, anchor: 'middle' }) +
      text(650, 212, 'de la farmacia', { size: 22, anchor: 'middle', bold: false }) +
      rect(28, 356, 744, 70, { fill: WHITE, stroke: INK, width: 2, r: 10 }) +
      boxText(28, 356, 744, 70, 'Nunca a la basura, al fregadero ni al contenedor amarillo', {
        size: 23,
        bold: false,
      }),
  );
}

function phones() {
  const list = [
    ['112', 'Emergencias, en toda la UE', ORANGE],
    ['091', 'Policía Nacional', LILAC],
    ['062', 'Guardia Civil', GREEN],
    ['016', 'Violencia contra las mujeres; no deja rastro en la factura', PINK],
    ['024', 'Atención a la conducta suicida', YELLOW],
  ];
  const out = [title('Teléfonos gratuitos')];
  list.forEach(([n, what, colour], i) => {
    const y = 74 + i * 74;
    out.push(rect(28, y, 160, 62, { fill: colour, stroke: INK, width: 3, r: 14 }));
    out.push(text(108, y + 44, n, { size: 38, anchor: 'middle' }));
    out.push(paragraph(208, y + 38, what, 560, { size: 24 }).svg);
  });
  return picture(out.join(''));
}

/** The stages of education by age, one highlighted. */
function education(highlight) {
  // Ages to x, with the years after 16 drawn wider so that their two paths fit.
  const stops = [
    [0, 28],
    [6, 178],
    [12, 388],
    [16, 548],
    [18, 772],
  ];
  const x = (age) => {
    for (let i = 1; i < stops.length; i++) {
      const [a0, x0] = stops[i - 1];
      const [a1, x1] = stops[i];
      if (age <= a1) return x0 + ((age - a0) / (a1 - a0)) * (x1 - x0);
    }
    return stops[stops.length - 1][1];
  };
  const stages = [
    ['infantil', 0, 6, 'Infantil', 'voluntaria', '#E2E8F3', 0],
    ['primaria', 6, 12, 'Primaria', '6 cursos', YELLOW, 0],
    ['eso', 12, 16, 'ESO', '4 cursos', GREEN, 0],
    ['bachillerato', 16, 18, 'Bachillerato', '2 cursos', LILAC, -1],
    ['fp', 16, 18, 'FP de grado medio', '', TEAL, 1],
  ];
  const out = [title('Las etapas de la enseñanza')];
  for (const [key, a, b, name, sub, colour, lane] of stages) {
    const lit = highlight === key;
    const y = lane === 0 ? 96 : lane < 0 ? 96 : 168;
    const h = lane === 0 ? 136 : 64;
    const x0 = x(a);
    const w = x(b) - x0 - 4;
    out.push(rect(x0, y, w, h, { fill: lit ? ORANGE : colour, stroke: INK, width: lit ? 4 : 2.5, r: 10 }));
    const cx = x0 + w / 2;
    if (lane === 0) {
      out.push(text(cx, y + 62, name, { size: 27, anchor: 'middle' }));
      out.push(text(cx, y + 96, sub, { size: 21, anchor: 'middle', bold: false }));
    } else {
      out.push(text(cx, y + (sub ? 28 : 40), name, { size: sub ? 23 : 21, anchor: 'middle' }));
      if (sub) out.push(text(cx, y + 53, sub, { size: 20, anchor: 'middle', bold: false }));
    }
  }
  out.push(`<line x1="${x(0)}" y1="262" x2="${x(18)}" y2="262" stroke="${INK}" stroke-width="3"/>`);
  for (const age of [0, 3, 6, 12, 16, 18]) {
    out.push(`<line x1="${x(age)}" y1="254" x2="${x(age)}" y2="270" stroke="${INK}" stroke-width="3"/>`);
    out.push(text(x(age), 296, `${age}`, { size: 23, anchor: 'middle', bold: age === 6 || age === 16 }));
  }
  const lit = highlight === 'obligatoria';
  out.push(
    `<path d="M${x(6)} 318 V334 H${x(16) - 4} V318" fill="none" stroke="${lit ? ORANGE : INK}" stroke-width="${lit ? 6 : 4}"/>`,
  );
  out.push(
    text((x(6) + x(16)) / 2, 368, 'Obligatoria y gratuita: de 6 a 16 años', { size: 24, anchor: 'middle' }),
  );
  out.push(
    text(400, 420, 'Después: universidad o FP de grado superior', {
      size: 22,
      anchor: 'middle',
      fill: MUTED,
      bold: false,
    }),
  );
  return picture(out.join(''));
}

function speedLimits() {
  const sign = (cx, cy, n) =>
    circle(cx, cy, 29, { fill: WHITE, stroke: '#D0312D', width: 9 }) +
    text(cx, cy + 9, String(n), { size: n >= 100 ? 21 : 28, anchor: 'middle' });
  const list = [
    [120, 'Autopistas y autovías'],
    [90, 'Carreteras convencionales'],
    [50, 'Calles con dos o más carriles por sentido'],
    [30, 'Calles con un solo carril por sentido'],
    [20, 'Calles de plataforma única, sin acera separada'],
  ];
  const out = [title('Velocidades máximas de los turismos')];
  list.forEach(([n, where], i) => {
    const y = 104 + i * 70;
    out.push(sign(70, y, n));
    out.push(text(124, y + 9, where, { size: 25, bold: false }));
  });
  out.push(
    text(772, 440, 'Las señales pueden fijar otros límites', {
      size: 21,
      anchor: 'end',
      fill: MUTED,
      bold: false,
    }),
  );
  return picture(out.join(''));
}

function ages() {
  return timeline(
    'Edades que cuentan',
    [
      ['14 años', 'DNI obligatorio'],
      ['15 años', 'Permiso AM, el del ciclomotor'],
      ['16 años', 'Edad mínima para trabajar'],
      ['18 años', 'Mayoría de edad: votar'],
    ],
    [],
  );
}

/** Events in order along a line, evenly spaced, some highlighted. events: [label, text]. */
function timeline(heading, events, highlight = []) {
  const n = events.length;
  const step = 760 / n;
  const out = [title(heading)];
  out.push(`<line x1="30" y1="190" x2="770" y2="190" stroke="${INK}" stroke-width="5"/>`);
  events.forEach(([label, what], i) => {
    const lit = highlight.includes(i);
    const cx = 20 + step * (i + 0.5);
    out.push(circle(cx, 190, lit ? 17 : 13, { fill: lit ? ORANGE : SKY, stroke: INK, width: 3 }));
    out.push(text(cx, 154, label, { size: lit ? 28 : 25, anchor: 'middle' }));
    out.push(
      rect(cx - step / 2 + 4, 226, step - 8, 170, {
        fill: lit ? PALE_ORANGE : WHITE,
        stroke: lit ? ORANGE : INK,
        width: lit ? 4 : 2,
        r: 12,
      }),
    );
    out.push(paragraph(cx, 266, what, step - 18, { size: n > 4 ? 20 : 23, anchor: 'middle' }).svg);
  });
  return picture(out.join(''));
}

function reconquista() {
  return timeline(
    'De al-Ándalus a 1492',
    [
      ['711', 'Comienza la conquista musulmana de la península'],
      ['722', 'Batalla de Covadonga'],
      ['1212', 'Batalla de las Navas de Tolosa'],
      ['1492', 'Los Reyes Católicos conquistan el reino nazarí de Granada'],
    ],
    [0, 3],
  );
}

function republicToKing(highlight) {
  return timeline(
    'De la República a la Corona',
    [
      ['1931', 'Se proclama la Segunda República'],
      ['1936-1939', 'Guerra Civil'],
      ['1939-1975', 'Dictadura de Franco'],
      ['1975', 'Juan Carlos I, proclamado rey'],
    ],
    highlight,
  );
}

function transition(highlight) {
  return timeline(
    'La Transición',
    [
      ['1976', 'Ley para la Reforma Política, en referéndum'],
      ['1977', 'Primeras elecciones democráticas'],
      ['1978', 'La Constitución'],
      ['1981', 'Golpe de Estado fallido del 23-F'],
    ],
    highlight,
  );
}

function aqueduct() {
  const arches = (y, h, n, w, x0) => {
    let d = '';
    for (let i = 0; i < n; i++) {
      const x = x0 + i * w;
      d += `M${x + w * 0.2} ${y + h} V${y + w * 0.3} A${w * 0.3} ${w * 0.3} 0 0 1 ${x + w * 0.8} ${y + w * 0.3} V${y + h} H${x + w} V${y} H${x} V${y + h} Z `;
    }
    return d;
  };
  return picture(
    title('El acueducto de Segovia') +
      `<rect x="64" y="120" width="672" height="250" fill="#DDEBFA"/>` +
      `<rect x="60" y="100" width="680" height="20" fill="#C9B08A" stroke="${INK}" stroke-width="3"/>` +
      `<path d="${arches(120, 100, 12, 56, 64)}" fill="#D9C3A0" stroke="${INK}" stroke-width="2.5" fill-rule="evenodd"/>` +
      `<path d="${arches(220, 150, 12, 56, 64)}" fill="#D9C3A0" stroke="${INK}" stroke-width="2.5" fill-rule="evenodd"/>` +
      `<line x1="40" y1="370" x2="760" y2="370" stroke="${INK}" stroke-width="4"/>` +
      text(400, 415, 'Obra romana de piedra, sin argamasa; símbolo de la ciudad', {
        size: 23,
        anchor: 'middle',
        bold: false,
      }),
  );
}

function pollingStation() {
  return picture(
    title('La mesa electoral') +
      rect(120, 220, 560, 26, { fill: '#C9B08A', stroke: INK, width: 3, r: 6 }) +
      `<path d="M150 246 V330 M650 246 V330" stroke="${INK}" stroke-width="6"/>` +
      person(260, 180, 76, LILAC) +
      person(400, 180, 76, ORANGE) +
      person(540, 180, 76, LILAC) +
      text(260, 290, 'Vocal', { size: 24, anchor: 'middle' }) +
      text(400, 290, 'Presidente', { size: 24, anchor: 'middle' }) +
      text(540, 290, 'Vocal', { size: 24, anchor: 'middle' }) +
      rect(686, 130, 86, 88, { fill: '#E2F0FF', stroke: INK, width: 3, r: 6 }) +
      `<rect x="709" y="126" width="40" height="8" rx="3" fill="${INK}"/>` +
      `<rect x="716" y="92" width="26" height="38" fill="${WHITE}" stroke="${INK}" stroke-width="2.5"/>` +
      text(729, 186, 'Urna', { size: 18, anchor: 'middle' }) +
      rect(28, 356, 744, 70, { fill: WHITE, stroke: INK, width: 2, r: 10 }) +
      boxText(28, 356, 744, 70, 'Se eligen por sorteo público entre los electores de la sección', {
        size: 23,
        bold: false,
      }),
  );
}

function terms() {
  const rows = [
    ['Congreso y Senado', 4, ORANGE],
    ['Ayuntamientos', 4, GREEN],
    ['Parlamento Europeo', 5, LILAC],
  ];
  const k = 86;
  const x0 = 330;
  const out = [title('Cada cuántos años se vota')];
  for (let y = 0; y <= 5; y++) {
    out.push(
      `<line x1="${x0 + y * k}" y1="86" x2="${x0 + y * k}" y2="370" stroke="#D0D5DC" stroke-width="2" stroke-dasharray="5 5"/>`,
    );
    out.push(text(x0 + y * k, 400, String(y), { size: 22, anchor: 'middle', fill: MUTED }));
  }
  out.push(
    text(x0 + 2.5 * k, 432, 'años de mandato', { size: 21, anchor: 'middle', fill: MUTED, bold: false }),
  );
  rows.forEach(([name, years, colour], i) => {
    const y = 100 + i * 90;
    out.push(text(x0 - 16, y + 42, name, { size: 24, anchor: 'end' }));
    out.push(rect(x0, y, years * k, 60, { fill: colour, stroke: INK, width: 2.5, r: 10 }));
    out.push(text(x0 + years * k - 14, y + 40, `${years} años`, { size: 22, anchor: 'end' }));
  });
  return picture(out.join(''));
}

function residenceYears() {
  const rows = [
    [10, 'Regla general'],
    [5, 'Refugiados'],
    [2, 'Iberoamérica, Andorra, Filipinas, Guinea Ecuatorial, Portugal y sefardíes'],
    [1, 'Por ejemplo: casados con español o española, nacidos en España'],
  ];
  const k = 60;
  const out = [title('Años de residencia para la nacionalidad')];
  const ys = [72, 156, 240, 350];
  rows.forEach(([years, who], i) => {
    const y = ys[i];
    out.push(text(28, y + 27, `${years} ${years === 1 ? 'año' : 'años'}`, { size: 26 }));
    out.push(
      rect(150, y, years * k, 36, { fill: [LILAC, GREEN, YELLOW, ORANGE][i], stroke: INK, width: 2.5, r: 8 }),
    );
    out.push(paragraph(150, y + 62, who, 620, { size: 22 }).svg);
  });
  return picture(out.join(''));
}

function licencePoints() {
  const licence = (x, points, label, fill) =>
    rect(x, 96, 300, 190, { fill, stroke: INK, width: 3, r: 16 }) +
    rect(x + 20, 120, 70, 86, { fill: WHITE, stroke: INK, width: 2, r: 8 }) +
    person(x + 55, 168, 44, LILAC) +
    text(x + 195, 190, String(points), { size: 80, anchor: 'middle' }) +
    text(x + 195, 232, 'puntos', { size: 24, anchor: 'middle' }) +
    text(x + 150, 326, label, { size: 24, anchor: 'middle' });
  return picture(
    title('El permiso por puntos') +
      licence(60, 12, 'Conductor en general', '#E2E8F3') +
      licence(440, 8, 'Quien empieza a conducir', PALE_ORANGE) +
      text(400, 410, 'Se pierden puntos con las infracciones graves y muy graves', {
        size: 21,
        anchor: 'middle',
        fill: MUTED,
        bold: false,
      }),
  );
}

/** The diagram pictures and the questions that show them. */
export function diagramEntries() {
  return [
    { name: 'constitucion-aprobacion', questions: [1003], draw: () => constitution1978(0) },
    { name: 'constitucion-referendum', questions: [1001, 4017, 5002], draw: () => constitution1978(1) },
    { name: 'constitucion-vigor', questions: [1002], draw: () => constitution1978(3) },
    { name: 'constitucion-titulos', questions: [1005, 1006], draw: () => constitutionParts() },
    {
      name: 'constitucion-titulo-i',
      questions: [62002],
      draw: () => constitutionParts(['I'], 'Título I, de los derechos y deberes: artículos 10 a 55'),
    },
    { name: 'reforma', questions: [1013, 1014, 61016, 11020], draw: reform },
    { name: 'jefe-del-estado', questions: [1019], draw: () => powers('rey') },
    { name: 'poder-legislativo', questions: [1032], draw: () => powers('legislativo') },
    { name: 'poder-ejecutivo', questions: [1067], draw: () => powers('ejecutivo') },
    { name: 'poder-judicial', questions: [1071, 1070], draw: () => powers('judicial') },
    { name: 'tribunal-constitucional-fuera', questions: [11002], draw: () => powers('tc') },
    { name: 'sucesion', questions: [1020, 1021, 1023, 1022], draw: succession },
    { name: 'cortes', questions: [1031, 1040], draw: cortes },
    { name: 'congreso', questions: [1033], draw: congress },
    { name: 'diputados-300-400', questions: [61001, 61002], draw: deputiesRange },
    { name: 'senado', questions: [1036, 61005, 61006, 61007], draw: senate },
    { name: 'ley-iniciativa', questions: [1042, 1043], draw: () => lawSteps(0) },
    { name: 'ley-senado', questions: [1044, 1045], draw: () => lawSteps(2) },
    { name: 'ley-sancion', questions: [1046, 11007], draw: () => lawSteps(4) },
    { name: 'ley-boe', questions: [41001, 41003], draw: () => lawSteps(5) },
    { name: 'iniciativa-popular', questions: [1114, 41004, 41005], draw: popularInitiative },
    { name: 'investidura', questions: [1062, 61009], draw: () => investiture(1) },
    { name: 'investidura-rey', questions: [1025, 51001], draw: () => investiture(2) },
    { name: 'investidura-candidato', questions: [11024], draw: () => investiture(0) },
    { name: 'investidura-plazo', questions: [1063], draw: () => investiture('plazo') },
    { name: 'ministros', questions: [51002], draw: () => investiture(3) },
    { name: 'gobierno', questions: [1059, 1061, 11001], draw: government },
    { name: 'censura-confianza', questions: [1064, 1065, 61010, 11018], draw: censureAndConfidence },
    { name: 'estados-excepcionales', questions: [61011, 61012, 51006, 11021], draw: emergencyStates },
    {
      name: 'tribunal-constitucional',
      questions: [1052, 1053, 1054, 61018, 51012],
      draw: constitutionalCourt,
    },
    { name: 'cgpj', questions: [1072, 61019], draw: judicialCouncil },
    { name: 'tribunal-de-cuentas', questions: [1058, 61020], draw: courtOfAuditors },
    { name: 'defensor-del-pueblo', questions: [1048, 1049, 1050, 1051, 2035], draw: ombudsman },
    { name: 'amparo', questions: [2036, 62003, 52002, 41022], draw: amparo },
    { name: 'territorio', questions: [63002, 31002], draw: () => territory(null) },
    { name: 'territorio-comunidad', questions: [1092, 1093], draw: () => territory('ccaa') },
    { name: 'territorio-provincia', questions: [1091], draw: () => territory('provincia') },
    { name: 'territorio-municipio', questions: [1088, 1089, 1090], draw: () => territory('municipio') },
    { name: 'mandatos', questions: [1034, 1081, 1112], draw: terms },
    { name: 'mesa-electoral', questions: [1087, 61024], draw: pollingStation },
    { name: 'nacionalidad', questions: [1104, 1105, 1106, 61026], draw: residenceYears },
    { name: 'union-europea-hitos', questions: [1110, 1111], draw: europeanTimeline },
    { name: 'bandera', questions: [11010], draw: flagProportions },
    { name: 'banderas-autonomicas', questions: [31005], draw: flagsTogether },
    { name: 'edades', questions: [2023, 62001, 1095, 5051, 65011], draw: ages },
    { name: 'reconquista', questions: [4004, 4007], draw: reconquista },
    { name: 'republica', questions: [4014], draw: () => republicToKing([0]) },
    { name: 'guerra-civil', questions: [4015], draw: () => republicToKing([1]) },
    { name: 'proclamacion', questions: [4016], draw: () => republicToKing([3]) },
    { name: 'reforma-politica', questions: [4018], draw: () => transition([0]) },
    { name: 'elecciones-1977', questions: [64005], draw: () => transition([1]) },
    { name: '23-f', questions: [64006], draw: () => transition([3]) },
    { name: 'acueducto', questions: [4003], draw: aqueduct },
    { name: 'peseta-euro', questions: [5034, 65017], draw: pesetaToEuro },
    { name: 'monedas-euro', questions: [25008], draw: euroCoins },
    { name: 'contenedor-amarillo', questions: [5073], draw: () => containers('amarillo') },
    { name: 'contenedor-azul', questions: [5074], draw: () => containers('azul') },
    { name: 'contenedor-verde', questions: [5075], draw: () => containers('verde') },
    { name: 'contenedor-marron', questions: [45019], draw: () => containers('marron') },
    { name: 'vidrio', questions: [15009], draw: () => containers('verde', { glassNote: true }) },
    { name: 'punto-limpio', questions: [5076], draw: cleanPoint },
    { name: 'sigre', questions: [45018], draw: sigre },
    { name: 'telefonos', questions: [5035, 5036, 65015, 65016, 55012, 45003], draw: phones },
    { name: 'ensenanza-obligatoria', questions: [5039, 2019, 45022], draw: () => education('obligatoria') },
    { name: 'eso', questions: [5040, 5041], draw: () => education('eso') },
    { name: 'bachillerato', questions: [5042, 15016], draw: () => education('bachillerato') },
    { name: 'primaria', questions: [65008], draw: () => education('primaria') },
    { name: 'velocidades', questions: [5068, 65012], draw: speedLimits },
    { name: 'permiso-por-puntos', questions: [5067], draw: licencePoints },
  ];
}
