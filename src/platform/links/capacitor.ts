import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { isWebAddress, type LinkOpener } from './types.ts';

export function capacitorLinkOpener(launcher: AppLauncherPlugin): LinkOpener {
  return {
    async canOpen(url) {
      if (!isWebAddress(url)) return false;
      return (await launcher.canOpenUrl({ url })).value;
    },
    async open(url) {
      if (isWebAddress(url)) await launcher.openUrl({ url });
    },
  };
}
