import { createContext, useContext } from 'react';

/**
 * The element that scrolls a `RefreshList`, for what inside it follows the scrolling: `null`
 * until the list's content has found it. Outside a list there is none to wait for.
 */
export const ListScroller = createContext<{ element: HTMLElement | null } | undefined>(undefined);

export const useListScroller = () => useContext(ListScroller);
