import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Global } from './global.ts';

// The app's one navigator is Ionic's IonNav. This module keeps, beside it, one entry per page
// pushed above the root, so that the future returned by a push completes with the value the
// page was closed with, however it was closed (Common.pop, the back key, the swipe gesture,
// or a new root replacing the stack).

/** Says whether the page may close; false keeps it open. */
export type BackGuard = () => boolean | Promise<boolean>;

interface RouteEntry {
  resolve: (result: unknown) => void;
  result: unknown;
  guards: BackGuard[];
  /** Set once the navigator has finished pushing the page; until then it is not counted. */
  pushed: boolean;
}

interface RouteScopeValue {
  entry: RouteEntry | null;
}

const RouteScope = createContext<RouteScopeValue>({ entry: null });
const entries: RouteEntry[] = [];

// Pages below the top one stay in the document; what they animate or poll stops while they are
// covered, so it listens to the stack.
const stackListeners = new Set<() => void>();
function stackChanged(): void {
  for (const listener of stackListeners) listener();
}
function onStackChange(listener: () => void): () => void {
  stackListeners.add(listener);
  return () => void stackListeners.delete(listener);
}

/** True while a page is drawn under something that hides it, as the home tab under the splash. */
export const PageCovered = createContext(false);

function navigator(): HTMLIonNavElement {
  const nav = Global.navigatorKey.current;
  if (!nav) throw new Error('the navigator does not exist yet');
  return nav;
}

function scoped(entry: RouteEntry | null, page: ReactNode) {
  // IonNav calls what it is given as a plain function, so hooks live in the element it returns.
  return () => <RouteScope.Provider value={{ entry }}>{page}</RouteScope.Provider>;
}

/**
 * Ionic's elements keep, on the nearest Ionic element above them (the navigator, for a page's
 * own), a promise each until they have first drawn; each removes its own by the index it had
 * then, so once another went first a drawn one can stay for good, with every page ever opened
 * adding to the list. The settled ones are dropped whenever the stack has changed.
 */
async function dropDrawnChildren(nav: HTMLIonNavElement): Promise<void> {
  const waiting = (nav as unknown as { 's-p'?: Promise<unknown>[] })['s-p'];
  if (!waiting || waiting.length === 0) return;
  const open = {};
  // A promise already settled wins the race against one resolved after it.
  const settled = await Promise.all(
    waiting.map((p) =>
      Promise.race([p, Promise.resolve(open)]).then(
        (value) => value !== open,
        () => true,
      ),
    ),
  );
  const drawn = new Set(waiting.filter((_, i) => settled[i]));
  for (let i = waiting.length - 1; i >= 0; i--) if (drawn.has(waiting[i])) waiting.splice(i, 1);
}

/** Completes the entries of pages that are no longer on the navigator. */
export async function reconcileRoutes(): Promise<void> {
  const nav = Global.navigatorKey.current;
  if (!nav) return;
  const pages = await nav.getLength();
  void dropDrawnChildren(nav);
  while (entries.length > Math.max(0, pages - 1) && entries[entries.length - 1].pushed) {
    const entry = entries.pop()!;
    entry.resolve(entry.result);
    stackChanged();
  }
}

export function pushPage(page: ReactElement): Promise<unknown> {
  return new Promise((resolve) => {
    const entry: RouteEntry = { resolve, result: undefined, guards: [], pushed: false };
    entries.push(entry);
    stackChanged();
    navigator()
      .push(scoped(entry, page))
      .then(() => {
        entry.pushed = true;
      })
      .catch(() => {
        entries.splice(entries.indexOf(entry), 1);
        stackChanged();
        resolve(undefined);
      });
  });
}

export async function popPage(result?: unknown): Promise<boolean> {
  const nav = navigator();
  if ((await nav.getLength()) <= 1) return false;
  const top = entries[entries.length - 1];
  if (top) {
    for (const guard of top.guards) if (!(await guard())) return false;
    top.result = result;
  }
  const popped = await nav.pop();
  await reconcileRoutes();
  return popped;
}

/** Replaces the whole stack with one page, as the splash and a successful login do. */
export async function replaceStack(page: ReactElement): Promise<void> {
  await navigator().setRoot(scoped(null, page));
  await reconcileRoutes();
}

/** Whether the page that renders this sits above the navigator's first page. */
export function useIsPushedPage(): boolean {
  return useContext(RouteScope).entry !== null;
}

/**
 * Whether the page that renders this is seen: nothing is pushed over it (from the start of the
 * push until it has gone) and no cover hides it. Carousels and banners turn only then.
 */
export function usePageShown(): boolean {
  const { entry } = useContext(RouteScope);
  const covered = useContext(PageCovered);
  const onTop = useSyncExternalStore(onStackChange, () =>
    entries.length === 0 ? entry === null : entries[entries.length - 1] === entry,
  );
  return onTop && !covered;
}

/**
 * Lets a page refuse to close while the guard says no. The guard is in place as the page is
 * drawn: a back press that came before a later effect would close the page unasked.
 */
export function useBackGuard(guard: BackGuard): void {
  const { entry } = useContext(RouteScope);
  useLayoutEffect(() => {
    if (!entry) return;
    entry.guards.push(guard);
    return () => {
      entry.guards.splice(entry.guards.indexOf(guard), 1);
    };
  }, [entry, guard]);
}

/**
 * Closes the page that renders this, but only while it is the top page: a late reply must not
 * close whatever page was opened over it, or the one below once it has gone. False otherwise.
 */
export function usePopSelf(): (result?: unknown) => Promise<boolean> {
  const { entry } = useContext(RouteScope);
  return useCallback(
    async (result?: unknown) => {
      if (!entry || !entry.pushed || entries[entries.length - 1] !== entry) return false;
      return popPage(result);
    },
    [entry],
  );
}
