/**
 * Spanish syllables, for breaking long words at their syllables rather than anywhere: the browser's own
 * hyphenation needs dictionaries that many devices lack. The rules are the school ones: a consonant
 * between vowels opens the next syllable, two consonants split unless they form a group such as "pr" or
 * "bl", of three or four the last two go on when they form such a group, and two strong vowels, or a
 * stressed "í" or "ú" beside a vowel, are in different syllables.
 */

const SOFT_HYPHEN = '\u00AD';
const VOWELS = new Set('aeiouáéíóúü');
const STRONG = new Set('aeoáéóíú');
const GROUPS = new Set([
  'bl',
  'br',
  'cl',
  'cr',
  'dr',
  'fl',
  'fr',
  'gl',
  'gr',
  'kl',
  'kr',
  'pl',
  'pr',
  'tl',
  'tr',
]);
/** Pairs of letters that stand for one sound and never split. */
const DIGRAPHS = new Set(['ch', 'll', 'rr']);

/** The letters of a word as sound units: "qu" and "gu" before "e" or "i" count as one consonant. */
function units(word: string): string[] {
  const lower = word.toLowerCase();
  const out: string[] = [];
  for (let i = 0; i < lower.length; i++) {
    const pair = lower.slice(i, i + 2);
    const next = lower[i + 2];
    if (DIGRAPHS.has(pair) || ((pair === 'qu' || pair === 'gu') && (next === 'e' || next === 'i'))) {
      out.push(word.slice(i, i + 2));
      i++;
    } else {
      out.push(word[i]);
    }
  }
  return out;
}

const isVowel = (unit: string, next: string | undefined) => {
  const c = unit.toLowerCase();
  // "y" is a vowel only where no vowel follows it ("rey", "hoy")
  return VOWELS.has(c) || (c === 'y' && (next === undefined || !VOWELS.has(next.toLowerCase())));
};

/** Where the syllables of a word start, as letter offsets after the first. */
export function syllableBreaks(word: string): number[] {
  if (!/^[a-záéíóúüñ]+$/i.test(word)) return [];
  const us = units(word);
  const vowel = us.map((u, i) => isVowel(u, us[i + 1]));
  const breaks: number[] = [];
  const offsetOf = (index: number) => us.slice(0, index).join('').length;
  let i = 0;
  while (i < us.length && !vowel[i]) i++;
  while (i < us.length) {
    // the vowel group starting at i
    let end = i + 1;
    while (end < us.length && vowel[end]) {
      const a = us[end - 1].toLowerCase();
      const b = us[end].toLowerCase();
      if (STRONG.has(a) && STRONG.has(b)) {
        breaks.push(offsetOf(end));
      }
      end++;
    }
    let next = end;
    while (next < us.length && !vowel[next]) next++;
    if (next >= us.length) break;
    const consonants = us.slice(end, next).map((u) => u.toLowerCase());
    const n = consonants.length;
    const lastTwo = n >= 2 ? consonants[n - 2] + consonants[n - 1] : '';
    let split: number;
    if (n === 1) split = end;
    else if (n === 2) split = GROUPS.has(lastTwo) ? end : end + 1;
    else split = GROUPS.has(lastTwo) ? next - 2 : next - 1;
    breaks.push(offsetOf(split));
    i = next;
  }
  // never leave a single letter at either end of a line
  return breaks.filter((at) => at >= 2 && at <= word.length - 2);
}

/** Texts already hyphenated, by shortest word length and text: the tables' texts come back at every drawing. */
const hyphenated = new Map<string, string>();

/** A text with soft hyphens at the syllables of its long words, so lines break there, with a hyphen. */
export function hyphenateSpanish(text: string, shortest = 7): string {
  const key = `${shortest} ${text}`;
  let done = hyphenated.get(key);
  if (done === undefined) {
    done = hyphenate(text, shortest);
    hyphenated.set(key, done);
  }
  return done;
}

function hyphenate(text: string, shortest: number): string {
  return text.replace(/[a-záéíóúüñ]+/gi, (word) => {
    if (word.length < shortest) return word;
    const breaks = syllableBreaks(word);
    let out = '';
    let from = 0;
    for (const at of breaks) {
      out += word.slice(from, at) + SOFT_HYPHEN;
      from = at;
    }
    return out + word.slice(from);
  });
}
