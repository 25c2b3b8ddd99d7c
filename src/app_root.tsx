import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app.tsx';
import * as openers from './views/openers.ts';

// End-to-end tests open a screen that lies a long way in (one listing, one building) through its
// real opener; no other build has this hook.
if (import.meta.env.MODE === 'e2e') (globalThis as { e2eOpeners?: unknown }).e2eOpeners = openers;

/** Draws the application root into `container`. */
export function mountApp(container: HTMLElement): void {
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
