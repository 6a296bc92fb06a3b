import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

/** What the top screen shows at the end of one frame. */
export interface Snapshot {
  route: string;
  /** The question number in the title bar of a question screen, empty elsewhere. */
  question: string;
  /** The drawn size of every fitted text of the top screen. */
  sizes: string;
  /** Table rows on the top screen. */
  rows: number;
  /** When the frame had been drawn, in milliseconds of the page's clock. */
  at: number;
}

export interface TapFrames {
  /** When the page handled the tap's click, in milliseconds of the page's clock. */
  handled: number;
  before: Snapshot;
  /** One snapshot after each frame drawn since the tap. */
  frames: Snapshot[];
}

interface TapWindow {
  korvexArmTap(frames: number): void;
  korvexTapFrames: Promise<TapFrames>;
}

/**
 * Installed before the app loads: the next click after `korvexArmTap` is followed for a number of
 * frames, and the top screen is read just after each of them has been drawn.
 */
function installTapObserver(): void {
  const snapshot = (): Snapshot => {
    const top = document.querySelector<HTMLElement>('[data-route]:not([hidden])');
    const label = top?.querySelector('header button[aria-label*="#"]')?.getAttribute('aria-label') ?? '';
    const sizes = top
      ? [...top.querySelectorAll('[data-fit-size]')].map((e) => e.getAttribute('data-fit-size'))
      : [];
    return {
      route: top?.dataset.route ?? '',
      question: label.includes('#') ? label.slice(label.lastIndexOf('#') + 1) : '',
      sizes: sizes.join(' '),
      rows: top ? top.querySelectorAll('tr').length : 0,
      at: performance.now(),
    };
  };
  let armed: { frames: number; resolve: (result: TapFrames) => void } | undefined;
  const target = window as unknown as TapWindow;
  target.korvexArmTap = (frames: number) => {
    target.korvexTapFrames = new Promise((resolve) => {
      armed = { frames, resolve };
    });
  };
  addEventListener(
    'click',
    () => {
      if (!armed) return;
      const { frames: count, resolve } = armed;
      armed = undefined;
      const result: TapFrames = { handled: performance.now(), before: snapshot(), frames: [] };
      const onFrame = () => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          result.frames.push(snapshot());
          if (result.frames.length < count) requestAnimationFrame(onFrame);
          else resolve(result);
        };
        channel.port2.postMessage(undefined);
      };
      requestAnimationFrame(onFrame);
    },
    true,
  );
}

export interface TapCost {
  frames: TapFrames;
  /** Main-thread time of the page between just before the tap and the last observed frame, in ms. */
  scriptMs: number;
  taskMs: number;
  layoutMs: number;
}

/** Taps elements of a page and measures, for each tap, the frames that follow and the page's work. */
export class TapMeter {
  private constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  /** Call before the page is opened: the observer must be in place before the app's scripts run. */
  static async attach(context: BrowserContext, page: Page): Promise<TapMeter> {
    await page.addInitScript(installTapObserver);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    return new TapMeter(page, cdp);
  }

  private async metrics(): Promise<Record<string, number>> {
    const { metrics } = await this.cdp.send('Performance.getMetrics');
    return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
  }

  async tap(element: Locator, frames: number): Promise<TapCost> {
    const box = await element.boundingBox();
    if (!box) throw new Error('the element to tap is not on screen');
    await this.page.evaluate((n) => (window as unknown as TapWindow).korvexArmTap(n), frames);
    const before = await this.metrics();
    await this.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const observed = await this.page.evaluate(() => (window as unknown as TapWindow).korvexTapFrames);
    const after = await this.metrics();
    const spent = (name: string) => ((after[name] ?? 0) - (before[name] ?? 0)) * 1000;
    return {
      frames: observed,
      scriptMs: spent('ScriptDuration'),
      taskMs: spent('TaskDuration'),
      layoutMs: spent('LayoutDuration') + spent('RecalcStyleDuration'),
    };
  }
}
