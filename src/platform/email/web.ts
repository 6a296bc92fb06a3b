import { htmlToPlainText } from './plainText.ts';
import type { EmailComposer, EmailMessage } from './types.ts';

/** The mailto: address of a message; mail programs take no HTML there, so the body goes as plain text. */
export function mailtoAddress(message: EmailMessage): string {
  const body = message.isHtml ? htmlToPlainText(message.body) : message.body;
  const params = [`subject=${encodeURIComponent(message.subject)}`, `body=${encodeURIComponent(body)}`];
  if (message.cc.length > 0) params.push(`cc=${encodeURIComponent(message.cc.join(','))}`);
  if (message.bcc.length > 0) params.push(`bcc=${encodeURIComponent(message.bcc.join(','))}`);
  return `mailto:${message.to.map(encodeURIComponent).join(',')}?${params.join('&')}`;
}

export const webEmailComposer: EmailComposer = {
  async open(message) {
    const link = document.createElement('a');
    link.href = mailtoAddress(message);
    link.click();
  },
};
