/** One picture picked on the device, ready to upload. */
export interface PickedImage {
  /** The name it is uploaded under: the picked file's own. */
  readonly path: string;
  readonly bytes: Blob;
  /** An address the page can show it from until `release()`. */
  readonly previewUrl: string;
  release(): void;
}

export type ImageSource = 'camera' | 'gallery';

export interface PickOptions {
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** 0 to 100. */
  readonly quality: number;
  /** Called with progress from 0 to 100 while the picture is made smaller. */
  readonly onProgress?: (percent: number) => void;
}

/** Asks the user for one picture; resolves null when they cancel. Rejects with a plain reason when it is no picture. */
export interface ImagePicker {
  pickImage(source: ImageSource, options: PickOptions): Promise<PickedImage | null>;
}

export class ImagePickError extends Error {}

/** Larger files are refused before anything is read. */
export const maxPickedBytes = 20 * 1024 * 1024;
