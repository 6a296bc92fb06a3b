// Redraws the explanation pictures into public/assets/info/ and writes into content/source/questions.json
// which questions show which picture (their infoImage).
// Run from the project folder: node scripts/pictures/info/draw.mjs [--only N,N…] [--sheet FILE]

import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { FONT, H, MEASURED, setMetrics, W } from './style.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..', '..');
const outDir = join(root, 'public', 'assets', 'info');
const questionsFile = join(root, 'content', 'source', 'questions.json');

const args = process.argv.slice(2);
const option = (name) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : null;
};
const only = option('--only')?.split(',').map(Number) ?? null;
const sheetFile = option('--sheet');

/** Every question in content order. */
function questionsInOrder() {
  return JSON.parse(readFileSync(questionsFile, 'utf8'));
}

/** Numbers each picture by the first of its questions in content order, and checks the catalogue. */
function numberPictures(catalogue, questions) {
  const position = new Map(questions.map((q, i) => [q.number, i]));
  const taken = new Map();
  const numbered = catalogue.map((entry) => {
    if (entry.questions.length === 0) throw new Error(`picture ${entry.name} is used by no question`);
    for (const q of entry.questions) {
      if (!position.has(q)) throw new Error(`picture ${entry.name}: no question ${q}`);
      if (taken.has(q)) throw new Error(`question ${q} shows both ${taken.get(q)} and ${entry.name}`);
      taken.set(q, entry.name);
    }
    const first = [...entry.questions].sort((a, b) => position.get(a) - position.get(b))[0];
    return { ...entry, number: first };
  });
  const rows = numbered
    .flatMap((e) => e.questions.map((q) => ({ question: q, picture: e.number })))
    .sort((a, b) => position.get(a.question) - position.get(b.question));
  return { numbered, rows };
}

const page = (svg) =>
  '<!doctype html><html><head><meta charset="utf-8"><style>' +
  'html,body{margin:0;padding:0;overflow:hidden}svg{display:block}' +
  `</style></head><body>${svg}</body></html>`;

async function measureFont(tab) {
  await tab.setContent(page(`<svg width="10" height="10"><text font-family="${FONT}">.</text></svg>`));
  return tab.evaluate(
    ({ chars, font }) => {
      const ctx = document.createElement('canvas').getContext('2d');
      const table = (weight) => {
        ctx.font = `${weight} 100px ${font}`;
        return Object.fromEntries([...chars].map((c) => [c, ctx.measureText(c).width]));
      };
      return { bold: table(700), regular: table(400) };
    },
    { chars: MEASURED, font: FONT },
  );
}

/** Sets every question's infoImage from the catalogue (0 where it shows none), formatted as the project formats JSON. */
function writePictureNumbers(rows) {
  const picture = new Map(rows.map((r) => [r.question, r.picture]));
  const questions = questionsInOrder().map((q) => ({ ...q, infoImage: picture.get(q.number) ?? 0 }));
  writeFileSync(questionsFile, `${JSON.stringify(questions, null, 2)}\n`);
  spawnSync('npx', ['biome', 'format', '--write', questionsFile], { cwd: root, stdio: 'ignore' });
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  const context = await browser.newContext({ deviceScaleFactor: 1, viewport: { width: W, height: H } });
  const tab = await context.newPage();
  setMetrics(await measureFont(tab));
  const { catalogue } = await import('./catalogue.mjs');
  const { numbered, rows } = numberPictures(catalogue(), questionsInOrder());
  mkdirSync(outDir, { recursive: true });
  if (!only) {
    for (const f of readdirSync(outDir)) if (f.endsWith('.jpg')) rmSync(join(outDir, f));
    writePictureNumbers(rows);
  }
  const drawn = [];
  const failed = [];
  for (const entry of numbered) {
    if (only && !only.includes(entry.number)) continue;
    let svg;
    try {
      svg = entry.draw();
    } catch (error) {
      failed.push(`${entry.number} (${entry.name}): ${error.message}`);
      continue;
    }
    await tab.setContent(page(svg));
    const jpeg = await tab.screenshot({
      type: 'jpeg',
      quality: 85,
      clip: { x: 0, y: 0, width: W, height: H },
    });
    const file = join(outDir, `${entry.number}.jpg`);
    writeFileSync(file, jpeg);
    drawn.push(entry);
  }
  console.log(`${drawn.length} pictures for ${rows.length} questions`);
  if (failed.length) {
    console.error(failed.join('\n'));
    process.exitCode = 1;
  }
  if (sheetFile) {
    // A contact sheet at the size the dialog shows them (about 390 CSS pixels wide), four to a row.
    const cell = 390;
    const cellH = Math.round((cell * H) / W);
    const cols = 4;
    const items = drawn
      .map((e) => {
        const src = `data:image/jpeg;base64,${readFileSync(join(outDir, `${e.number}.jpg`)).toString('base64')}`;
        return `<figure><img src="${src}" width="${cell}" height="${cellH}"><figcaption>${e.number} · ${e.name}</figcaption></figure>`;
      })
      .join('');
    const rowsCount = Math.ceil(drawn.length / cols);
    const sheetH = rowsCount * (cellH + 30) + 10;
    await tab.setViewportSize({ width: cols * (cell + 10) + 10, height: sheetH });
    await tab.setContent(
      '<!doctype html><html><head><meta charset="utf-8"><style>' +
        'body{margin:0;padding:5px;background:#333;display:flex;flex-wrap:wrap;font:13px sans-serif;color:#eee}' +
        'figure{margin:5px;width:390px}img{display:block}figcaption{height:18px;overflow:hidden}' +
        `</style></head><body>${items}</body></html>`,
    );
    await tab.screenshot({ path: sheetFile, fullPage: true });
    console.log(`sheet ${sheetFile}`);
  }
} finally {
  await browser.close();
}
