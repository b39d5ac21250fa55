/*
 * Runs an export from start to finish as a chain of events over one shared state. For a video, a
 * link is built, processed and published; a download then fetches the file and a follow-up event
 * saves it in the gallery, while a share fetches it and passes it on. An image is already
 * captured, so its path goes straight to the gallery or the share. The state's download type picks
 * the branch, and its download status keeps a second download or share from starting while one is
 * in progress.
 */
import { Environment } from '@/config/environment/environment';
import { loadRankingProvider } from '@/feature/challenge';
import type { Video } from '@/model/battle';
import type { User } from '@/model/user';
import { exportPorts, STORY_TARGET_INSTAGRAM, type ExportPorts } from '@/platform/export_files';
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { thrownErrorText } from '@/shared/services/graphql_service';
import type { CloudinaryProvider } from '../provider/cloudinary_provider';
import { shareContentSlot } from './share_content_slot';
import {
  ERROR_SAVE_VIDEO_GALLERY,
  ERROR_SHARE_VIDEO_INSTAGRAM,
  ERROR_SHARE_VIDEO_OTHER,
  GALLERY_ALBUM,
} from '../provider/export_errors';
import type { RankProvider, WatermarkEnvironment } from '../provider/watermark_link';
import { locator } from '@/shared/services/service_locator';

/**
 * Stored in the state when an export starts; the download and share handlers branch on it.
 */
export enum DownloadType {
  image = 'image',
  video = 'video',
}

type Progress = (percent: number) => void;

export abstract class ShareContentEvent {
  /**
   * A protected member makes the type nominal: an unrelated object of the same shape is not
   * accepted as an event.
   */
  protected readonly _shareContentEvent = true;
}

/** A new export begins: a captured image's path (or none) and its kind. */
export class ShareContentStarted extends ShareContentEvent {
  constructor(
    readonly downloadType: DownloadType = DownloadType.image,
    readonly path?: string,
  ) {
    super();
  }
}

/**
 * Asks for the watermarked link of a clip. Prize and position may be missing and are passed on to
 * the link builder as they come.
 */
export class ShareContentGetCloudinaryWMVideoLink extends ShareContentEvent {
  constructor(
    readonly video: Video,
    readonly username: string,
    readonly prize?: string | null,
    readonly position?: string | null,
  ) {
    super();
  }
}

/**
 * Not exported, because it is the bloc's own second step, added once the link has been built.
 */
class ShareContentProcessExportVideo extends ShareContentEvent {
  constructor(readonly url: string) {
    super();
  }
}

/**
 * The bloc registers one handler for this base class and tells video and image apart with
 * instanceof, so both kinds go through the same busy check.
 */
export abstract class ShareContentDownloaded extends ShareContentEvent {}
export class ShareVideoDownloaded extends ShareContentDownloaded {
  constructor(
    readonly url: string,
    readonly fileName: string,
    readonly onProgress: Progress,
  ) {
    super();
  }
}
export class ShareImageDownloaded extends ShareContentDownloaded {}

/**
 * Follows a finished video download. It carries the progress callback along because the bar is
 * reset only after the save.
 */
export class ShareContentSaveVideoInGallery extends ShareContentEvent {
  constructor(
    readonly path: string,
    readonly onProgress: Progress,
  ) {
    super();
  }
}

/**
 * The callback fires when there is a file to share but Instagram is not among the installed
 * targets.
 */
export abstract class ShareContentSharedOnInsta extends ShareContentEvent {
  constructor(readonly onNoInstagram: () => void) {
    super();
  }
}
export class ShareVideoSharedInsta extends ShareContentSharedOnInsta {
  constructor(
    onNoInstagram: () => void,
    readonly fileName: string,
    readonly onProgress: Progress,
  ) {
    super(onNoInstagram);
  }
}
export class ShareImageSharedInsta extends ShareContentSharedOnInsta {}

export abstract class ShareContentSharedOnOther extends ShareContentEvent {}
export class ShareVideoSharedOther extends ShareContentSharedOnOther {
  constructor(
    readonly fileName: string,
    readonly onProgress: Progress,
  ) {
    super();
  }
}
export class ShareImageSharedOther extends ShareContentSharedOnOther {}

/**
 * The plain shape behind both the constructor and copyWith. A new field has to be added here, in
 * the state class, in its props and in copyWith.
 */
