/**
 * AES-256 in counter mode (FIPS 197, SP 800-38A), the whole 16-byte block counting as one big-endian
 * number, as OpenSSL's aes-256-ctr does. Counter mode only runs the cipher forwards, so only the
 * encryption tables are built.
 *
 * The app's sealed texts are short (one to a few blocks), and start-up unseals hundreds of them before
 * its first frame, while the page's code is still cold: this small loop over four tables runs in
 * about half the time of a general-purpose library's, whose speed shows on long messages. The key ships
 * with the app, so the cipher guards nothing that a timing attack could take.
 */

const BLOCK = 16;
const ROUNDS = 14;

/** The S-box, and the round tables T0 to T3: S-box, MixColumns and the row shift in one look-up each. */
const SBOX = new Uint8Array(256);
const T0 = new Uint32Array(256);
const T1 = new Uint32Array(256);
const T2 = new Uint32Array(256);
const T3 = new Uint32Array(256);

const times2 = (x: number) => ((x << 1) ^ (x & 0x80 ? 0x1b : 0)) & 0xff;

function buildTables(): void {
  // walks the multiplicative group by 3 (p) and its inverse by 3⁻¹ (q), so q = p⁻¹ at every step
  let p = 1;
  let q = 1;
  do {
    p = p ^ times2(p);
    q ^= q << 1;
    q ^= q << 2;
    q ^= q << 4;
    q &= 0xff;
    if (q & 0x80) q ^= 0x09;
    const rotl = (shift: number) => ((q << shift) | (q >> (8 - shift))) & 0xff;
    SBOX[p] = q ^ rotl(1) ^ rotl(2) ^ rotl(3) ^ rotl(4) ^ 0x63;
  } while (p !== 1);
  SBOX[0] = 0x63;
  for (let x = 0; x < 256; x++) {
    const s = SBOX[x];
    const s2 = times2(s);
    const word = ((s2 << 24) | (s << 16) | (s << 8) | (s2 ^ s)) >>> 0;
    T0[x] = word;
    T1[x] = ((word >>> 8) | (word << 24)) >>> 0;
    T2[x] = ((word >>> 16) | (word << 16)) >>> 0;
    T3[x] = ((word >>> 24) | (word << 8)) >>> 0;
  }
}

buildTables();

const subWord = (w: number) =>
  (SBOX[w >>> 24] << 24) | (SBOX[(w >>> 16) & 0xff] << 16) | (SBOX[(w >>> 8) & 0xff] << 8) | SBOX[w & 0xff];

/** The 60 words of round keys of a 32-byte key. */
function expandKey(key: Uint8Array): Uint32Array {
  const words = new Uint32Array(4 * (ROUNDS + 1));
  for (let i = 0; i < 8; i++) {
    words[i] = (key[4 * i] << 24) | (key[4 * i + 1] << 16) | (key[4 * i + 2] << 8) | key[4 * i + 3];
  }
  let rcon = 1;
  for (let i = 8; i < words.length; i++) {
    let t = words[i - 1];
    if (i % 8 === 0) {
      t = subWord((t << 8) | (t >>> 24)) ^ (rcon << 24);
      rcon = times2(rcon);
    } else if (i % 8 === 4) {
      t = subWord(t);
    }
    words[i] = words[i - 8] ^ t;
  }
  return words;
}

export class Aes256Ctr {
  private readonly roundKeys: Uint32Array;
  /** The key stream of the block being worked on. */
  private readonly stream = new Uint32Array(4);

  constructor(key: Uint8Array) {
    if (key.length !== 32) throw new Error('the content key must be 32 bytes');
    this.roundKeys = expandKey(key);
  }

  /**
   * XORs `data` in place with the key stream that starts at the counter block `iv` (16 bytes): this
   * both encrypts and decrypts. `iv` is left as it was.
   */
  apply(iv: Uint8Array, data: Uint8Array): void {
    if (iv.length !== BLOCK) throw new Error('the counter block must be 16 bytes');
    let c0 = ((iv[0] << 24) | (iv[1] << 16) | (iv[2] << 8) | iv[3]) >>> 0;
    let c1 = ((iv[4] << 24) | (iv[5] << 16) | (iv[6] << 8) | iv[7]) >>> 0;
    let c2 = ((iv[8] << 24) | (iv[9] << 16) | (iv[10] << 8) | iv[11]) >>> 0;
    let c3 = ((iv[12] << 24) | (iv[13] << 16) | (iv[14] << 8) | iv[15]) >>> 0;
    const stream = this.stream;
    for (let at = 0; at < data.length; at += BLOCK) {
      this.encryptBlock(c0, c1, c2, c3);
      const end = Math.min(BLOCK, data.length - at);
      for (let i = 0; i < end; i++) data[at + i] ^= stream[i >> 2] >>> (24 - 8 * (i & 3));
      // the counter carries across all four words
      c3 = (c3 + 1) >>> 0;
      if (c3 === 0) {
        c2 = (c2 + 1) >>> 0;
        if (c2 === 0) {
          c1 = (c1 + 1) >>> 0;
          if (c1 === 0) c0 = (c0 + 1) >>> 0;
        }
      }
    }
  }

  /** Encrypts the block of four big-endian words into `stream`. */
  private encryptBlock(b0: number, b1: number, b2: number, b3: number): void {
    const k = this.roundKeys;
    let s0 = b0 ^ k[0];
    let s1 = b1 ^ k[1];
    let s2 = b2 ^ k[2];
    let s3 = b3 ^ k[3];
    let r = 4;
    for (let round = 1; round < ROUNDS; round++, r += 4) {
      const t0 = T0[s0 >>> 24] ^ T1[(s1 >>> 16) & 0xff] ^ T2[(s2 >>> 8) & 0xff] ^ T3[s3 & 0xff] ^ k[r];
      const t1 = T0[s1 >>> 24] ^ T1[(s2 >>> 16) & 0xff] ^ T2[(s3 >>> 8) & 0xff] ^ T3[s0 & 0xff] ^ k[r + 1];
      const t2 = T0[s2 >>> 24] ^ T1[(s3 >>> 16) & 0xff] ^ T2[(s0 >>> 8) & 0xff] ^ T3[s1 & 0xff] ^ k[r + 2];
      const t3 = T0[s3 >>> 24] ^ T1[(s0 >>> 16) & 0xff] ^ T2[(s1 >>> 8) & 0xff] ^ T3[s2 & 0xff] ^ k[r + 3];
      s0 = t0;
      s1 = t1;
      s2 = t2;
      s3 = t3;
    }
    const stream = this.stream;
    stream[0] = lastRound(s0, s1, s2, s3) ^ k[r];
    stream[1] = lastRound(s1, s2, s3, s0) ^ k[r + 1];
    stream[2] = lastRound(s2, s3, s0, s1) ^ k[r + 2];
    stream[3] = lastRound(s3, s0, s1, s2) ^ k[r + 3];
  }
}

/** One column of the last round: S-box and row shift, no MixColumns. */
const lastRound = (a: number, b: number, c: number, d: number) =>
  (SBOX[a >>> 24] << 24) | (SBOX[(b >>> 16) & 0xff] << 16) | (SBOX[(c >>> 8) & 0xff] << 8) | SBOX[d & 0xff];
