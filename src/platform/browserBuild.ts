import type { capacitorPlatform as phonePlatform } from './capacitor.ts';
import { webPlatform } from './web.ts';

/**
 * The browser's build in place of the phones' platform (`capacitor.ts`), which only the phones' build
 * holds (`vite build --mode phone`). Run in a phone's shell, it opens no store, so the app says it
 * cannot start instead of keeping the progress where the phones' build would never find it.
 */
export const capacitorPlatform: typeof phonePlatform = (os) => ({
  ...webPlatform(),
  os,
  openStore: () => Promise.reject(new Error('a browser build has no phone platform')),
  keepOffline: undefined,
});