type Fields = {
  path?: string;
  videoWMLink?: string;
  downloadType: DownloadType;
  processingStatus: SubmissionStatus;
  downloadStatus: SubmissionStatus;
  error: string;
  showSuccessSnackBar: boolean;
};

export class ShareContentState extends Equatable {
  readonly path?: string;
  readonly videoWMLink?: string;
  readonly downloadType: DownloadType;
  readonly processingStatus: SubmissionStatus;
  /** Download, gallery save or share preparation. */
  readonly downloadStatus: SubmissionStatus;
  /** The error code or text of the last failure, such as "error-no-permissions". */
  readonly error: string;
  /** The finished download was asked for by the download button. */
  readonly showSuccessSnackBar: boolean;

  /**
   * Whatever is left out starts neutral: an image export, both statuses pure, no error.
   */
  constructor(f: Partial<Fields> = {}) {
    super();
    this.path = f.path;
    this.videoWMLink = f.videoWMLink;
    this.downloadType = f.downloadType ?? DownloadType.image;
    this.processingStatus = f.processingStatus ?? SubmissionStatus.pure;
    this.downloadStatus = f.downloadStatus ?? SubmissionStatus.pure;
    this.error = f.error ?? '';
    this.showSuccessSnackBar = f.showSuccessSnackBar ?? false;
  }

  get props(): readonly unknown[] {
    return [
      this.path,
      this.videoWMLink,
      this.downloadType,
      this.processingStatus,
      this.downloadStatus,
      this.error,
      this.showSuccessSnackBar,
    ];
  }

  /** A field not given keeps its value. */
  copyWith(change: Partial<Fields>): ShareContentState {
    // Only null and undefined count as not given. An empty string or false does replace the old
    // value, which is how the handlers blank the link and the error.
    return new ShareContentState({
      path: change.path ?? this.path,
      videoWMLink: change.videoWMLink ?? this.videoWMLink,
      downloadType: change.downloadType ?? this.downloadType,
      processingStatus: change.processingStatus ?? this.processingStatus,
      downloadStatus: change.downloadStatus ?? this.downloadStatus,
      error: change.error ?? this.error,
      showSuccessSnackBar: change.showSuccessSnackBar ?? this.showSuccessSnackBar,
    });
  }
}

/**
 * Replacements for the bloc's collaborators; each one left out falls back to the app's own. Three
 * of them are functions, so they are called when needed and not when the bloc is built.
 */
export interface ShareContentDeps {
  provider?: () => CloudinaryProvider;
  ports?: () => ExportPorts;
  environment?: () => WatermarkEnvironment;
  ranking?: RankProvider;
}

// The challenge ranking loads with the first export that needs it, not with the app.
export const challengeRanking: RankProvider = {
  // Loads the provider class first, then asks the locator for its instance on each call, so an
  // override registered in the meantime is used.
  getCurrentRanking: (challengeId) =>
    loadRankingProvider().then((provider) => locator.get(provider).getCurrentRanking(challengeId)),
};

/** The app-wide state of exports: the watermarked render, the download, the gallery and the shares. */
export class ShareContentBloc extends Bloc<ShareContentEvent, ShareContentState> {
  /**
   * Returns a promise even for a given provider, so the handlers await the lazy import and an
   * injected object in the same way.
   */
  private readonly provider: () => Promise<CloudinaryProvider>;
  private readonly ports: () => ExportPorts;
  private readonly environment: () => WatermarkEnvironment;
  private readonly ranking: RankProvider;

