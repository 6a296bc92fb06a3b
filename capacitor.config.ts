import type { CapacitorConfig } from '@capacitor/cli';

// The native projects take their per-platform settings (advert application id, store id) from the
// files scripts/phone/sync.mjs writes; this file only names the app and where its web part is.
const config: CapacitorConfig = {
  appId: 'app.korvex.examen2023',
  appName: 'KORVEX 2023',
  webDir: 'dist',
  backgroundColor: '#F5F5F5',
  android: {
    // Android 15 draws apps under the system bars; keep the page between them instead
    adjustMarginsForEdgeToEdge: 'auto',
  },
};

export default config;
