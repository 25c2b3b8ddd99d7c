// The draft signal of the publish entry: its value means nothing, each change tells the forms
// to store their drafts because the entry is about to close.

export class DraftSignal {
  private current = false;
  private readonly listeners = new Set<() => void>();

  get value(): boolean {
    return this.current;
  }

  /** Sets the opposite value; every listener runs before this returns. */
  flip(): void {
    this.current = !this.current;
    for (const listener of [...this.listeners]) listener();
  }

  /** Listens until the returned function is called (the form's cleanup). */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * What the publish entry gives each of its forms. A form listens to `draftSignal` for as long as
 * it exists and, on a change, stores its draft under its own key at once (synchronously); the
 * entry closes itself right after. Forms stay alive across tab switches, so what was typed in a
 * form that is not `shown` is stored too.
 */
export interface PublishFormProps {
  draftSignal: DraftSignal;
  /** Whether the form's tab is the selected one. */
  shown: boolean;
  /**
   * Called by a form once its listing is published (the "发布成功" toast has had its moment):
   * the entry closes without the draft question, if it is still the top page.
   */
  onPublished?: () => void;
}

/** Forms start their content this far below the top, under the entry's tab band. */
export const publishFormTop = 60;
