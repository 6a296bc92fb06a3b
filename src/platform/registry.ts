import type { EmailComposer } from './email/types.ts';
import { webEmailComposer } from './email/web.ts';
import type { LinkOpener } from './links/types.ts';
import { webLinkOpener } from './links/web.ts';
import type { ShareSheet } from './share/types.ts';
import { webShareSheet } from './share/web.ts';

/** The platform services that screens reach at run time; start-up picks them for the platform. */
export interface PlatformLayers {
  email: EmailComposer;
  links: LinkOpener;
  share: ShareSheet;
}

const layers: PlatformLayers = {
  email: webEmailComposer,
  links: webLinkOpener,
  share: webShareSheet,
};

export function platformLayers(): Readonly<PlatformLayers> {
  return layers;
}

export function setPlatformLayers(chosen: Partial<PlatformLayers>): void {
  Object.assign(layers, chosen);
}
