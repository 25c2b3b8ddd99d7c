import type { CSSProperties, MouseEventHandler, ReactNode } from 'react';
import { IonSpinner } from './ionic_elements.tsx';
import './send_button.css';

export interface SendButtonProps {
  /** The send is on its way: the button says so until its reply has been handled. */
  busy: boolean;
  /** The screen's own look of the button. */
  className: string;
  type?: 'button' | 'submit';
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLButtonElement>;
  children: ReactNode;
}

/**
 * The button of a send that can take long (a login, a publish, a sign-up, a find-a-home request,
 * a question, a review). While busy it holds Ionic's spinner before its label and is dimmed;
 * it stays tappable, and the screen's own guard ignores taps until the reply is in.
 */
export function SendButton({ busy, className, type = 'button', style, onClick, children }: SendButtonProps) {
  return (
    <button
      type={type}
      className={className + ' send-button' + (busy ? ' busy' : '')}
      aria-busy={busy}
      style={style}
      onClick={onClick}
    >
      {busy && <IonSpinner name="crescent" className="send-button-spinner" aria-hidden="true" />}
      {children}
    </button>
  );
}
