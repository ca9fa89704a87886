/**
 * The photo-library picker and the camera.
 *
 * Android: the camera plugin (the system photo picker for the library; the
 * camera app for a photo, saved to the gallery). Browser: a file input for
 * pictures, with `capture` for the camera.
 *
 * Both give entries the calling screen reads itself (`read`); leaving a picker
 * without choosing gives null, which is no failure. Other failures reject.
 */
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { isNative } from './native';

export interface PickedPhoto {
  /** An address a picture view can show (a blob: URL in the browser, the web view's file URL on Android). */
  readonly path: string;
  /** The file's own name (the text after the last "/" of its native path). */
  readonly name: string;
  /** The picture's bytes. */
  read(): Promise<Blob>;
}

export interface PhotoPickerBackend {
  /** Pictures only, at most `limit` (at least 1). */
  pickImages(limit: number): Promise<PickedPhoto[] | null>;
  /** One photo with the back lens, flash off. */
  takePhoto(): Promise<PickedPhoto | null>;
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message) || /no image picked/i.test(message);
}

function nativeEntry(webPath: string, nativePath: string | undefined, format: string): PickedPhoto {
  const name = nativePath ? lastSegment(nativePath) : `${lastSegment(webPath) || 'image'}.${format}`;
  return {
    path: webPath,
    name,
    read: async () => {
      const response = await fetch(webPath);
      if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
      return response.blob();
    },
  };
}

const androidBackend: PhotoPickerBackend = {
  async pickImages(limit) {
    try {
      // A limit of 0 means "no limit" to the plugin, so it never gets one.
      const { photos } = await Camera.pickImages({ limit: Math.max(1, limit), quality: 100, correctOrientation: true });
      return photos.slice(0, Math.max(1, limit)).map((p) => nativeEntry(p.webPath, p.path, p.format));
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  },

  async takePhoto() {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        direction: CameraDirection.Rear,
        saveToGallery: true,
        quality: 100,
        correctOrientation: true,
      });
      if (!photo.webPath) return null;
      return nativeEntry(photo.webPath, photo.path, photo.format);
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  },
};

function fileEntry(file: File): PickedPhoto {
  return { path: URL.createObjectURL(file), name: file.name, read: async () => file };
}

/** Opens a file input; null when the member closes it without choosing. */
function chooseFiles(options: { multiple: boolean; capture: boolean }): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).filter((f) => f.type === '' || f.type.startsWith('image/'));
      finish(files.length > 0 ? files : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

const browserBackend: PhotoPickerBackend = {
  async pickImages(limit) {
    const files = await chooseFiles({ multiple: limit > 1, capture: false });
    if (!files) return null;
    // The browser's own dialog cannot be limited, so the first `limit` chosen are kept.
    return files.slice(0, Math.max(1, limit)).map(fileEntry);
  },

  async takePhoto() {
    const files = await chooseFiles({ multiple: false, capture: true });
    return files?.[0] ? fileEntry(files[0]) : null;
  },
};

let backend: PhotoPickerBackend | null = null;

function current(): PhotoPickerBackend {
  backend ??= isNative() ? androidBackend : browserBackend;
  return backend;
}

export const PhotoPicker = {
  pickImages: (limit: number) => current().pickImages(limit),
  takePhoto: () => current().takePhoto(),

  /** For tests: answer from `fake` instead of the platform (null goes back to the platform). */
  useBackend(fake: PhotoPickerBackend | null): void {
    backend = fake;
  },
};
