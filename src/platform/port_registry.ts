// Named message ports, so that code running outside the app's own flow (the downloader's
// progress callback) can reach a listener without holding a reference to it.

export type PortListener = (message: unknown) => void;

export class ReceivePort {
  private listeners = new Set<PortListener>();
  readonly sendPort: SendPort = new SendPort(this);

  listen(listener: PortListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.listeners.clear();
  }

  /** Delivered on a later turn of the event loop, as a message between contexts would be. */
  deliver(message: unknown): void {
    setTimeout(() => {
      for (const listener of [...this.listeners]) listener(message);
    }, 0);
  }
}

export class SendPort {
  constructor(private readonly receiver: ReceivePort) {}

  send(message: unknown): void {
    this.receiver.deliver(message);
  }
}

const ports = new Map<string, SendPort>();

export const PortRegistry = {
  /** Names the port; a port already under the name is replaced, so the newest listener hears. */
  register(name: string, port: SendPort): void {
    ports.set(name, port);
  },
  lookup(name: string): SendPort | undefined {
    return ports.get(name);
  },
  /** Removes the name only while it still names this port. */
  remove(name: string, port: SendPort): void {
    if (ports.get(name) === port) ports.delete(name);
  },
};
