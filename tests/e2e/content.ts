import { createCipheriv, createDecipheriv, randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { loadSettings } from '../../config/settings.ts';
import type { SourceQuestion } from '../../content/tool/model.ts';

const key = Buffer.from(loadSettings().contentKey, 'ascii');

export function unsealText(sealed: string): string {
  if (sealed.length < 16) return sealed;
  try {
    const decipher = createDecipheriv('aes-256-ctr', key, Buffer.from(sealed.slice(0, 16), 'latin1'));
    const plain = Buffer.concat([decipher.update(Buffer.from(sealed.slice(16), 'base64')), decipher.final()]);
    const pad = plain[plain.length - 1];
    if (pad < 1 || pad > 16) return sealed;
    return plain
      .subarray(0, plain.length - pad)
      .toString('utf8')
      .slice(8);
  } catch {
    return sealed;
  }
}

const LETTERS = 'abcdefghijklmnopqrstuvwxyABCDEFGHIJKLMNOPQRSTUVWXY012345678';
const randomLetters = (n: number) =>
  Array.from({ length: n }, () => LETTERS[randomInt(LETTERS.length)]).join('');

/** Seals a value as the app does, for seeding a store. */
export function sealText(text: string): string {
  const iv = `a${randomLetters(15)}`;
  const plain = Buffer.from(randomLetters(8) + text, 'utf8');
  const pad = 16 - (plain.length % 16);
  const cipher = createCipheriv('aes-256-ctr', key, Buffer.from(iv, 'latin1'));
  const sealed = Buffer.concat([
    cipher.update(Buffer.concat([plain, Buffer.alloc(pad, pad)])),
    cipher.final(),
  ]);
  return iv + sealed.toString('base64');
}

/** A stored list as the browser holds it: a JSON array of sealed texts. */
export const sealList = (values: (string | number)[]) =>
  JSON.stringify(values.map((v) => sealText(String(v))));

export const questions: SourceQuestion[] = JSON.parse(
  readFileSync(new URL('../../content/source/questions.json', import.meta.url), 'utf8'),
);

export const questionByNumber = (number: number) => {
  const question = questions.find((q) => q.number === number);
  if (!question) throw new Error(`no question ${number}`);
  return question;
};

/** Whether a shown option text is the stored option, whatever letters its placeholders became. */
export function isShownAs(stored: string, shown: string): boolean {
  const pattern = stored.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/%[ABC]%/g, '[ABC]\\)');
  return new RegExp(`^${pattern}$`).test(shown);
}
