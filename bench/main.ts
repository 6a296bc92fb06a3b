import type { BenchPage } from './page.ts';

declare global {
  interface Window {
    /** Set once the page has loaded the modules of its mode, for the benchmark to drive. */
    korvexBench?: BenchPage;
  }
}

const mode = new URLSearchParams(location.search).get('mode');

async function load(): Promise<BenchPage> {
  if (mode === 'home') return (await import('./home.tsx')).homePage;
  return (await import('./tables.ts')).tablesPage;
}

void load().then((page) => {
  window.korvexBench = page;
});
