import { AnswerDTO } from './answer_dto.ts';
import { JsonReader } from './json.ts';

/** One question about a project, with its answers in reply order. */
export class NewHouseQaModal {
  id = '';
  nikName = '';
  question = '';
  answer: AnswerDTO[] = [];
  /** Review state; the lists ask for approved (1) questions only. */
  status = 0;
  /** Epoch milliseconds. */
  createDate = 0;

  static fromJson(json: unknown): NewHouseQaModal {
    const r = new JsonReader(json);
    const m = new NewHouseQaModal();
    m.id = r.str('id', '');
    m.nikName = r.str('nikName', '');
    m.question = r.str('question', '');
    m.answer = r.records('answer', AnswerDTO.fromJson);
    m.status = r.int('status', 0);
    m.createDate = r.int('createDate', 0);
    return m;
  }

  toJSON() {
    return {
      id: this.id,
      nikName: this.nikName,
      question: this.question,
      answer: this.answer.map((a) => a.toJSON()),
      status: this.status,
      createDate: this.createDate,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJSON());
  }
}
