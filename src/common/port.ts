/**
 * A facility that a layer above provides once it runs (the application root fills it in), for
 * code below that may not import it. Uses made before it is there wait for it.
 */
export class Port<T> {
  private value: T | null = null;
  private readonly waiting: Array<(value: T) => void> = [];

  attach(value: T | null): void {
    this.value = value;
    if (value) for (const run of this.waiting.splice(0)) run(value);
  }

  use(run: (value: T) => void): void {
    if (this.value) run(this.value);
    else this.waiting.push(run);
  }

  /** What the facility answers, once it is there. */
  call<R>(run: (value: T) => R | Promise<R>): Promise<R> {
    return new Promise((resolve, reject) =>
      this.use((value) => {
        Promise.resolve()
          .then(() => run(value))
          .then(resolve, reject);
      }),
    );
  }

  /** Opens something that has a close handle; the handle works also before the port was there. */
  open(show: (value: T) => () => void): () => void {
    let close: (() => void) | null = null;
    let closedEarly = false;
    this.use((value) => {
      close = show(value);
      if (closedEarly) close();
    });
    return () => {
      if (close) close();
      else closedEarly = true;
    };
  }
}
