import { capability, isNativePlatform } from './capability';

/** One chosen picture; its bytes are read only when asked for. */
export interface PickedImage {
  /** The file name the picker reports; may be empty. */
  readonly name: string;
  bytes(): Promise<Uint8Array>;
}

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  /** JPEG quality from 0 to 100, where the platform re-encodes the picture. */
  quality?: number;
  /** The longest side in pixels; a larger picture is scaled down to it before it is read. */
  maxSide?: number;
}

/**
 * A phone camera takes 12 megapixels and more; a picture shown in a gallery or read by the
 * support team needs far less, and a smaller one uploads in seconds on a slow line.
 */
export const DEFAULT_MAX_SIDE = 1920;
const DEFAULT_QUALITY = 90;

export interface PickImagesOptions extends PickImageOptions {
  /** The most pictures the person may choose; a hint that some pickers cannot enforce. */
  limit?: number;
}

/**
 * The phone's camera and photo gallery. A cancelled pick is not an error (null, or an empty
 * list); a refused permission or a broken picker rejects.
 */
export interface ImagePickerPlatform {
  pickImage(source: ImageSource, options?: PickImageOptions): Promise<PickedImage | null>;
  /** Several pictures from the gallery, in the order the picker gives them. */
  pickImages(options?: PickImagesOptions): Promise<PickedImage[]>;
}

// ---- Android: @capacitor/camera ----

/** The camera plugin reports a closed picker only in its message. */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel|no image picked/i.test(message);
}

function capacitorImagePicker(): ImagePickerPlatform {
  const camera = import('@capacitor/camera');

  // The plugin has already scaled the picture; the web view reads its file as it is, without
  // the Base64 text the filesystem plugin would hand over.
  const picked = (path: string | undefined, webPath: string | undefined): PickedImage => ({
    name: (path ?? webPath ?? '').split('/').pop() ?? '',
    async bytes() {
      if (!webPath) throw new Error('The picture has no address');
      const response = await fetch(webPath);
      if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
      return new Uint8Array(await response.arrayBuffer());
    },
  });

  const size = (options: PickImageOptions) => {
    const side = options.maxSide ?? DEFAULT_MAX_SIDE;
    return { quality: options.quality ?? DEFAULT_QUALITY, width: side, height: side };
  };

  return {
    async pickImage(source, options = {}) {
      const { Camera, CameraResultType, CameraSource } = await camera;
      try {
        const photo = await Camera.getPhoto({
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Uri,
          correctOrientation: true,
          ...size(options),
        });
        return picked(photo.path, photo.webPath);
      } catch (error) {
        if (isCancel(error)) return null;
        throw error;
      }
    },
    async pickImages(options = {}) {
      const { Camera } = await camera;
      try {
        const { photos } = await Camera.pickImages({
          correctOrientation: true,
          ...size(options),
          ...(options.limit === undefined ? {} : { limit: options.limit }),
        });
        return photos.map((p) => picked(p.path, p.webPath));
      } catch (error) {
        if (isCancel(error)) return [];
        throw error;
      }
    },
  };
}

/**
 * The picture scaled down so that its longest side is at most `maxSide`, as a JPEG of the given
 * quality; one that already fits, or that the browser cannot decode, is kept as it came (the
 * backend judges what it is).
 */
export async function scaledPicture(
  file: Blob,
  { maxSide = DEFAULT_MAX_SIDE, quality = DEFAULT_QUALITY }: PickImageOptions = {},
): Promise<Uint8Array> {
  const original = async () => new Uint8Array(await file.arrayBuffer());
  if (typeof createImageBitmap !== 'function') return original();
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return original();
  }
  try {
    const longest = Math.max(bitmap.width, bitmap.height);
    if (longest <= maxSide) return await original();
    const scale = maxSide / longest;
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context === null) return await original();
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    const scaled = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
    return new Uint8Array(await scaled.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

// ---- Browser: a hidden file input ----

/** The browser's file chooser; it cannot limit the count, but the app scales what it gives. */
export function browserImagePicker(doc: Document = document): ImagePickerPlatform {
  function choose(multiple: boolean, camera: boolean): Promise<File[]> {
    return new Promise((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      if (camera) input.setAttribute('capture', 'environment');
      input.hidden = true;
      const done = (chosen: File[]) => {
        input.remove();
        resolve(chosen);
      };
      input.addEventListener('change', () => {
        done([...(input.files ?? [])]);
      });
      input.addEventListener('cancel', () => {
        done([]);
      });
      doc.body.append(input);
      input.click();
    });
  }
  const picked = (file: File, options: PickImageOptions): PickedImage => ({
    name: file.name,
    bytes: () => scaledPicture(file, options),
  });
  return {
    async pickImage(source, options = {}) {
      const [file] = await choose(false, source === 'camera');
      return file ? picked(file, options) : null;
    },
    async pickImages(options = {}) {
      return (await choose(true, false)).map((file) => picked(file, options));
    },
  };
}

export const imagePickerPlatform = capability<ImagePickerPlatform>(() =>
  isNativePlatform() ? capacitorImagePicker() : browserImagePicker(),
);

/** What a test hands out; a picture whose bytes cannot be read rejects from `bytes()`. */
export function fakePicture(bytes: readonly number[], name = 'picture.jpg'): PickedImage {
  return { name, bytes: () => Promise.resolve(Uint8Array.from(bytes)) };
}

export function unreadablePicture(name = 'broken.jpg'): PickedImage {
  return { name, bytes: () => Promise.reject(new Error('unreadable')) };
}

export interface FakePickCall {
  readonly kind: 'one' | 'many';
  readonly source: ImageSource;
  readonly quality: number | undefined;
  readonly maxSide: number | undefined;
  readonly limit: number | undefined;
}

/** A scripted picker: each pick returns `next` (an error rejects) and is recorded in `calls`. */
export class FakeImagePicker implements ImagePickerPlatform {
  next: readonly PickedImage[] | Error = [];
  readonly calls: FakePickCall[] = [];

  pickImage(source: ImageSource, options: PickImageOptions = {}): Promise<PickedImage | null> {
    this.calls.push({
      kind: 'one',
      source,
      quality: options.quality,
      maxSide: options.maxSide,
      limit: undefined,
    });
    if (this.next instanceof Error) return Promise.reject(this.next);
    return Promise.resolve(this.next[0] ?? null);
  }

  pickImages(options: PickImagesOptions = {}): Promise<PickedImage[]> {
    this.calls.push({
      kind: 'many',
      source: 'gallery',
      quality: options.quality,
      maxSide: options.maxSide,
      limit: options.limit,
    });
    if (this.next instanceof Error) return Promise.reject(this.next);
    return Promise.resolve([...this.next]);
  }
}
