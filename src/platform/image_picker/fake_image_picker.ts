import { PickedImage, type ImagePickerPort, type ImageSource } from './image_picker_port';

/** A picture for tests, with a made-up local path. */
export function fakeImage(name: string): PickedImage {
  const blob = new Blob([name], { type: 'image/png' });
  return new PickedImage(`file:///picked/${name}`, name, 'image/png', () => Promise.resolve(blob));
}

/** Answers picks from queued results; null and [] stand for a cancelled pick. */
export class FakeImagePicker implements ImagePickerPort {
  readonly calls: { kind: 'single' | 'multi'; source: ImageSource }[] = [];
  private readonly singles: (PickedImage | null)[] = [];
  private readonly multis: PickedImage[][] = [];
  /** Set, every pick fails with this error. */
  failure: Error | null = null;

  willPick(image: PickedImage | null): this {
    this.singles.push(image);
    return this;
  }

  willPickMany(images: PickedImage[]): this {
    this.multis.push(images);
    return this;
  }

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.calls.push({ kind: 'single', source });
    if (this.failure) throw this.failure;
    return this.singles.shift() ?? null;
  }

  async pickMultiImage(): Promise<PickedImage[]> {
    this.calls.push({ kind: 'multi', source: 'gallery' });
    if (this.failure) throw this.failure;
    return this.multis.shift() ?? [];
  }
}
