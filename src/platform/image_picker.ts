import { Platform } from './platform.ts';

// One photo from the photo library or the camera: the Capacitor camera plug-in in the shells,
// a file input in a browser. Screens import this interface, never the plug-in.

export type ImageSource = 'photo' | 'camera';

export interface PickedImage {
  /** Where the picked file lives (a device path or URI, or the browser file's name). */
  path: string;
  /** The file's bytes. */
  read(): Promise<Blob>;
}

export interface ImagePickerFacility {
  /** One image at full size; null when the person cancels. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

class CapacitorImagePicker implements ImagePickerFacility {
  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    const { Camera, CameraDirection, MediaTypeSelection } = await import('@capacitor/camera');
    try {
      const media =
        source === 'photo'
          ? (
              await Camera.chooseFromGallery({
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: false,
                limit: 1,
              })
            ).results[0]
          : await Camera.takePhoto({ cameraDirection: CameraDirection.Rear });
      const webPath = media?.webPath;
      if (!webPath) return null;
      return {
        path: media.uri ?? webPath,
        read: async () => {
          const response = await fetch(webPath);
          if (!response.ok) throw new Error('the picked photo cannot be read');
          return response.blob();
        },
      };
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  }
}

/** A file input; "camera" asks the browser for the rear camera where it has one. */
class BrowserImagePicker implements ImagePickerFacility {
  pickImage(source: ImageSource): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.setAttribute('data-image-picker', source);
      const finish = (file: File | null) => {
        input.remove();
        resolve(file ? { path: file.name, read: async () => file } : null);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}

export let ImagePicker: ImagePickerFacility = Platform.isNative()
  ? new CapacitorImagePicker()
  : new BrowserImagePicker();

/** Tests put a fake in place. */
export function setImagePicker(picker: ImagePickerFacility): void {
  ImagePicker = picker;
}
