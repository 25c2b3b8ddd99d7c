import { App } from '@capacitor/app';
import { Platform } from './platform.ts';

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';
export type LifecycleListener = (state: LifecycleState) => void;

const listeners = new Set<LifecycleListener>();
let started = false;

function emit(state: LifecycleState): void {
  for (const listener of [...listeners]) listener(state);
}

// A shell reports foreground and background; the view being taken down while the process
// lives on shows up in a web view as the page being unloaded.
function start(): void {
  if (started) return;
  started = true;
  if (Platform.isNative()) {
    void App.addListener('appStateChange', ({ isActive }) => emit(isActive ? 'resumed' : 'paused'));
  } else {
    document.addEventListener('visibilitychange', () =>
      emit(document.visibilityState === 'visible' ? 'resumed' : 'paused'),
    );
  }
  window.addEventListener('pagehide', () => emit('detached'));
}

/** Observes the app lifecycle; returns the function that stops observing. */
export function observeLifecycle(listener: LifecycleListener): () => void {
  start();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tests drive the lifecycle by hand. */
export function emitLifecycleForTest(state: LifecycleState): void {
  emit(state);
}
