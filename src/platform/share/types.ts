export interface ShareContent {
  subject: string;
  text: string;
}

/** The platform's share sheet; resolves how the content was handed over. */
export interface ShareSheet {
  share(content: ShareContent): Promise<'shared' | 'copied' | 'failed'>;
}
