import { createCipheriv } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Aes256Ctr } from './aes.ts';

const hex = (text: string) => Uint8Array.from(Buffer.from(text, 'hex'));

/** OpenSSL's aes-256-ctr through Node: an implementation of its own to hold ours against. */
function opensslCtr(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  const cipher = createCipheriv('aes-256-ctr', key, iv);
  return Uint8Array.from(Buffer.concat([cipher.update(data), cipher.final()]));
}

function ours(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  const copy = Uint8Array.from(data);
  new Aes256Ctr(key).apply(iv, copy);
  return copy;
}

describe('AES-256 in counter mode', () => {
  it('encrypts the block of FIPS 197 (appendix C.3) as its key stream', () => {
    const key = hex('000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f');
    const block = hex('00112233445566778899aabbccddeeff');
    expect(Buffer.from(ours(key, block, new Uint8Array(16))).toString('hex')).toBe(
      '8ea2b7ca516745bfeafc49904b496089',
    );
  });

  it('gives the stream of SP 800-38A (F.5.5) and leaves the counter block as it was', () => {
    const key = hex('603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4');
    const iv = hex('f0f1f2f3f4f5f6f7f8f9fafbfcfdfeff');
    const plain = hex(
      '6bc1bee22e409f96e93d7e117393172aae2d8a571e03ac9c9eb76fac45af8e51' +
        '30c81c46a35ce411e5fbc1191a0a52eff69f2445df4f9b17ad2b417be66c3710',
    );
    expect(Buffer.from(ours(key, iv, plain)).toString('hex')).toBe(
      '601ec313775789a5b7a7f504bbf3d228f443e3ca4d62b59aca84e990cacaf5c5' +
        '2b0930daa23de94ce87017ba2d84988ddfc9c58db67aada613c2dd08457941a6',
    );
    expect(Buffer.from(iv).toString('hex')).toBe('f0f1f2f3f4f5f6f7f8f9fafbfcfdfeff');
  });

  it.each([
    ['the last word into the third', '000000000000000000000000fffffffe'],
    ['the last two words into the second', '0000000000000000fffffffffffffffe'],
    ['the last three words into the first', '00000000fffffffffffffffffffffffe'],
    ['every word, back to zero', 'ffffffffffffffffffffffffffffffff'],
  ])('carries the counter from %s, as OpenSSL does', (_where, ivHex) => {
    const key = hex('0f'.repeat(32));
    const data = Uint8Array.from({ length: 53 }, (_, i) => i);
    expect(ours(key, hex(ivHex), data)).toEqual(opensslCtr(key, hex(ivHex), data));
  });

  it('agrees with OpenSSL on any key, counter block and length, and undoes itself', () => {
    fc.assert(
      fc.property(
        fc.uint8Array({ minLength: 32, maxLength: 32 }),
        fc.uint8Array({ minLength: 16, maxLength: 16 }),
        fc.uint8Array({ maxLength: 100 }),
        (key, iv, data) => {
          const sealed = ours(key, iv, data);
          expect(sealed).toEqual(opensslCtr(key, iv, data));
          expect(ours(key, iv, sealed)).toEqual(data);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('takes only a 32-byte key and a 16-byte counter block', () => {
    expect(() => new Aes256Ctr(new Uint8Array(16))).toThrow('the content key must be 32 bytes');
    expect(() => new Aes256Ctr(new Uint8Array(32)).apply(new Uint8Array(8), new Uint8Array(16))).toThrow(
      'the counter block must be 16 bytes',
    );
  });
});
