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
}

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

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** The camera plugin reports a closed picker only in its message. */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel|no image picked/i.test(message);
}

function capacitorImagePicker(): ImagePickerPlatform {
  const camera = import('@capacitor/camera');
  const files = import('@capacitor/filesystem');

  // The file path reads through the filesystem plugin; the web path only through the web view.
  const picked = (path: string | undefined, webPath: string | undefined): PickedImage => ({
    name: (path ?? webPath ?? '').split('/').pop() ?? '',
    async bytes() {
      if (path) {
        const { Filesystem } = await files;
        const { data } = await Filesystem.readFile({ path });
        return typeof data === 'string'
          ? base64Bytes(data)
          : new Uint8Array(await data.arrayBuffer());
      }
      if (!webPath) throw new Error('The picture has no address');
      const response = await fetch(webPath);
      return new Uint8Array(await response.arrayBuffer());
    },
  });

  return {
    async pickImage(source, options = {}) {
      const { Camera, CameraResultType, CameraSource } = await camera;
      try {
        const photo = await Camera.getPhoto({
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Uri,
          quality: options.quality ?? 90,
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
          quality: options.quality ?? 90,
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

// ---- Browser: a hidden file input ----

/** The browser's file chooser; it cannot limit the count or re-encode, so neither happens. */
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
  const picked = (file: File): PickedImage => ({
    name: file.name,
    bytes: async () => new Uint8Array(await file.arrayBuffer()),
  });
  return {
    async pickImage(source) {
      const [file] = await choose(false, source === 'camera');
      return file ? picked(file) : null;
    },
    async pickImages() {
      return (await choose(true, false)).map(picked);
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
  readonly limit: number | undefined;
}

/** A scripted picker: each pick returns `next` (an error rejects) and is recorded in `calls`. */
export class FakeImagePicker implements ImagePickerPlatform {
  next: readonly PickedImage[] | Error = [];
  readonly calls: FakePickCall[] = [];

  pickImage(source: ImageSource, options: PickImageOptions = {}): Promise<PickedImage | null> {
    this.calls.push({ kind: 'one', source, quality: options.quality, limit: undefined });
    if (this.next instanceof Error) return Promise.reject(this.next);
    return Promise.resolve(this.next[0] ?? null);
  }

  pickImages(options: PickImagesOptions = {}): Promise<PickedImage[]> {
    this.calls.push({
      kind: 'many',
      source: 'gallery',
      quality: options.quality,
      limit: options.limit,
    });
    if (this.next instanceof Error) return Promise.reject(this.next);
    return Promise.resolve([...this.next]);
  }
}
