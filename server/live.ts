import { createServer, type Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { StandinContext } from './app.ts';

/**
 * The live-message socket at "/live/" + uId. It only pushes JSON messages; tests and the
 * control routes tell it what to send and when to drop a connection.
 */
export class LiveServer {
  private http: Server | null = null;
  private wss: WebSocketServer | null = null;
  readonly connections = new Map<WebSocket, string>();
  // Connection attempts still to be held without an answer, per user, and those being held.
  private stalls = new Map<string, number>();
  private held = new Set<Duplex>();

  async listen(host: string, port: number, ctx: StandinContext): Promise<void> {
    this.http = createServer((_req, res) => res.writeHead(426).end());
    this.wss = new WebSocketServer({ noServer: true });
    this.http.on('clientError', (_error, socket) => socket.destroy());
    this.http.on('upgrade', (request, socket, head) => {
      socket.on('error', () => socket.destroy());
      const match = /^\/live\/([^/?]{1,64})$/.exec(request.url ?? '');
      let uId: string;
      try {
        uId = match ? decodeURIComponent(match[1]) : '';
      } catch {
        socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
        return;
      }
      if (!ctx.world.users.some((u) => u.id === uId)) {
        socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
        return;
      }
      const stalls = this.stalls.get(uId) ?? 0;
      if (stalls > 0) {
        this.stalls.set(uId, stalls - 1);
        this.held.add(socket);
        socket.on('close', () => this.held.delete(socket));
        return;
      }
      this.wss!.handleUpgrade(request, socket, head, (ws) => {
        this.connections.set(ws, uId);
        ws.on('close', () => this.connections.delete(ws));
        ws.send(
          JSON.stringify({
            action: 'users',
            payload: { content: `用户${uId}已连接`, remote: '', messageType: 'online', targetId: uId },
            message: '',
          }),
        );
      });
    });
    await new Promise<void>((resolve, reject) => {
      this.http!.once('error', reject);
      this.http!.listen(port, host, () => resolve());
    });
  }

  /** Users with an open connection, one entry per connection. */
  connectedUsers(): string[] {
    return [...this.connections.values()];
  }

  /** Sends a text frame to every connection of the user, or to all when uId is empty. */
  send(uId: string, message: unknown): number {
    const text = typeof message === 'string' ? message : JSON.stringify(message);
    let sent = 0;
    for (const [ws, owner] of this.connections) {
      if (!uId || owner === uId) {
        ws.send(text);
        sent++;
      }
    }
    return sent;
  }

  /** The user's next connection attempts are accepted and never answered, as on a half-open link. */
  stall(uId: string, times: number): void {
    this.stalls.set(uId, times);
  }

  /** Forgets the connection attempts still to be held. */
  clearStalls(): void {
    this.stalls.clear();
    for (const socket of this.held) socket.destroy();
  }

  /** Ends the connections of the user (or all), as a restarting server would. */
  drop(uId: string): number {
    let dropped = 0;
    for (const [ws, owner] of this.connections) {
      if (!uId || owner === uId) {
        ws.terminate();
        dropped++;
      }
    }
    return dropped;
  }

  async close(): Promise<void> {
    this.drop('');
    for (const socket of this.held) socket.destroy();
    await new Promise<void>((resolve) => (this.wss ? this.wss.close(() => resolve()) : resolve()));
    await new Promise<void>((resolve) => (this.http ? this.http.close(() => resolve()) : resolve()));
  }
}
