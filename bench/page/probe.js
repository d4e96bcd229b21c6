// Runs in the page before any of its own scripts (an init script), in the app and in the floors
// alike. Plain JavaScript: Playwright hands it to the page as text, untouched by the TypeScript
// runner, which would otherwise wrap functions in helpers the page does not have.
(() => {
  const options = window.__benchOptions ?? {};
  /** The page is settled once this many frames in a row come less than CALM_GAP_MS apart. */
  const CALM_FRAMES = 3;
  const CALM_GAP_MS = 50;

  // The app's calls and the floors' are found among these; the default of 250 fills too soon.
  performance.setResourceTimingBufferSize(100000);

  const marks = { touchEnd: [], wheel: [] };
  window.addEventListener('touchend', (event) => marks.touchEnd.push(event.timeStamp), true);
  window.addEventListener('wheel', (event) => marks.wheel.push(event.timeStamp), {
    capture: true,
    passive: true,
  });

  const visible = (element) => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  };

  /** Elements holding this text as one of their own text nodes, blanks at either end ignored. */
  const withText = (text) => {
    const found = document.evaluate(
      `//*[text()[normalize-space(.)="${text}"]]`,
      document,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    const elements = [];
    for (let index = 0; index < found.snapshotLength; index++)
      elements.push(found.snapshotItem(index));
    return elements;
  };

  /** The own texts beginning with `prefix` of the elements visible in the viewport. */
  const visibleTexts = (prefix) => {
    const found = document.evaluate(
      `//*[text()[starts-with(normalize-space(.), "${prefix}")]]`,
      document,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    const texts = [];
    for (let index = 0; index < found.snapshotLength; index++) {
      const element = found.snapshotItem(index);
      if (visible(element)) texts.push(element.textContent.trim());
    }
    return texts;
  };

  /** A wait indicator the host can see: a progress bar, a loading dialog or "Please wait...". */
  const busy = () =>
    Array.from(document.querySelectorAll('[role="progressbar"], ion-loading')).some(visible) ||
    withText('Please wait...').some(visible);

  const callDone = (part, since) =>
    performance
      .getEntriesByType('resource')
      .some(
        (entry) => entry.name.includes(part) && entry.startTime >= since && entry.responseEnd > 0,
      );

  const holds = (condition) =>
    (condition.text === undefined || withText(condition.text).some(visible)) &&
    (condition.call === undefined || callDone(condition.call, condition.since ?? 0)) &&
    (!condition.notBusy || !busy());

  /**
   * Resolves when `condition` holds, with the time of the frame after (the one that follows the paint
   * of what was found) and, with `settle`, the time the main thread went calm again.
   */
  const watch = (condition) =>
    new Promise((resolve) => {
      const began = performance.now();
      let seen = false;
      let drawnAt;
      let calmFrom;
      let calmCount = 0;
      let last = began;
      const frame = () => {
        const now = performance.now();
        const gap = now - last;
        last = now;
        if (drawnAt === undefined) {
          if (seen) {
            drawnAt = now;
            calmFrom = now;
          } else {
            if (now - began > (condition.timeoutMs ?? 60000)) {
              resolve({ timedOut: true });
              return;
            }
            seen = holds(condition);
          }
          requestAnimationFrame(frame);
          return;
        }
        if (!condition.settle) {
          resolve({ drawnAt, settledAt: drawnAt });
          return;
        }
        if (gap < CALM_GAP_MS) calmCount += 1;
        else {
          calmCount = 0;
          calmFrom = now;
        }
        if (calmCount >= CALM_FRAMES) resolve({ drawnAt, settledAt: calmFrom });
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });

  let frameLog;
  const startFrames = () => {
    const log = { gaps: [], running: true, last: performance.now() };
    frameLog = log;
    const tick = (now) => {
      log.gaps.push(now - log.last);
      log.last = now;
      if (log.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  const stopFrames = () => {
    if (!frameLog) return [];
    frameLog.running = false;
    // The first gap runs from the start call to a frame, not between two frames.
    return frameLog.gaps.slice(1);
  };

  const calls = (part) =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes(part))
      .map((entry) => ({
        name: entry.name,
        startTime: entry.startTime,
        done: entry.responseEnd > 0,
      }));

  const probe = {
    marks,
    watch,
    /** Starts a watch now, to be awaited with `pending` after the host's action. */
    arm: (condition) => {
      probe.pending = watch(condition);
    },
    pending: undefined,
    startFrames,
    stopFrames,
    calls,
    visibleTexts,
    busy,
    first: options.watch ? watch(options.watch) : undefined,
  };
  window.__bench = probe;
})();
