// Runs the content tool through Vite, so it seals with the same modules and key as the app.
import { createServer } from 'vite';

let server;
try {
  server = await createServer({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'error',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const tool = await server.ssrLoadModule('/content/tool/main.ts');
  process.exitCode = tool.main(process.argv.slice(2));
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
} finally {
  await server?.close();
}
