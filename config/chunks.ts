import { normalizePath } from 'vite';

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/**
 * A chunk group's name function that gives `name` to every module `entry` imports statically, at any
 * depth, and to `entry` itself: the code a dynamically imported entry brings with it, in one file.
 */
export function staticallyImportedBy(entry: string, name: string) {
  const root = normalizePath(entry);
  let closure: Set<string> | undefined;
  return (id: string, graph: ModuleGraph): string | null => {
    if (!closure) {
      const found = new Set<string>();
      const pending = [root];
      while (pending.length > 0) {
        const next = pending.pop() as string;
        if (found.has(next)) continue;
        found.add(next);
        pending.push(...(graph.getModuleInfo(next)?.importedIds ?? []));
      }
      closure = found;
    }
    return closure.has(id) ? name : null;
  };
}
