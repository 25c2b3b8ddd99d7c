import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app.tsx';
import { startUp } from './start_up.ts';
import './theme/app.css';

/** The entry point: start-up in its fixed order, then the application root. */
export async function main(): Promise<void> {
  await startUp();
  // 8. The application root.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
