import { afterEach, describe, expect, it, vi } from 'vitest';
import { whileIdle } from './idle.ts';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A step that does one piece of work for each `more()` that holds, and says when all `items` are. */
function workOf(items: number, onPiece: () => void = () => undefined) {
  const done: number[] = [];
  const step = (more: () => boolean) => {
    while (done.length < items && more()) {
      done.push(done.length);
      onPiece();
    }
    return done.length === items;
  };
  return { done, step };
}

describe('work while the browser is idle', () => {
  it('runs in idle periods, stops short of each period end, and asks for more until done', () => {
    const periods: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => periods.push(run));
    // each piece takes 3 ms of a period of 12 ms: three start with more than the margin left
    let left = 0;
    const { done, step } = workOf(5, () => {
      left -= 3;
    });
    whileIdle(step);
    expect(done).toEqual([]);
    const period = () => {
      left = 12;
      periods.shift()?.({ didTimeout: false, timeRemaining: () => left });
    };
    period();
    expect(done).toEqual([0, 1, 2]);
    expect(periods).toHaveLength(1);
    period();
    expect(done).toEqual([0, 1, 2, 3, 4]);
    expect(periods).toEqual([]);
  });

  it('gives no work to a period too short for any', () => {
    const periods: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => periods.push(run));
    const { done, step } = workOf(1);
    whileIdle(step);
    periods.shift()?.({ didTimeout: false, timeRemaining: () => 2 });
    expect(done).toEqual([]);
    expect(periods).toHaveLength(1);
  });

  it('gives a short step to an idle callback that brings no deadline', () => {
    const periods: ((deadline?: IdleDeadline) => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: (deadline?: IdleDeadline) => void) => periods.push(run));
    vi.useFakeTimers();
    const { done, step } = workOf(3, () => vi.advanceTimersByTime(5));
    whileIdle(step);
    periods.shift()?.();
    expect(done).toEqual([0, 1]);
    periods.shift()?.();
    expect(done).toEqual([0, 1, 2]);
    expect(periods).toEqual([]);
  });

  it('where the browser tells no idle time, works in short steps between timers', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    let pieces = 0;
    const step = (more: () => boolean) => {
      while (pieces < 4 && more()) {
        pieces++;
        vi.advanceTimersByTime(5);
      }
      return pieces === 4;
    };
    whileIdle(step);
    expect(pieces).toBe(0);
    vi.advanceTimersByTime(100);
    // a step of 8 ms holds two pieces of 5 ms
    expect(pieces).toBe(2);
    vi.advanceTimersByTime(100);
    expect(pieces).toBe(4);
    expect(vi.getTimerCount()).toBe(0);
  });
});
