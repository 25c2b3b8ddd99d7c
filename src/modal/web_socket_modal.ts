import { StrictJsonReader } from './json.ts';

/** Details of a live message. Reading is strict: the socket drops a message that fails. */
export class PayloadModal {
  content = '';
  remote = '';
  messageType = '';
  targetId = '';

  static fromJson(json: unknown): PayloadModal {
    const r = new StrictJsonReader(json, 'PayloadModal');
    const m = new PayloadModal();
    m.content = r.str('content', '');
    m.remote = r.str('remote', '');
    m.messageType = r.str('messageType', '');
    m.targetId = r.str('targetId', '');
    return m;
  }

  toJSON() {
    return { content: this.content, remote: this.remote, messageType: this.messageType, targetId: this.targetId };
  }

  toString(): string {
    return JSON.stringify(this.toJSON());
  }
}

/** One live message. Reading is strict: the socket drops a message that fails. */
export class WebSocketModal {
  /** "fail" and "users" are handled. */
  action = '';
  payload = new PayloadModal();
  /** The text to show for "fail". */
  message = '';

  static fromJson(json: unknown): WebSocketModal {
    const r = new StrictJsonReader(json, 'WebSocketModal');
    const m = new WebSocketModal();
    m.action = r.str('action', '');
    m.payload = PayloadModal.fromJson(r.value('payload') ?? {});
    m.message = r.str('message', '');
    return m;
  }

  toJSON() {
    return { action: this.action, payload: this.payload.toJSON(), message: this.message };
  }

  toString(): string {
    return JSON.stringify(this.toJSON());
  }
}
