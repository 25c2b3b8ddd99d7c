import { startTransition, useEffect, useState } from 'react';
import { nextTask } from './next_task.ts';

/**
 * How many of `stages` parts of a view may be drawn yet. While `staged`, the parts come one per
 * task, each committed on its own in a transition, so that no single task draws them all; once
 * `staged` is false (or from the start, when it never was), all of them are.
 */
export function useStaged(stages: number, staged: boolean): number {
  const [stage, setStage] = useState(staged ? 1 : stages);
  useEffect(() => {
    if (!staged || stage >= stages) return;
    let live = true;
    void nextTask().then(() => {
      if (live) startTransition(() => setStage((s) => Math.max(s, stage + 1)));
    });
    return () => {
      live = false;
    };
  }, [stage, stages, staged]);
  return staged ? stage : stages;
}
