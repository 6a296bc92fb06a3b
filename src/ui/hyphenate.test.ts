import { describe, expect, it } from 'vitest';
import { hyphenateSpanish, syllableBreaks } from './hyphenate.ts';

const syllables = (word: string) => {
  const parts: string[] = [];
  let from = 0;
  for (const at of syllableBreaks(word)) {
    parts.push(word.slice(from, at));
    from = at;
  }
  return [...parts, word.slice(from)].join('-');
};

describe('Spanish syllables', () => {
  it.each([
    ['ayuntamiento', 'ayun-ta-mien-to'],
    ['Constitucional', 'Cons-ti-tu-cio-nal'],
    ['empadronamiento', 'em-pa-dro-na-mien-to'],
    ['nacionalidad', 'na-cio-na-li-dad'],
    ['instrumento', 'ins-tru-men-to'],
    ['obstáculo', 'obs-tá-cu-lo'],
    ['arrendamiento', 'arren-da-mien-to'],
    ['guerrilla', 'gue-rri-lla'],
    ['poesía', 'po-e-sía'],
    ['Diputación', 'Di-pu-ta-ción'],
    ['inquilino', 'in-qui-li-no'],
    ['Extremadura', 'Ex-tre-ma-du-ra'],
    ['autonómica', 'au-to-nó-mi-ca'],
    ['oceánico', 'oce-á-ni-co'],
  ])('%s breaks as %s, never leaving one letter alone at either end', (word, expected) => {
    expect(syllables(word)).toBe(expected);
  });

  it('puts soft hyphens only in long words and keeps the text as it reads', () => {
    const text = 'El ayuntamiento y la Constitución';
    const hyphenated = hyphenateSpanish(text);
    expect(hyphenated.replaceAll('\u00AD', '')).toBe(text);
    expect(hyphenated).toContain('ayun\u00ADta\u00ADmien\u00ADto');
    expect(hyphenated.startsWith('El ')).toBe(true);
    expect(hyphenateSpanish('TIE (NIE)')).toBe('TIE (NIE)');
  });

  it('breaks a text by the shortest length it is asked for, each time it is asked', () => {
    expect(hyphenateSpanish('la ciudad')).toBe('la ciudad');
    expect(hyphenateSpanish('la ciudad', 5)).toBe('la ciu\u00ADdad');
    expect(hyphenateSpanish('la ciudad')).toBe('la ciudad');
  });
});
