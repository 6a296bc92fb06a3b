import type { ShareContent, ShareSheet } from './types.ts';

export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];

  async share(content: ShareContent): Promise<'shared'> {
    this.shared.push(content);
    return 'shared';
  }
}
