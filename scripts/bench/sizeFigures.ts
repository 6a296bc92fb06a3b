import { gzipSync } from 'node:zlib';
import { chunkSizes, type StartLoads } from './build.ts';
import { type Figure, kB, times } from './figures.ts';
import { SEALED_TABLES, unsealedCopy } from './sealed.ts';

const APP_LIMIT = 120_000;
const START_LIMIT = 70_000;

export interface SizeFigures {
  app: Figure;
  tables: Figure;
}

const sizesOf = (text: string) => {
  const body = Buffer.from(text, 'utf8');
  return { raw: body.length, gzip: gzipSync(body).length };
};

export async function sizeFigures(appDir: string, loads: StartLoads): Promise<SizeFigures> {
  const chunks = await chunkSizes(appDir, loads);
  const sealed = sizesOf(JSON.stringify(SEALED_TABLES));
  const plain = sizesOf(JSON.stringify(unsealedCopy(Object.values(SEALED_TABLES))));
  const appFiles = chunks.files.filter((f) => !f.name.includes('/sealed-'));
  const largest = [...appFiles].sort((a, b) => b.gzip - a.gzip).slice(0, 3);
  return {
    app: {
      figure: 'Sizes: app JavaScript',
      value: `${kB(chunks.appGzip)} gzip (${kB(chunks.appRaw)} raw); at start ${kB(chunks.initialGzip)}, of it ${kB(chunks.firstFrameGzip)} before the first frame`,
      target: `at most ${kB(APP_LIMIT)}; at most ${kB(START_LIMIT)} at start`,
      met: chunks.appGzip <= APP_LIMIT && chunks.initialGzip <= START_LIMIT,
      measured: { ...chunks },
      note:
        `every JavaScript file the page can load but the content chunk (the service worker's files aside), 1 kB = 1000 bytes; at start: what a fresh page has fetched when its home screen is ready (${kB(chunks.initialGzip)}), ${kB(chunks.firstFrameGzip)} of it before the home menu's first frame; ` +
        `largest: ${largest.map((f) => `${f.name} ${kB(f.gzip)}`).join(', ')}`,
    },
    tables: {
      figure: 'Sizes: content tables',
      value: `sealed ${kB(sealed.gzip)} gzip against plain ${kB(plain.gzip)} (${times(sealed.gzip / plain.gzip)}); raw ${kB(sealed.raw)} against ${kB(plain.raw)}`,
      target: 'reported',
      met: undefined,
      measured: { sealed, plain, contentChunk: { raw: chunks.contentRaw, gzip: chunks.contentGzip } },
      note: `the same tables with every text unsealed; the content chunk of the build is ${kB(chunks.contentGzip)} gzip`,
    },
  };
}
