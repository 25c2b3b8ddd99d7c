import { useEffect, useRef, useState } from 'react';
import { Common } from '../../common/common.tsx';
import { Global } from '../../common/global.ts';

/** A text that holds nothing but white space, or nothing at all. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** A stored preference, or the empty text when none is stored. */
export function stored(key: string): string {
  return Global.sp.getString(key) ?? '';
}

export function loggedIn(): boolean {
  return !isBlank(stored('uId'));
}

export const submittedText = '提交成功,等待审核';
/** How long after being taken a form goes back. */
export const backAfterMs = 1000;
export const failedText = '提交失败,请稍后重试';

/**
 * Sending a question or a review. Taps while one is being sent, or after it was taken, do
 * nothing. When the server took it the form says so and goes back a second later; when it
 * did not, the form stays as it is, with what was typed, and says it failed.
 */
export function useSendForm(send: () => Promise<boolean>): { sending: boolean; submit: () => Promise<void> } {
  const [sending, setSending] = useState(false);
  const busy = useRef(false);
  const done = useRef(false);
  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      // Going back after the page was left would close the page beneath it.
      clearTimeout(timer.current);
    };
  }, []);

  const submit = async () => {
    if (busy.current || done.current) return;
    busy.current = true;
    setSending(true);
    let ok = false;
    try {
      ok = await send();
    } catch {
      ok = false;
    }
    busy.current = false;
    if (!alive.current) return;
    setSending(false);
    if (!ok) {
      Common.toast(failedText);
      return;
    }
    done.current = true;
    Common.toast(submittedText);
    timer.current = setTimeout(() => void Common.pop(), backAfterMs);
  };
  return { sending, submit };
}
