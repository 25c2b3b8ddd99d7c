import { JsonReader } from './json.ts';

/** Score summary of a project: each category summed over `total` reviews. */
export class NewHouseYelpScoreModal {
  id = '';
  priceScore = 0;
  locationScore = 0;
  trafficScore = 0;
  matchedScore = 0;
  environmentScore = 0;
  /** A summary made before its record arrives counts one review, so its rating is a plain 0. */
  total = 1;

  static fromJson(json: unknown): NewHouseYelpScoreModal {
    const r = new JsonReader(json);
    const m = new NewHouseYelpScoreModal();
    m.id = r.str('id', '');
    m.priceScore = r.int('priceScore', 0);
    m.locationScore = r.int('locationScore', 0);
    m.trafficScore = r.int('trafficScore', 0);
    m.matchedScore = r.int('matchedScore', 0);
    m.environmentScore = r.int('environmentScore', 0);
    m.total = r.int('total', 0);
    return m;
  }

  /** The overall rating in stars: the mean of the five category means; 0 without reviews. */
  static overallRating(score: NewHouseYelpScoreModal): number {
    if (score.total < 1) return 0;
    const sum =
      score.priceScore + score.locationScore + score.trafficScore + score.matchedScore + score.environmentScore;
    return sum / (5 * score.total);
  }

  toJSON() {
    return {
      id: this.id,
      priceScore: this.priceScore,
      locationScore: this.locationScore,
      trafficScore: this.trafficScore,
      matchedScore: this.matchedScore,
      environmentScore: this.environmentScore,
      total: this.total,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJSON());
  }
}
