import { Platform } from '../platform/platform.ts';

/**
 * How scrolling areas overscroll: on phones without the glow or stretch at the ends, elsewhere
 * as the browser draws it. The application root puts the class on the page body, which
 * reaches every ion-content of the app.
 */
export class CustomScrollBehavior {
  get className(): string {
    return Platform.isNative() ? 'scroll-no-glow' : '';
  }

  get overscrollBehavior(): 'none' | 'auto' {
    return Platform.isNative() ? 'none' : 'auto';
  }
}
