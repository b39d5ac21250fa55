import type { ImagePickerPort, PickedImage } from '@/platform/image_picker';
import { Bloc, type Emitter } from '@/shared/bloc';
import { Equatable } from '@/model/entity/equatable';
import { SubmissionStatus } from './submission_status';

const pickFailed = 'Something went wrong';

export class AddMediaState extends Equatable {
  /** True when at least one photo is held. */
  readonly isSubmissible: boolean;

  constructor(
    /** The photos in order; the first is the item's thumbnail. */
    readonly imageFileList: readonly PickedImage[] = [],
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    /** The text of the last failed pick. */
    readonly error: string = '',
  ) {
    super();
    this.isSubmissible = imageFileList.length > 0;
  }

  /** A missing status becomes pure, not the current one: only a submit reports success. */
  copyWith({
    imageFileList,
    status,
    error,
  }: {
    imageFileList?: readonly PickedImage[];
    status?: SubmissionStatus;
    error?: string;
  } = {}): AddMediaState {
    return new AddMediaState(
      imageFileList ?? this.imageFileList,
      status ?? SubmissionStatus.pure,
      error ?? this.error,
    );
  }

  get props(): readonly unknown[] {
    return [this.imageFileList, this.status, this.error, this.isSubmissible];
  }
}

export abstract class AddMediaEvent {}

/** Pick from the gallery, holding at most `maximum` photos. */
export class AddMediaGalleryClicked extends AddMediaEvent {
  constructor(readonly maximum: number) {
    super();
  }
}

/** Take a photo with the rear camera; with a maximum of 1 the shot replaces the photo held. */
export class AddMediaPhotoClicked extends AddMediaEvent {
  constructor(readonly maximum?: number) {
    super();
  }
}

export class AddMediaStepSubmitted extends AddMediaEvent {}

/** Index i names the photo after the thumbnail at i (list position i + 1); -1 names the thumbnail. */
export class AddMediaPhotoRemoved extends AddMediaEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** Makes the photo at index i (same convention as removal) the thumbnail. */
export class AddMediaThumbnailSwapped extends AddMediaEvent {
  constructor(readonly index: number) {
    super();
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || pickFailed;
  return String(error) || pickFailed;
}

/** The photos of an item being created, picked from the gallery or taken with the camera. */
export class AddMediaBloc extends Bloc<AddMediaEvent, AddMediaState> {
  constructor(private readonly picker: ImagePickerPort) {
    super(new AddMediaState());
    this.on(AddMediaGalleryClicked, (e, emit) => this.onGallery(e, emit));
    this.on(AddMediaPhotoClicked, (e, emit) => this.onPhoto(e, emit));
    this.on(AddMediaStepSubmitted, (_, emit) => {
      emit(this.state.copyWith());
      if (this.state.imageFileList.length > 0)
        emit(this.state.copyWith({ status: SubmissionStatus.success }));
    });
    this.on(AddMediaPhotoRemoved, (e, emit) => {
      const position = e.index + 1;
      if (!this.holds(position)) return;
      const list = [...this.state.imageFileList];
      list.splice(position, 1);
      emit(this.state.copyWith({ imageFileList: list }));
    });
    this.on(AddMediaThumbnailSwapped, (e, emit) => {
      const position = e.index + 1;
      if (!this.holds(position)) return;
      const list = [...this.state.imageFileList];
      [list[0], list[position]] = [list[position], list[0]];
      emit(this.state.copyWith({ imageFileList: list }));
    });
  }

  private holds(position: number): boolean {
    return Number.isInteger(position) && position >= 0 && position < this.state.imageFileList.length;
  }

  private async onGallery(e: AddMediaGalleryClicked, emit: Emitter<AddMediaState>) {
    try {
      if (e.maximum === 1) {
        const image = await this.picker.pickImage('gallery');
        if (!image) throw new Error(pickFailed);
        emit(this.state.copyWith({ imageFileList: [image] }));
        return;
      }
      const picked = await this.picker.pickMultiImage();
      // The state may have moved on while the dialog was open; append to what is held now.
      const list = [...this.state.imageFileList];
      const room = Math.max(0, e.maximum - list.length);
      list.push(...picked.slice(0, room));
      emit(this.state.copyWith({ imageFileList: list }));
    } catch (error) {
      emit(this.state.copyWith({ error: errorText(error) }));
    }
  }

  private async onPhoto(e: AddMediaPhotoClicked, emit: Emitter<AddMediaState>) {
    try {
      const image = await this.picker.pickImage('camera');
      if (!image) throw new Error(pickFailed);
      const list = e.maximum === 1 ? [image] : [...this.state.imageFileList, image];
      emit(this.state.copyWith({ imageFileList: list }));
    } catch (error) {
      emit(this.state.copyWith({ error: errorText(error) }));
    }
  }
}
