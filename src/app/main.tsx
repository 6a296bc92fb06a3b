import '../index.css';
import { paintFirstFrame } from './firstFrame.ts';

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (container) await paintFirstFrame(container);
  await (await import('./app.tsx')).runApp();
}

void main();
