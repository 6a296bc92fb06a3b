export interface EmailMessage {
  to: string[];
  cc: string[];
  bcc: string[];
  subject: string;
  /** HTML when `isHtml` is true. */
  body: string;
  isHtml: boolean;
}

/** The platform's e-mail composer: hands a prepared message to the user's mail program. */
export interface EmailComposer {
  open(message: EmailMessage): Promise<void>;
}
