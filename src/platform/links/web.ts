import { isWebAddress, type LinkOpener } from './types.ts';

/** A new tab with no way back into the app. */
export const webLinkOpener: LinkOpener = {
  canOpen: async (url) => isWebAddress(url),
  async open(url) {
    if (isWebAddress(url)) window.open(url, '_blank', 'noopener,noreferrer');
  },
};
