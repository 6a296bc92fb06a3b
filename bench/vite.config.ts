import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { korvexSettings } from '../config/vitePlugin.ts';

// The benchmark's own page over the app's modules, so that the app's bundle carries nothing of it.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: fileURLToPath(new URL('../public', import.meta.url)),
  plugins: [react(), korvexSettings()],
  build: { target: 'es2022', assetsDir: 'bundle' },
});
