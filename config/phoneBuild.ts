import { join } from 'node:path';
import { normalizePath, type Plugin } from 'vite';

/** The mode of the phones' build, `vite build --mode phone`, which `scripts/phone/sync.mjs` runs. */
export const PHONE_MODE = 'phone';

const PHONE_PLATFORM = 'src/platform/capacitor.ts';
const BROWSER_STAND_IN = 'src/platform/browserBuild.ts';

/**
 * Builds other than the phones' take a stand-in for the phones' platform module, so the browser's
 * files hold no Capacitor code; the phones' build keeps the module itself.
 */
export function phonePlatformOnPhones(): Plugin {
  let phonePlatform = '';
  let standIn = '';
  return {
    name: 'korvex-phone-platform',
    enforce: 'pre',
    apply: (_, env) => env.command === 'build' && env.mode !== PHONE_MODE,
    configResolved(config) {
      phonePlatform = normalizePath(join(config.root, PHONE_PLATFORM));
      standIn = normalizePath(join(config.root, BROWSER_STAND_IN));
    },
    async resolveId(source, importer, options) {
      if (!source.includes('capacitor')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === phonePlatform ? standIn : null;
    },
  };
}
