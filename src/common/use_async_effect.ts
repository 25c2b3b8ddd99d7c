import { useEffect, type DependencyList } from 'react';

/** What one run of an effect is handed to ask whether it still counts. */
export interface EffectRun {
  /** False once the component has gone or a dependency has changed since this run began. */
  readonly alive: boolean;
}

/**
 * An effect whose late replies are dropped: a reply that comes after the component has gone, or
 * after a dependency changed and a newer run began, finds `run.alive` false and draws nothing.
 * The effect may return a cleanup of its own, which runs once the run is no longer alive.
 */
export function useAsyncEffect(effect: (run: EffectRun) => void | (() => void), deps: DependencyList): void {
  useEffect(() => {
    const run = { alive: true };
    const cleanup = effect(run);
    return () => {
      run.alive = false;
      cleanup?.();
    };
    // The caller's list is checked at the call, where the lint knows this hook by name.
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
