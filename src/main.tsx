import { nextTask } from './common/next_task.ts';
import './theme/app.css';

// Start-up's code and the application's are chunks of their own, each evaluated in a task of its
// own when its step comes: evaluated with the entry as one they were the start's longest task.
// The page's head preloads both (see vite.config.ts), so the split costs no round trip.
/** The entry point: start-up in its fixed order, then the application root. */
export async function main(): Promise<void> {
  const { startUp } = await import('./start_up.ts');
  await startUp();
  // 8. The application root.
  await nextTask();
  const { mountApp } = await import('./app_root.tsx');
  mountApp(document.getElementById('root')!);
}

void main();
