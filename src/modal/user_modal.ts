import { JsonReader } from './json.ts';

/** The signed-in user. */
export class UserModal {
  /** Stored as the preference "uId" at login. */
  id = '';
  /** The login name, the user's phone number. */
  username = '';
  nickName = '';
  portrait = '';

  static fromJson(json: unknown): UserModal {
    const r = new JsonReader(json);
    const m = new UserModal();
    m.id = r.str('id', '');
    m.username = r.str('username', '');
    m.nickName = r.str('nickName', '');
    m.portrait = r.str('portrait', '');
    return m;
  }

  /** The profile tab reads the user's fields by key from this map. */
  toJSON() {
    return { id: this.id, username: this.username, nickName: this.nickName, portrait: this.portrait };
  }

  toString(): string {
    return JSON.stringify(this.toJSON());
  }
}
