import { PickedImage, type ImagePickerPort, type ImageSource } from './image_picker_port';

function fromWebPath(webPath: string, format: string, index: number): PickedImage {
  const name = webPath.split('/').pop() || `image_${Date.now()}_${index}.${format}`;
  return new PickedImage(webPath, name, `image/${format === 'jpg' ? 'jpeg' : format}`, async () =>
    (await fetch(webPath)).blob(),
  );
}

/** The plugin reports a cancelled pick as an error; every other error is real. */
function isCancel(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

// The plugin (with its web fallback) loads at the first pick, not with the first route.
const camera = () => import('@capacitor/camera');

/** The Android shell's gallery and camera through `@capacitor/camera`. */
export class CapacitorImagePicker implements ImagePickerPort {
  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    try {
      const { Camera, CameraDirection, CameraResultType, CameraSource } = await camera();
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: true,
        saveToGallery: false,
      });
      return photo.webPath ? fromWebPath(photo.webPath, photo.format, 0) : null;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }

  async pickMultiImage(): Promise<PickedImage[]> {
    try {
      const { Camera } = await camera();
      const { photos } = await Camera.pickImages({ quality: 100, correctOrientation: true });
      return photos.map((p, i) => fromWebPath(p.webPath, p.format, i));
    } catch (error) {
      if (isCancel(error)) return [];
      throw error;
    }
  }
}
