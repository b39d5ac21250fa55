import { isImageType, PickedImage, type ImagePickerPort, type ImageSource } from './image_picker_port';

/** The data-key of the file input while a pick is open; end-to-end tests fill it. */
export const imagePickerInputKey = 'image_picker_input';

/**
 * Picks through an `<input type="file">` that lives in the page while the pick is open. The
 * camera asks for the rear camera through `capture`; desktop browsers fall back to the file dialog.
 */
export class WebImagePicker implements ImagePickerPort {
  private pending: { input: HTMLInputElement; settle: (files: File[]) => void } | null = null;

  constructor(private readonly doc: Document = document) {}

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    const files = await this.open({ multiple: false, camera: source === 'camera' });
    return files[0] ?? null;
  }

  pickMultiImage(): Promise<PickedImage[]> {
    return this.open({ multiple: true, camera: false });
  }

  private open({ multiple, camera }: { multiple: boolean; camera: boolean }): Promise<PickedImage[]> {
    // A pick left open (its dialog never reported back) ends as cancelled.
    this.pending?.settle([]);
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.dataset.key = imagePickerInputKey;
    input.style.display = 'none';
    return new Promise<PickedImage[]>((resolve) => {
      const settle = (files: File[]) => {
        if (this.pending?.input === input) this.pending = null;
        input.remove();
        resolve(files.filter((f) => isImageType(f.type)).map((f) => PickedImage.fromFile(f)));
      };
      this.pending = { input, settle };
      input.addEventListener('change', () => settle(Array.from(input.files ?? [])), { once: true });
      input.addEventListener('cancel', () => settle([]), { once: true });
      this.doc.body.appendChild(input);
      input.click();
    });
  }
}
