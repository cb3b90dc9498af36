import { ImagePickError, maxPickedBytes, type ImagePicker, type ImageSource, type PickedImage, type PickOptions } from './image-picker';

/** Lets the user choose a file through the browser's own chooser (the camera for "camera" on phones). */
function chooseFile(source: ImageSource, doc: Document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    doc.body.appendChild(input);
    input.click();
  });
}

/** The longest side of the picture once it fits inside maxWidth × maxHeight (never enlarged). */
export function longestSideWithin(width: number, height: number, maxWidth: number, maxHeight: number): number {
  const scale = Math.min(1, maxWidth / Math.max(width, 1), maxHeight / Math.max(height, 1));
  return Math.round(Math.max(width, height) * scale);
}

/**
 * Picks a picture with the browser's file chooser and makes it smaller in a
 * worker before it is uploaded. The worker loads the compressor from the
 * app's own files, never from elsewhere.
 */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly doc: Document = document) {}

  async pickImage(source: ImageSource, options: PickOptions): Promise<PickedImage | null> {
    const file = await chooseFile(source, this.doc);
    if (!file) return null;
    if (file.size > maxPickedBytes) throw new ImagePickError('the picture is larger than 20 MB');
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(file);
    } catch {
      throw new ImagePickError('the file is not a picture this phone can read');
    }
    const { width, height } = bitmap;
    bitmap.close();
    const [{ default: compress }, { default: libURL }] = await Promise.all([
      import('browser-image-compression'),
      import('browser-image-compression/dist/browser-image-compression.js?url'),
    ]);
    const smaller = await compress(file, {
      maxWidthOrHeight: longestSideWithin(width, height, options.maxWidth, options.maxHeight),
      initialQuality: options.quality / 100,
      useWebWorker: true,
      libURL: new URL(libURL, this.doc.baseURI).href,
      onProgress: options.onProgress,
      preserveExif: false,
      fileType: file.type === 'image/png' || file.type === 'image/webp' ? file.type : 'image/jpeg',
    });
    const previewUrl = URL.createObjectURL(smaller);
    return { path: file.name, bytes: smaller, previewUrl, release: () => URL.revokeObjectURL(previewUrl) };
  }
}

let instance: ImagePicker | undefined;

export function imagePicker(): ImagePicker {
  instance ??= new WebImagePicker();
  return instance;
}

export function setImagePicker(picker: ImagePicker): void {
  instance = picker;
}
