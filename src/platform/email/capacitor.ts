import { registerPlugin } from '@capacitor/core';
import type { EmailComposer } from './types.ts';

/** The calls of the community e-mail composer plugin that the report uses. */
export interface EmailComposerPlugin {
  open(options: {
    to: string[];
    cc: string[];
    bcc: string[];
    subject: string;
    body: string;
    isHtml: boolean;
    attachments: [];
  }): Promise<void>;
}

export function capacitorEmailComposer(
  plugin: EmailComposerPlugin = registerPlugin<EmailComposerPlugin>('EmailComposer'),
): EmailComposer {
  return { open: (message) => plugin.open({ ...message, attachments: [] }) };
}
