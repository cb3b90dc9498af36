import type { ImagePicker, ImageSource, PickedImage, PickOptions } from './image-picker';

/** Answers each pick with the next scripted outcome: a picture, a cancel (null) or an error. */
export class FakeImagePicker implements ImagePicker {
  readonly asked: { source: ImageSource; options: PickOptions }[] = [];

  constructor(private readonly outcomes: (PickedImage | null | Error)[] = []) {}

  static image(path = 'slip.jpg', bytes: Blob = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' })): PickedImage {
    return { path, bytes, previewUrl: `data:image/jpeg;base64,`, release: () => {} };
  }

  async pickImage(source: ImageSource, options: PickOptions): Promise<PickedImage | null> {
    this.asked.push({ source, options });
    const next = this.outcomes.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}
