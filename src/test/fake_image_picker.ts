import type { ImagePickerFacility, ImageSource, PickedImage } from '../platform/image_picker.ts';

/** A photo "on the device": a path and a few bytes. */
export function photoAt(path: string, bytes = 'jpeg-bytes'): PickedImage {
  return { path, read: async () => new Blob([bytes], { type: 'image/jpeg' }) };
}

/** The camera and library of a test: answers each pick with the next scripted outcome. */
export class FakeImagePicker implements ImagePickerFacility {
  readonly asked: ImageSource[] = [];
  private readonly outcomes: Array<PickedImage | null | Error> = [];

  /** Scripts the next picks: a photo, null for a cancel, an error for a broken picker. */
  willGive(...outcomes: Array<PickedImage | null | Error>): this {
    this.outcomes.push(...outcomes);
    return this;
  }

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.asked.push(source);
    const outcome = this.outcomes.shift();
    if (outcome === undefined) throw new Error('no pick was scripted');
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }
}
