/** How much of an idle period to leave unused, so that work done in it never delays the next frame. */
const MARGIN_MS = 4;
/** Where the browser cannot tell its idle time (Safari), each step gets this long, after this wait. */
const STEP_MS = 8;
const STEP_WAIT_MS = 100;

/**
 * Runs `step` in the browser's idle periods until it returns true. Each call is given `more`, which
 * tells whether there is time for another piece of work in this period.
 */
export function whileIdle(step: (more: () => boolean) => boolean): void {
  const idle = globalThis.requestIdleCallback;
  if (idle) {
    const run = (deadline: IdleDeadline) => {
      if (!step(() => deadline.timeRemaining() > MARGIN_MS)) idle(run);
    };
    idle(run);
    return;
  }
  const run = () => {
    const end = performance.now() + STEP_MS;
    if (!step(() => performance.now() < end)) setTimeout(run, STEP_WAIT_MS);
  };
  setTimeout(run, STEP_WAIT_MS);
}
