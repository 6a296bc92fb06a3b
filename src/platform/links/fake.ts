import { isWebAddress, type LinkOpener } from './types.ts';

export class FakeLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  canOpenAnswer = true;

  async canOpen(url: string): Promise<boolean> {
    return this.canOpenAnswer && isWebAddress(url);
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
