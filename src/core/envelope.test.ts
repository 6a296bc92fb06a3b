import { createCipheriv, createDecipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { loadSettings } from '../../config/settings.ts';
import { ContentCipher, seal, unseal, unsealList } from './envelope.ts';

const key = Buffer.from(loadSettings().contentKey, 'ascii');

/** Decrypts with Node's own AES-256-CTR, to check the envelope against an independent implementation. */
function nativeUnseal(sealed: string): string {
  const decipher = createDecipheriv('aes-256-ctr', key, Buffer.from(sealed.slice(0, 16), 'ascii'));
  const plain = Buffer.concat([decipher.update(Buffer.from(sealed.slice(16), 'base64')), decipher.final()]);
  const padLength = plain[plain.length - 1];
  return plain
    .subarray(0, plain.length - padLength)
    .toString('utf8')
    .slice(8);
}

/** Seals bytes as they are, pad and all, with Node's own AES-256-CTR: envelopes no sealing of ours makes. */
function nativeSeal(bytes: number[], iv = 'zYxWvUtSrQpOnMlK', sealingKey: Buffer = key): string {
  const cipher = createCipheriv('aes-256-ctr', sealingKey, Buffer.from(iv, 'ascii'));
  return iv + Buffer.concat([cipher.update(Buffer.from(bytes)), cipher.final()]).toString('base64');
}

const bytesOf = (text: string) => [...Buffer.from(text, 'utf8')];

describe('seal and unseal', () => {
  it.each([
    'Hola',
    '¿Cuál es la capital de España?',
    'Año, niño, España: ñ y Ñ',
    'Línea uno\nLínea dos\r\nLínea tres',
    'áéíóú ÁÉÍÓÚ ü ç € 中文 العربية',
    'x'.repeat(1000),
    '12345678',
  ])('round-trips %j', (text) => {
    const sealed = seal(text);
    expect(sealed).not.toBe(text);
    expect(unseal(sealed)).toBe(text);
    expect(nativeUnseal(sealed)).toBe(text);
  });

  it('leaves the empty text empty both ways', () => {
    expect(seal('')).toBe('');
    expect(unseal('')).toBe('');
  });

  it.each([
    ['1234567', 40],
    ['ñandú', 40],
    ['12345678', 60],
    ['x'.repeat(23), 60],
    ['x'.repeat(24), 80],
  ])('seals %j to %i characters', (text, length) => {
    expect(seal(text)).toHaveLength(length);
  });

  it('gives two different sealed texts for the same value, each with a lowercase first letter', () => {
    const a = seal('Fallos');
    const b = seal('Fallos');
    expect(a).not.toBe(b);
    for (const sealed of [a, b]) expect(sealed[0]).toMatch(/[a-z]/);
  });

  it('unseals a list element by element', () => {
    expect(unsealList([seal('uno'), '', 'plano', seal('dos')])).toEqual(['uno', '', 'plano', 'dos']);
  });
});

describe('unseal of what is not a sealed text', () => {
  const good = seal('una respuesta');
  const cases: [string, string][] = [
    ['shorter than 16 characters', 'abc'],
    ['an IV and nothing after it', 'abcdefghijklmnop'],
    ['an advert unit id in plain', 'ca-app-pub-3940256099942544/6300978111'],
    ['a Base64 text that is not whole blocks', 'abcdefghijklmnopAAAA'],
    ['Base64 without its padding', good.slice(0, -1)],
    ['Base64 with whitespace', `${good.slice(0, 20)} ${good.slice(20)}`],
    ['a truncated envelope', good.slice(0, 40)],
    ['an IV with a character of more than one byte', `ñ${good.slice(1)}`],
    ['a number in plain', '20231029'],
  ];
  it.each(cases)('returns %s unchanged', (_what, text) => {
    expect(unseal(text)).toBe(text);
  });

  it('returns a text sealed with another key unchanged', () => {
    const otherKey = Buffer.from('ZZZZZZZZZZZZZZZZZZZZZZZZZZZZZZZZ', 'ascii');
    const foreign = nativeSeal([...bytesOf('fillerxxsecreto'), 1], 'aBcDeFgHiJkLmNoP', otherKey);
    expect(unseal(foreign)).toBe(foreign);
  });

  it.each([
    ['a pad byte of 0', [...bytesOf('12345678abcdefg'), 0]],
    ['a pad byte above 16', [...bytesOf('12345678abcdefg'), ...new Array(17).fill(17)]],
    ['pad bytes that do not all agree', [...bytesOf('12345678abcde'), 9, 3, 3]],
    ['a pad of 1 on a length that is not whole blocks', [...bytesOf('12345678abc'), 1]],
  ])('returns an envelope with %s unchanged', (_what, bytes) => {
    const sealed = nativeSeal(bytes);
    expect(unseal(sealed)).toBe(sealed);
  });

  it('unseals an envelope that holds only its filler to the empty text', () => {
    expect(unseal(nativeSeal([...bytesOf('12345678'), ...new Array(8).fill(8)]))).toBe('');
  });

  it('takes only a 32-byte key', () => {
    expect(() => new ContentCipher(new Uint8Array(16))).toThrow('the content key must be 32 bytes');
    expect(() => new ContentCipher(key)).not.toThrow();
  });

  it('returns a sealed text whose plain text is shorter than the filler unchanged', () => {
    const sealed = nativeSeal([...bytesOf('short'), ...new Array(11).fill(11)], 'qWeRtYuIoPaSdFgH');
    expect(unseal(sealed)).toBe(sealed);
  });
});
