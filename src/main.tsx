import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app.tsx';
import { nextTask } from './common/next_task.ts';
import { startUp } from './start_up.ts';
import './theme/app.css';

/** The entry point: start-up in its fixed order, then the application root. */
export async function main(): Promise<void> {
  // The bundle's evaluation is one long task already; start-up runs in the next one.
  await nextTask();
  await startUp();
  // 8. The application root.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

// End-to-end tests open a screen that lies a long way in (one listing, one building) through its
// real opener; no other build has this hook.
if (import.meta.env.MODE === 'e2e')
  void import('./views/openers.ts').then((openers) => ((globalThis as { e2eOpeners?: unknown }).e2eOpeners = openers));

void main();
