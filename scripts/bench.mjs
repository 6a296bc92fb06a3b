// Runs the benchmark through Vite, so that it unseals with the app's own modules and key.
// A benchmark, never a test: it fails only when it cannot measure, never because a target is missed.
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
let server;
try {
  server = await createServer({
    root,
    configFile: `${root}vite.config.ts`,
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    appType: 'custom',
    logLevel: 'error',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const bench = await server.ssrLoadModule('/scripts/bench/main.ts');
  process.exitCode = await bench.main(process.argv.slice(2));
} catch (error) {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
} finally {
  await server?.close();
}
