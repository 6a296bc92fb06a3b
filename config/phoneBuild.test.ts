import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { PHONE_MODE } from './phoneBuild.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = mkdtempSync(join(tmpdir(), 'phone-build-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

/** The source modules of every chunk of a build in `mode`, as paths inside the project. */
async function builtModules(mode: string): Promise<string[]> {
  const result = await build({
    configFile: join(root, 'vite.config.ts'),
    root,
    mode,
    logLevel: 'silent',
    build: { write: false, outDir: join(out, mode), emptyOutDir: true },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  return outputs
    .flatMap((output) => output.output)
    .flatMap((file) => (file.type === 'chunk' ? file.moduleIds : []))
    .map((id) => id.replaceAll('\\', '/').replace(root.replaceAll('\\', '/'), ''));
}

const capacitorCode = (modules: string[]) => modules.filter((id) => /@capacitor|capacitor\.ts$/.test(id));

describe('the builds', () => {
  it("the browser's holds no Capacitor code, the phones' holds the phones' platform", async () => {
    const browser = await builtModules('production');
    expect(browser).toContain('src/app/main.tsx');
    expect(browser).toContain('src/platform/browserBuild.ts');
    expect(capacitorCode(browser)).toEqual([]);

    const phone = await builtModules(PHONE_MODE);
    expect(phone).toContain('src/platform/capacitor.ts');
    expect(phone).toContain('src/platform/adverts/capacitor.ts');
    expect(phone.some((id) => id.includes('node_modules/@capacitor/core/'))).toBe(true);
    expect(phone).not.toContain('src/platform/browserBuild.ts');
  }, 120_000);
});