  constructor(deps: ShareContentDeps = {}) {
    super(new ShareContentState());
    // The provider and its link builders load with the first export, not with the app.
    const given = deps.provider;
    // By default each call creates a new CloudinaryProvider, while the module itself is loaded
    // only once.
    this.provider = given
      ? async () => given()
      : () => import('../provider/cloudinary_provider').then((m) => new m.CloudinaryProvider());
    this.ports = deps.ports ?? (() => exportPorts.ports);
    this.environment = deps.environment ?? (() => locator.get(Environment));
    this.ranking = deps.ranking ?? challengeRanking;
    // Reads the state at the moment of the call. Download and share handlers ask it before their
    // first await, so a second press sees the status the first one has already set.
    const busy = () => this.state.downloadStatus === SubmissionStatus.inProgress;

    this.on(ShareContentStarted, (e, emit) =>
      emit(
        this.state.copyWith({
          videoWMLink: '',
          error: '',
          path: e.path,
          downloadType: e.downloadType,
          processingStatus: SubmissionStatus.pure,
          downloadStatus: SubmissionStatus.pure,
        }),
      ),
    );
    this.on(ShareContentGetCloudinaryWMVideoLink, async (e, emit) => {
      // The old link is blanked before the new one is requested, so it cannot be taken for the
      // result of this export.
      emit(this.state.copyWith({ processingStatus: SubmissionStatus.inProgress, videoWMLink: '' }));
      const outcome = await (
        await this.provider()
      ).getWatermarkSingleVideoLink({
        environment: this.environment(),
        position: e.position,
        prize: e.prize,
        ranking: this.ranking,
        username: e.username,
        video: e.video,
      });
      // Success emits nothing here: the processing status stays in progress until the next event
      // has finished its work. Only a failure ends the chain at this point.
      outcome.fold(
        (error) => emit(this.state.copyWith({ processingStatus: SubmissionStatus.failure, error })),
        (url) => this.add(new ShareContentProcessExportVideo(url)),
      );
    });
    this.on(ShareContentProcessExportVideo, async (e, emit) => {
      const outcome = await (await this.provider()).processExportVideo(e.url);
      // The link enters the state together with the success status, so a link that failed
      // processing is never published.
      emit(
        outcome.fold(
          (error) => this.state.copyWith({ processingStatus: SubmissionStatus.failure, error }),
          () => this.state.copyWith({ processingStatus: SubmissionStatus.success, videoWMLink: e.url }),
        ),
      );
    });
    this.on(ShareContentDownloaded, async (e, emit) => {
      if (busy()) return;
      // Emitted before any await, which closes the gap in which a second press could start another
      // download.
      emit(
        this.state.copyWith({
          processingStatus: SubmissionStatus.pure,
          downloadStatus: SubmissionStatus.inProgress,
          showSuccessSnackBar: true,
        }),
      );
      const isVideo = this.state.downloadType === DownloadType.video;
      try {
        // The event's class and the export's kind must agree; a mismatch ends in the failure
        // branch below.
        if (e instanceof ShareVideoDownloaded && isVideo) {
          const outcome = await (await this.provider()).downloadVideo(e.onProgress, e.fileName, e.url);
          if (outcome.isFailure()) {
            emit(this.state.copyWith({ downloadStatus: SubmissionStatus.failure, error: outcome.error }));
            // After a failure no save event follows, so the progress bar has to be reset here.
            e.onProgress(0);
          } else {
            // The status is still in progress at this point, so further presses are refused until
            // the gallery save has finished too.
            this.add(new ShareContentSaveVideoInGallery(outcome.value, e.onProgress));
          }
        } else if (e instanceof ShareImageDownloaded && !isVideo && this.state.path) {
          await this.ports().gallery.putImage(this.state.path, GALLERY_ALBUM);
          emit(this.state.copyWith({ downloadStatus: SubmissionStatus.success }));
        } else {
          // A download of the other kind, or of an image not captured yet: never leave the overlay waiting.
          emit(
            this.state.copyWith({
              downloadStatus: SubmissionStatus.failure,
              error: ERROR_SAVE_VIDEO_GALLERY,
            }),
          );
        }
      } catch (error) {
        emit(
          this.state.copyWith({ downloadStatus: SubmissionStatus.failure, error: thrownErrorText(error) }),
        );
        // The same reset for a thrown error. Image downloads have no progress callback, and the
        // instanceof check also gives the compiler the right type.
        if (e instanceof ShareVideoDownloaded && isVideo) e.onProgress(0);
      }
    });
    this.on(ShareContentSaveVideoInGallery, async (e, emit) => {
      const outcome = await (await this.provider()).saveVideoInGallery(e.path);
      // The path is stored only once the gallery has accepted the file; a failure keeps the
      // provider's error.
      emit(
        outcome.fold(
          (error) => this.state.copyWith({ downloadStatus: SubmissionStatus.failure, error }),
          () => this.state.copyWith({ downloadStatus: SubmissionStatus.success, path: e.path }),
        ),
      );
      // Runs after success and failure alike.
      e.onProgress(0);
    });
    this.on(ShareContentSharedOnInsta, async (e, emit) => {
      if (busy()) return;
      await this.guarded(emit, async () => {
        // Only a video has to be fetched first; an image export already has its path in the state.
        if (e instanceof ShareVideoSharedInsta && this.state.downloadType === DownloadType.video) {
          await this.downloadVideoIfNotThereAlready(
            emit,
            e.fileName,
            e.onProgress,
            ERROR_SHARE_VIDEO_INSTAGRAM,
          );
        }
        const path = this.state.path;
        // A failed download leaves the path empty and its failure already in the state, so the
        // share just stops here.
        if (!path) return;
        const targets = await this.ports().story.installedTargets();
        // Asked after the download, so the file is at hand even when the screen is told that
        // Instagram is missing.
        if (!targets.includes(STORY_TARGET_INSTAGRAM)) return e.onNoInstagram();
        // A video is both sticker and background; an image is the sticker alone.
        await this.ports().story.shareToInstagramStory({
          stickerImage: path,
          backgroundVideo: this.state.downloadType === DownloadType.video ? path : undefined,
        });
      });
    });
    // Same order as the Instagram share, but the file goes to the general share port and needs no
    // check for an installed app.
    this.on(ShareContentSharedOnOther, async (e, emit) => {
      if (busy()) return;
      await this.guarded(emit, async () => {
        if (e instanceof ShareVideoSharedOther && this.state.downloadType === DownloadType.video) {
          await this.downloadVideoIfNotThereAlready(emit, e.fileName, e.onProgress, ERROR_SHARE_VIDEO_OTHER);
        }
        const path = this.state.path;
        if (path) await this.ports().share.shareFile(path);
      });
    });
  }

