import { StrictJsonReader } from './json.ts';

/**
 * The published version file. Reading is strict: a value of the wrong kind throws, so that
 * a damaged file offers no update rather than a wrong one.
 */
export class VersionModel {
  /** Compared as text with the installed version. */
  version = '';
  mandatory = false;
  /** Lines describing the update. */
  updateContent: string[] = [];
  /** Store address of the app for iOS. */
  iosAddress = '';

  static fromJson(json: unknown): VersionModel {
    const r = new StrictJsonReader(json, 'VersionModel');
    const m = new VersionModel();
    m.version = r.str('version', '');
    m.mandatory = r.bool('mandatory', false);
    m.updateContent = r.texts('updateContent');
    m.iosAddress = r.str('iosAddress', '');
    return m;
  }

  toJSON() {
    return {
      version: this.version,
      mandatory: this.mandatory,
      updateContent: this.updateContent,
      iosAddress: this.iosAddress,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJSON());
  }
}
