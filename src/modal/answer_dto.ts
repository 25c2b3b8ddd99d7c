import { JsonReader } from './json.ts';

/** One answer to a question, or one reply to a review. */
export class AnswerDTO {
  nikName = '';
  content = '';
  /** Epoch milliseconds. */
  createDate = 0;

  static fromJson(json: unknown): AnswerDTO {
    const r = new JsonReader(json);
    const m = new AnswerDTO();
    m.nikName = r.str('nikName', '');
    m.content = r.str('content', '');
    m.createDate = r.int('createDate', 0);
    return m;
  }

  toJSON() {
    return { nikName: this.nikName, content: this.content, createDate: this.createDate };
  }

  toString(): string {
    return JSON.stringify(this.toJSON());
  }
}