  /**
   * Turns anything thrown while sharing into a failed download status, so an error from a port
   * ends up in the state and not as an unhandled rejection.
   */
  private async guarded(emit: Emitter<ShareContentState>, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      emit(this.state.copyWith({ downloadStatus: SubmissionStatus.failure, error: thrownErrorText(error) }));
    }
  }

  /**
   * Fetches the current export's video on every call and leaves its path in the state, where the
   * share handlers read it next. It reports failures through the state and does not throw them on.
   */
  private async downloadVideoIfNotThereAlready(
    emit: Emitter<ShareContentState>,
    fileName: string,
    onProgress: Progress,
    errorCode: string,
  ): Promise<void> {
    // Blanking the path matters: if the download fails, the caller must not share the file of an
    // earlier export. The snack bar flag is off because this download serves a share.
    emit(
      this.state.copyWith({
        processingStatus: SubmissionStatus.pure,
        downloadStatus: SubmissionStatus.inProgress,
        path: '',
        showSuccessSnackBar: false,
      }),
    );
    try {
      const outcome = await (
        await this.provider()
      ).downloadVideo(onProgress, fileName, this.state.videoWMLink ?? '');
      // A failed outcome is reported with the caller's code, which names the kind of share, and
      // its own error is dropped. A thrown error keeps its own text.
      emit(
        outcome.fold(
          () => this.state.copyWith({ downloadStatus: SubmissionStatus.failure, error: errorCode }),
          (path) => this.state.copyWith({ downloadStatus: SubmissionStatus.success, path }),
        ),
      );
    } catch (error) {
      emit(this.state.copyWith({ downloadStatus: SubmissionStatus.failure, error: thrownErrorText(error) }));
    }
    // Reached on every way out, since the catch above swallows the error.
    onProgress(0);
  }
}

/** Starts a video export of a clip for its owner. */
export function generateDownloadWMSingleVideoLink(
  position: string | null | undefined,
  prize: string | null | undefined,
  bloc: ShareContentBloc,
  user: User,
  video: Video,
): void {
  // Checked before any event is added, so a clip without an owner name leaves the running state
  // untouched.
  if (!user.username) throw new Error('The clip owner has no username');
  // The start has to come first: it sets the processing status back to pure and the link to empty,
  // which would undo the progress of a link request added before it.
  bloc.add(new ShareContentStarted(DownloadType.video));
  bloc.add(new ShareContentGetCloudinaryWMVideoLink(video, user.username, prize, position));
}

// Runs on import and gives the slot the class with a factory, so the bloc is not built by this
// line itself.
shareContentSlot.define(ShareContentBloc, () => new ShareContentBloc());
