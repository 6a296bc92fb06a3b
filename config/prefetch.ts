import type { Plugin } from 'vite';

/**
 * Names the app's own code to the browser in the page's head, to fetch at low priority while the
 * first frame is drawn: the code is run after that frame, and is then already at hand.
 */
export function prefetchAppCode(entry = 'src/app/app.tsx'): Plugin {
  return {
    name: 'korvex-prefetch-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunks = Object.values(context.bundle ?? {}).flatMap((output) =>
          output.type === 'chunk' ? [output] : [],
        );
        // the entry's own chunk, or the group that holds it with all it imports
        const app = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(entry)));
        if (!app) return [];
        // what the page's own entry imports is on its way already
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const loaded = new Set<string>();
        const pending = chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
        while (pending.length > 0) {
          const name = pending.pop() as string;
          if (loaded.has(name)) continue;
          loaded.add(name);
          pending.push(...(byName.get(name)?.imports ?? []));
        }
        const files = [app.fileName, ...app.imports].filter((file) => !loaded.has(file));
        return files.map((file) => ({
          tag: 'link',
          // the module is fetched as a module fetches it, so the browser takes it from its cache
          attrs: { rel: 'prefetch', href: `./${file}`, crossorigin: '' },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
