import type { ReactElement } from 'react';
import { NavBar } from './nav_bar.tsx';
import { Global } from './global.ts';
import { popPage, pushPage } from './navigator.tsx';
import { Overlays } from './overlay_bridge.ts';

const tokens = ['yyyy', 'MM', 'dd', 'HH', 'mm', 'ss'] as const;

function twoDigits(value: number): string {
  return value <= 9 ? '0' + value : String(value);
}

/** Static helpers that screens and services call from anywhere. */
export class Common {
  /** A text toast for 3 seconds. */
  static toast(text: string): void {
    Overlays.toast(text, 3000);
  }

  /**
   * Opens the page on the app's one navigator, sliding in from the right. Completes with the
   * value the page is closed with through `Common.pop`, or undefined when it is left another
   * way. Nothing to open completes at once with an empty map.
   */
  static jumpToNext(page: ReactElement | null | undefined): Promise<unknown> {
    if (page === null || page === undefined) return Promise.resolve({});
    return pushPage(page);
  }

  /** Closes the top page with the result; the first page is never closed. */
  static pop(result?: unknown): Promise<boolean> {
    return popPage(result);
  }

  /** A local date text for epoch milliseconds; nothing gives "". */
  static format(time: number | null | undefined, pattern = 'yyyy-MM-dd HH:mm:ss'): string {
    if (time === null || time === undefined) return '';
    const date = new Date(time);
    const values: Record<(typeof tokens)[number], string> = {
      yyyy: String(date.getFullYear()),
      MM: twoDigits(date.getMonth() + 1),
      dd: twoDigits(date.getDate()),
      HH: twoDigits(date.getHours()),
      mm: twoDigits(date.getMinutes()),
      ss: twoDigits(date.getSeconds()),
    };
    let text = pattern;
    for (const token of tokens) if (text.includes(token)) text = text.split(token).join(values[token]);
    return text;
  }

  /** Forgets who is logged in: blanks "uId" and "token", nothing else. */
  static async logout(): Promise<void> {
    void Global.sp.setString('uId', '');
    void Global.sp.setString('token', '');
  }

  /** A title bar with a centred title and the back control when there is a page to go back to. */
  static getNavBar(title: string): ReactElement {
    return <NavBar title={title} />;
  }
}
