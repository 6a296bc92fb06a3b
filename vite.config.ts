import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { korvexSettings } from './config/vitePlugin.ts';

export default defineConfig({
  base: './',
  plugins: [react(), korvexSettings()],
  build: {
    target: 'es2022',
    assetsDir: 'bundle',
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [{ name: 'content', test: /content[\\/]sealed/ }],
        },
      },
    },
  },
  preview: { port: 4173, strictPort: true },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'content/**/*.test.ts', 'config/**/*.test.ts'],
    environment: 'node',
  },
});
