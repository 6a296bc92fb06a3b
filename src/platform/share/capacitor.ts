import type { SharePlugin } from '@capacitor/share';
import type { ShareSheet } from './types.ts';

export function capacitorShareSheet(plugin: SharePlugin): ShareSheet {
  return {
    async share({ subject, text }) {
      try {
        await plugin.share({ title: subject, text, dialogTitle: subject });
        return 'shared';
      } catch {
        return 'failed';
      }
    },
  };
}
