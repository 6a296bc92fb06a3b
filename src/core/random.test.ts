import { describe, expect, it } from 'vitest';
import { Mt19937, RandomSource, randomText } from './random.ts';

describe('Mt19937', () => {
  it('matches the published outputs for the seed 5489', () => {
    const mt = new Mt19937();
    mt.initGenrand(5489);
    expect([mt.next(), mt.next(), mt.next()]).toEqual([3499211612, 581869302, 3890346734]);
  });

  it('seeds itself with 5489 when used unseeded', () => {
    const mt = new Mt19937();
    expect(mt.next()).toBe(3499211612);
  });

  it('matches the published outputs for the key 0x123, 0x234, 0x345, 0x456', () => {
    const mt = new Mt19937();
    mt.initByArray([0x123, 0x234, 0x345, 0x456]);
    expect([mt.next(), mt.next(), mt.next()]).toEqual([1067595299, 955945823, 477289528]);
    for (let i = 3; i < 999; i++) mt.next();
    // the 1000th output of the reference program's listing
    expect(mt.next()).toBe(3460025646);
  });
});

describe('RandomSource', () => {
  it('draws in [0, 1] and re-seeds after every 64 draws', () => {
    let nowCalls = 0;
    const source = new RandomSource({
      micros: () => 1_700_000_000_000_000,
      now: () => {
        nowCalls++;
        return new Date(2026, 11, 20, 10, 11, 12, 13);
      },
    });
    expect(nowCalls).toBe(1);
    for (let i = 0; i < 63; i++) {
      const value = source.draw();
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThanOrEqual(1);
    }
    expect(nowCalls).toBe(1);
    source.draw();
    expect(nowCalls).toBe(2);
  });

  it('draws differently in two runs started at the same local time', () => {
    const at = (micros: number) =>
      new RandomSource({ micros: () => micros, now: () => new Date(2026, 11, 20, 0, 30, 0, 0) });
    const first = at(1_700_000_000_000_001);
    const second = at(1_700_000_000_000_002);
    expect([first.draw(), first.draw()]).not.toEqual([second.draw(), second.draw()]);
  });

  it('keeps randomInt below its bound', () => {
    const source = new RandomSource();
    for (let i = 0; i < 500; i++) expect(source.randomInt(25)).toBeLessThan(25);
  });
});

describe('randomText', () => {
  it('starts with a lowercase letter and uses only letters and digits', () => {
    for (let i = 0; i < 50; i++) {
      const text = randomText(16);
      expect(text).toMatch(/^[a-y][a-yA-Y0-8]{15}$/);
    }
  });
});
