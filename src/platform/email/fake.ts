import type { EmailComposer, EmailMessage } from './types.ts';

export class FakeEmailComposer implements EmailComposer {
  readonly opened: EmailMessage[] = [];
  fail = false;

  async open(message: EmailMessage): Promise<void> {
    if (this.fail) throw new Error('no mail program');
    this.opened.push(message);
  }
}
