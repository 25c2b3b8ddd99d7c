import type { ReactNode } from 'react';
import { Port } from './port.ts';

// The alert dialog and the login page are drawn above the request layer; the error handler and
// the login-required dialog reach them through this bridge, which the application root fills in.

export interface AlertOptions {
  content?: ReactNode;
  /** Given, a "取消" button is shown. */
  cancel?: () => unknown;
  confirmText?: string;
}

export interface LoginPort {
  /** The app's alert dialog with a title and a confirm action; the result closes it. */
  alert(confirm: () => unknown, title: string, options: AlertOptions): () => void;
  /** Opens the login page; completes when the page is closed. */
  openLogin(): Promise<unknown>;
}

const port = new Port<LoginPort>();

export function attachLoginPort(value: LoginPort | null): void {
  port.attach(value);
}

export const LoginBridge = {
  alert(confirm: () => unknown, title: string, options: AlertOptions): () => void {
    return port.open((p) => p.alert(confirm, title, options));
  },
  openLogin(): Promise<unknown> {
    return port.call((p) => p.openLogin());
  },
};
