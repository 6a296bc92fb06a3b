const N = 624;
const M = 397;
const MATRIX_A = 0x9908b0df;
const UPPER_MASK = 0x80000000;
const LOWER_MASK = 0x7fffffff;

/** The MT19937 generator exactly as its authors' reference code defines it. */
export class Mt19937 {
  private readonly mt = new Uint32Array(N);
  private mti = N + 1;

  initGenrand(seed: number): void {
    const mt = this.mt;
    mt[0] = seed >>> 0;
    for (let i = 1; i < N; i++) {
      const prev = mt[i - 1] ^ (mt[i - 1] >>> 30);
      mt[i] = (Math.imul(1812433253, prev) + i) >>> 0;
    }
    this.mti = N;
  }

  initByArray(key: readonly number[]): void {
    const mt = this.mt;
    this.initGenrand(19650218);
    let i = 1;
    let j = 0;
    for (let k = Math.max(N, key.length); k > 0; k--) {
      const prev = mt[i - 1] ^ (mt[i - 1] >>> 30);
      mt[i] = ((mt[i] ^ Math.imul(prev, 1664525)) + (key[j] >>> 0) + j) >>> 0;
      i++;
      j++;
      if (i >= N) {
        mt[0] = mt[N - 1];
        i = 1;
      }
      if (j >= key.length) j = 0;
    }
    for (let k = N - 1; k > 0; k--) {
      const prev = mt[i - 1] ^ (mt[i - 1] >>> 30);
      mt[i] = ((mt[i] ^ Math.imul(prev, 1566083941)) - i) >>> 0;
      i++;
      if (i >= N) {
        mt[0] = mt[N - 1];
        i = 1;
      }
    }
    mt[0] = 0x80000000;
  }

  /** The next tempered 32-bit output, as an unsigned number. */
  next(): number {
    const mt = this.mt;
    if (this.mti >= N) {
      if (this.mti === N + 1) this.initGenrand(5489);
      let kk = 0;
      for (; kk < N - M; kk++) {
        const y = (mt[kk] & UPPER_MASK) | (mt[kk + 1] & LOWER_MASK);
        mt[kk] = mt[kk + M] ^ (y >>> 1) ^ (y & 1 ? MATRIX_A : 0);
      }
      for (; kk < N - 1; kk++) {
        const y = (mt[kk] & UPPER_MASK) | (mt[kk + 1] & LOWER_MASK);
        mt[kk] = mt[kk + (M - N)] ^ (y >>> 1) ^ (y & 1 ? MATRIX_A : 0);
      }
      const y = (mt[N - 1] & UPPER_MASK) | (mt[0] & LOWER_MASK);
      mt[N - 1] = mt[M - 1] ^ (y >>> 1) ^ (y & 1 ? MATRIX_A : 0);
      this.mti = 0;
    }
    let y = mt[this.mti++];
    y ^= y >>> 11;
    y ^= (y << 7) & 0x9d2c5680;
    y ^= (y << 15) & 0xefc60000;
    y ^= y >>> 18;
    return y >>> 0;
  }
}

/** A small integer-seeded generator (mulberry32) standing in for the platform's seeded one. */
export function seededUniform(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const DRAWS_PER_SEEDING = 64;
const KEY_WORDS = 10;

export interface Clock {
  /** Microseconds since the epoch. */
  micros(): number;
  /** The current local time. */
  now(): Date;
}

const systemClock: Clock = {
  micros: () => Math.floor((performance.timeOrigin + performance.now()) * 1000),
  now: () => new Date(),
};

/** The process-wide source behind sealing and the stored flags: MT19937, re-seeded every 64 draws. */
export class RandomSource {
  private readonly generator = new Mt19937();
  private readonly key = new Array<number>(KEY_WORDS).fill(0);
  private drawsSinceSeeding = 0;

  constructor(private readonly clock: Clock = systemClock) {
    this.seed();
  }

  private seed(): void {
    const now = this.clock.now();
    const uniform = seededUniform(
      now.getHours() * now.getMinutes() * now.getSeconds() * now.getMilliseconds(),
    );
    const r = () => Math.floor(uniform() * 1024);
    const key = this.key;
    key[0] = r() + key[1];
    key[1] = r() + key[2];
    key[2] = r() + key[3];
    key[3] = r() + key[4];
    key[4] = r() + key[5];
    key[6] = r() + key[6];
    key[7] = r() + key[7];
    key[8] = r() + key[8];
    key[9] = r() + key[0];
    for (let i = 0; i < KEY_WORDS; i++) if (key[i] > 1024) key[i] -= 1024;
    // Initialisation by array starts over from a fixed state, so the time word would be lost if it only
    // seeded the generator first; it goes into the key too, or every run at 00:xx would repeat its IVs.
    const timeWord = this.clock.micros() % 4294967296;
    this.generator.initGenrand(timeWord);
    this.generator.initByArray([...key, timeWord]);
    this.drawsSinceSeeding = 0;
  }

  /** A number in [0, 1]. */
  draw(): number {
    const value = this.generator.next() / 4294967295;
    if (++this.drawsSinceSeeding === DRAWS_PER_SEEDING) this.seed();
    return value;
  }

  randomInt(n: number): number {
    return Math.floor(this.draw() * n);
  }
}

let source: RandomSource | undefined;

export function randomSource(): RandomSource {
  source ??= new RandomSource();
  return source;
}

const CODE_a = 97;
const CODE_A = 65;
const CODE_0 = 48;

/** `count` random characters: a lowercase letter first, then letters and digits. */
export function randomText(count: number): string {
  const random = randomSource();
  const codes = [CODE_a + random.randomInt(25)];
  for (let i = 1; i < count; i++) {
    if (random.draw() < 0.33) codes.push(CODE_0 + random.randomInt(9));
    else if (random.draw() >= 0.5) codes.push(CODE_A + random.randomInt(25));
    else codes.push(CODE_a + random.randomInt(25));
  }
  return String.fromCharCode(...codes);
}

/** One random uppercase letter, as the stored flags use them. */
export function randomUppercase(): string {
  return String.fromCharCode(CODE_A + randomSource().randomInt(25));
}
