// The code of a screen loads in its own chunk the first time it is opened, and fetching and
// compiling it was most of a first open. So once a screen has settled, the chunks of the screens
// a person can open from it are loaded in the browser's idle time, one after the other, and the
// first open finds them there.

/** Waits for an idle period; WKWebView has no idle callbacks, so there a short pause stands in. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 50);
  return () => clearTimeout(id);
}

/**
 * Runs the loaders `afterMs` from now, each in an idle period of its own once the one before has
 * finished; a load that fails is left for the screen's own open to report. The returned stop
 * drops the loads that have not started.
 */
export function prefetchWhenIdle(loaders: readonly (() => Promise<unknown>)[], afterMs: number): () => void {
  let stopped = false;
  let cancel: () => void = () => {};
  const next = (index: number) => {
    if (stopped || index >= loaders.length) return;
    cancel = whenIdle(() => {
      void loaders[index]()
        .catch(() => {})
        .then(() => next(index + 1));
    });
  };
  const start = setTimeout(() => next(0), afterMs);
  return () => {
    stopped = true;
    clearTimeout(start);
    cancel();
  };
}
