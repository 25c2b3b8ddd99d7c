/*
 * Turns a loosely typed review record into an object whose fields all hold a value, and back into
 * plain data. `fromJson` starts from the field defaults and overwrites each one, nested replies
 * included; `toJSON` writes the same keys again, and `toString` is its text.
 */
import { AnswerDTO } from './answer_dto.ts';
import { JsonReader } from './json.ts';

/** One review of a project: five scores in stars, a text and its replies. */
export class NewHouseYelpModal {
  id = '';
  photoUrl = '';
  nikName = '';
  price = 0;
  location = 0;
  traffic = 0;
  /** Score of the surrounding facilities. */
  matched = 0;
  environment = 0;
  content = '';
  answer: AnswerDTO[] = [];
  /** Epoch milliseconds. */
  createDate = 0;

  static fromJson(json: unknown): NewHouseYelpModal {
    const r = new JsonReader(json);
    const m = new NewHouseYelpModal();
    m.id = r.str('id', '');
    m.photoUrl = r.str('photoUrl', '');
    m.nikName = r.str('nikName', '');
    // Scores are read as integers, so 4.5 becomes 4; a missing or unreadable score becomes 0.
    m.price = r.int('price', 0);
    m.location = r.int('location', 0);
    m.traffic = r.int('traffic', 0);
    m.matched = r.int('matched', 0);
    m.environment = r.int('environment', 0);
    m.content = r.str('content', '');
    m.answer = r.records('answer', AnswerDTO.fromJson);
    m.createDate = r.int('createDate', 0);
    return m;
  }

  /**
   * A new field has to be added here as well as in `fromJson`, or it is lost when the review is
   * written out.
   */
  toJSON() {
    return {
      id: this.id,
      photoUrl: this.photoUrl,
      nikName: this.nikName,
      price: this.price,
      location: this.location,
      traffic: this.traffic,
      matched: this.matched,
      environment: this.environment,
      content: this.content,
      answer: this.answer.map((a) => a.toJSON()),
      createDate: this.createDate,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJSON());
  }
}
