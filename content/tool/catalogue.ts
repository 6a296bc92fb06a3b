import { Mt19937 } from '../../src/core/random.ts';
import { type GeneratedPaper, OFFICIAL_TASKS, type SourceExamPlan, type SourceQuestion } from './model.ts';

/** How many questions of tasks 1 to 5 a full paper holds. */
export const FULL_PAPER = [0, 10, 3, 2, 4, 6] as const;
const FULL_SIZE = 25;
const FULL_PAPERS = 45;
const SMALL_PAPERS = 50;
const SMALL_MIN = 2;
const SMALL_MAX = 12;

/**
 * Paper sizes: the first 50 grow from 2 to 12, the last 45 hold 25, and those between share out the
 * rest evenly, the larger ones last, so that sizes never fall and add up to exactly `entries`.
 */
export function paperSizes(count: number, entries: number): number[] {
  const small = Array.from(
    { length: SMALL_PAPERS },
    (_, i) => SMALL_MIN + Math.floor((i * (SMALL_MAX - SMALL_MIN)) / (SMALL_PAPERS - 1)),
  );
  const middleCount = count - SMALL_PAPERS - FULL_PAPERS;
  const middleTotal = entries - FULL_SIZE * FULL_PAPERS - small.reduce((a, b) => a + b, 0);
  const base = Math.floor(middleTotal / middleCount);
  const larger = middleTotal % middleCount;
  if (middleCount < 0 || base < SMALL_MAX || base >= FULL_SIZE) {
    throw new Error(`cannot lay out ${count} papers holding ${entries} questions`);
  }
  return [
    ...small,
    ...Array<number>(middleCount - larger).fill(base),
    ...Array<number>(larger).fill(base + 1),
    ...Array<number>(FULL_PAPERS).fill(FULL_SIZE),
  ];
}

/** How many questions of each task a paper of `size` questions takes: the full paper's shares, rounded. */
export function taskShares(size: number): number[] {
  const shares = FULL_PAPER.map((n) => Math.floor((n * size) / FULL_SIZE));
  const remainders = FULL_PAPER.map((n, t) => ({ t, r: (n * size) / FULL_SIZE - shares[t] }))
    .filter(({ t }) => t > 0)
    .sort((a, b) => b.r - a.r || a.t - b.t);
  let missing = size - shares.reduce((a, b) => a + b, 0);
  for (const { t } of remainders) {
    if (missing === 0) break;
    shares[t]++;
    missing--;
  }
  return shares;
}

/** Draws each task's questions from a shuffled deck that is dealt out whole before it is shuffled again. */
class Deck {
  private cards: number[] = [];
  constructor(
    private readonly all: number[],
    private readonly random: () => number,
  ) {}

  private refill(): void {
    const cards = [...this.all];
    for (let k = cards.length - 1; k > 0; k--) {
      const j = Math.floor(this.random() * (k + 1));
      [cards[k], cards[j]] = [cards[j], cards[k]];
    }
    this.cards.push(...cards);
  }

  deal(n: number): number[] {
    const hand: number[] = [];
    while (hand.length < n) {
      if (this.cards.length === 0) this.refill();
      const index = this.cards.findIndex((card) => !hand.includes(card));
      if (index < 0) {
        this.refill();
        continue;
      }
      hand.push(this.cards.splice(index, 1)[0]);
    }
    return hand;
  }
}

/** The practice papers: the same at every build for the same bank and plan. */
export function generateCatalogue(
  questions: readonly SourceQuestion[],
  plan: SourceExamPlan,
): GeneratedPaper[] {
  const mt = new Mt19937();
  mt.initGenrand(plan.seed);
  const random = () => mt.next() / 4294967296;
  const decks: Deck[] = [];
  for (let task = 1; task <= OFFICIAL_TASKS; task++) {
    const indices = questions.flatMap((q, i) => (q.task === task ? [i] : []));
    if (indices.length < FULL_PAPER[task]) {
      throw new Error(`task ${task} has ${indices.length} questions; a full paper needs ${FULL_PAPER[task]}`);
    }
    decks[task] = new Deck(indices, random);
  }
  return paperSizes(plan.count, plan.entries).map((size, i) => {
    const shares = taskShares(size);
    const picked = shares.flatMap((n, task) => (task === 0 ? [] : decks[task].deal(n)));
    return { title: `${plan.titlePrefix} ${i + 1}`, questions: picked.sort((a, b) => a - b) };
  });
}
