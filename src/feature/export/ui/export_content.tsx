/*
 * Renders the export body and keeps its buttons in step with the picture they depend on. For an
 * image, a hidden copy of the card is captured after mounting and again when cardKey changes; the
 * saved path goes to ShareContentBloc, and the buttons then send their share and download events
 * to that bloc. For a video nothing is captured, and the events carry a file name and a progress
 * callback instead. While the busy flag is set taps are dropped, except an image download, which
 * is held until the path is there. A listener on the bloc's download status runs the overlay and
 * the snack bars.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { Video } from '@/model/battle';
import type { ContentType } from '@/model/enums';
import { useBloc, useBlocListener } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { useNavigator } from '@/shared/navigation';
import { handleLoadingState } from '@/shared/other/handle_loading_state';
import { closeLoadingOverlay } from '@/shared/other/loading_overlay';
import { CustomToggleSwitch } from '@/shared/widgets/custom_toggle_switch';
import { HexagonalButton } from '@/shared/widgets/hexagonal_button';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { DownloadVideoProgressCubit } from '../bloc/download_video_progress_cubit';
import {
  DownloadType,
  ShareContentBloc,
  ShareContentStarted,
  ShareImageDownloaded,
  ShareImageSharedInsta,
  ShareImageSharedOther,
  ShareVideoDownloaded,
  ShareVideoSharedInsta,
  ShareVideoSharedOther,
} from '../bloc/share_content_bloc';
import { ExportHeader, ExportImage } from './export_image';
import { getCopyLinkText, getDownloadButtonText } from './export_titles';
import './export_content.css';
import { useAnalytics } from '@/shared/services/use_services';

/** Without a captured image yet, the first capture waits this long for the picture's images. */
export const FIRST_CAPTURE_DELAY_MS = 1800;

/** A toggle row of the export body. */
export interface ExportFilter {
  /**
   * Doubles as the React key of the row, so labels must differ within one list.
   */
  label: string;
  value: boolean;
  onToggle: () => void;
}

/** Captures the picture and saves it; gives the saved file's path. */
export type CaptureAndSave = (node: { current: HTMLElement | null }) => Promise<string>;

/**
 * The capture module is imported when first needed, not with the screen. The file name is worked
 * out after the capture has finished, so its timestamp is from the end of the capture and not from
 * the tap.
 */
const defaultCaptureAndSave: CaptureAndSave = async (node) => {
  const capture = await import('./capture_widget');
  return capture.saveImageToTempDirectory(await capture.captureWidget(node), capture.captureFileName());
};

export interface ExportContentProps {
  /** Shown on screen and drawn into the captured picture. */
  card: ReactNode;
  /** Changes whenever the card shows something else, so the picture is captured anew. */
  cardKey?: string;
  video?: Video;
  /**
   * Without it the link button is not rendered.
   */
  onLink?: () => void;
  contentType: ContentType;
  filters?: ExportFilter[];
  downloadType: DownloadType;
  headerImageUrl?: string | null;
  username?: string | null;
  captureAndSave?: CaptureAndSave;
  /** The first capture's wait, when nothing was captured yet. */
  firstCaptureDelayMs?: number;
}

const instagramGradient = 'linear-gradient(45deg, var(--pv-primary), var(--pv-instagram-purple))';

/** The body of every export screen: the picture, the share targets, the filters, the link and the download. */
export function ExportContent({
  card,
  cardKey = '',
  video,
  onLink,
  contentType,
  filters = [],
  downloadType,
  headerImageUrl,
  username,
  captureAndSave = defaultCaptureAndSave,
  firstCaptureDelayMs = FIRST_CAPTURE_DELAY_MS,
}: ExportContentProps) {
  const analytics = useAnalytics();
  const l10n = useL10n();
  const t = l10n.export_content;
  const bloc = useBloc(ShareContentBloc);
  const progress = useBloc(DownloadVideoProgressCubit);
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  // Handed to the copy inside the aria-hidden block, so the capture takes that picture and not the
  // card shown in front.
  const captureRef = useRef<HTMLDivElement | null>(null);
  const isVideo = downloadType === DownloadType.video;
  // Starts true so that a tap before the first capture is held or dropped. For a video the effect
  // below clears it right after mounting.
  const [busy, setBusy] = useState(true);
  // Each new card is a new capture; a capture finishing for an older card changes nothing.
  const [generation, setGeneration] = useState(0);
  const shownCard = useRef(cardKey);
  // Setting state during render makes React render again at once, so the buttons are not shown as
  // ready for a card that has no picture yet. The ref has to be updated first, or the condition
  // would hold again on the next pass and loop.
  if (shownCard.current !== cardKey) {
    shownCard.current = cardKey;
    // Needed besides busy: if the card changes during a capture, busy stays true and would not
    // rerun the effect. The new number does, and that cancels the older run.
    setGeneration((g) => g + 1);
    setBusy(true);
  }
  const downloadProgress = (value: number) => void progress.updateProgress(value);
  // A download asked for while the picture is still being captured runs once it is saved.
  const heldDownload = useRef(false);

  useEffect(() => {
    if (!isVideo) return;
    // There is no captured file for a video, so the path is empty and the buttons are released
    // immediately.
    bloc.add(new ShareContentStarted(DownloadType.video, ''));
    setBusy(false);
  }, [bloc, isVideo]);

  useEffect(() => {
    // Finishing a capture sets busy to false, which reruns this effect; the check ends that second
    // run without another capture.
    if (isVideo || !busy) return;
    // Belongs to this run alone. The cleanup clears it, and it is tested again after the awaits,
    // so a late result for an older card neither reaches the bloc nor releases the buttons.
    let current = true;
    const run = async () => {
      // An existing path means a picture was captured before, so the wait is skipped and a toggled
      // filter is captured without delay.
      if (!bloc.state.path) await new Promise((r) => setTimeout(r, firstCaptureDelayMs));
      if (!current) return;
      try {
        const path = await captureAndSave(captureRef);
        if (!current) return;
        // Has to come before the held download below, which carries no path of its own and relies
        // on the one given here.
        bloc.add(new ShareContentStarted(DownloadType.image, path));
        if (heldDownload.current) {
          heldDownload.current = false;
          bloc.add(new ShareImageDownloaded());
        }
      } catch {
        // Leaves a held download in place, so the run for the newer card can still fulfil it.
        if (!current) return;
        if (heldDownload.current) {
          heldDownload.current = false;
          // The overlay was opened by the tap and no download event follows, so the status
          // listener would not close it.
          closeLoadingOverlay(navigator);
        }
        // A failed capture must not leave every button dead.
        const text = new GraphQLErrorFactory().getException('', l10n).defaultErrorMessage;
        CustomSnackBar.show(messenger, text, { isError: true });
      }
      // Reached after success and after a reported failure. Outdated runs return earlier and leave
      // busy to the run that replaced them.
      setBusy(false);
    };
    void run();
    return () => {
      current = false;
    };
    // A new capture per card, not per render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [busy, generation, isVideo]);

  // The image download's overlay and how it ended.
  const overlayShown = useRef(false);
  // The comparison passed last limits this to real changes of the download status; other changes
  // of the bloc's state do not repeat the overlay or its messages.
  useBlocListener(
    bloc,
    (state) => {
      if (isVideo) return;
      const status = state.downloadStatus;
      if (status === SubmissionStatus.inProgress) overlayShown.current = true;
      // Copied before the reset below, because onError may run after the ref has been cleared and
      // still needs to know whether an overlay was up.
      const hadOverlay = overlayShown.current;
      if (status === SubmissionStatus.success || status === SubmissionStatus.failure)
        overlayShown.current = false;
      void handleLoadingState({ navigator, localizations: l10n, messenger }, status, t.downloadingImage, {
        error: state.error,
        onSuccess: () => {
          if (state.showSuccessSnackBar) CustomSnackBar.show(messenger, t.imageDownloaded);
        },
        // A share that failed without an overlay closes the export screen itself.
        onError: () => {
          if (!hadOverlay) navigator.pop();
        },
      });
    },
    (prev, curr) => prev.downloadStatus !== curr.downloadStatus,
  );

  // Wraps an action in a tap handler. A tap while busy is dropped before the event is logged, so
  // the log counts just the taps that led to something.
  const whenIdle = (event: string, run: () => void) => () => {
    if (busy) return;
    void analytics.logEvent(event);
    run();
  };
  // Gives a callback and not a snack bar: the text is fixed now, but it is shown when the bloc
  // calls back with a failure.
  const errorSnack = (text: string) => () => CustomSnackBar.show(messenger, text, { isError: true });
  const fileName = video?.id ?? '';

  const onInstagram = whenIdle('shared export by instagram', () =>
    bloc.add(
      isVideo
        ? new ShareVideoSharedInsta(errorSnack(t.shareVideoInstagramFailed), fileName, downloadProgress)
        : new ShareImageSharedInsta(errorSnack(t.shareImageInstagramFailed)),
    ),
  );
  const onOther = whenIdle('shared export by other', () =>
    bloc.add(isVideo ? new ShareVideoSharedOther(fileName, downloadProgress) : new ShareImageSharedOther()),
  );
  // The watermarked link is read from the bloc at the moment of the tap, not at render, so a link
  // that arrived since then is used.
  const download = whenIdle('shared export by button', () =>
    bloc.add(
      isVideo
        ? new ShareVideoDownloaded(bloc.state.videoWMLink ?? '', fileName, downloadProgress)
        : new ShareImageDownloaded(),
    ),
  );
  const onDownload = () => {
    // When idle this is an ordinary download. A video goes the same way even while busy, and
    // whenIdle then drops the tap, because holding works through the image capture.
    if (!busy || isVideo) return download();
    // The first capture can take a while: the tap is kept, and the overlay says so meanwhile.
    if (heldDownload.current) return;
    // The event is logged here since the held download is later sent to the bloc directly, past
    // whenIdle. That keeps it to one entry for each download, however often the button is tapped
    // meanwhile.
    heldDownload.current = true;
    void analytics.logEvent('shared export by button');
    void handleLoadingState(
      { navigator, localizations: l10n, messenger },
      SubmissionStatus.inProgress,
      t.downloadingImage,
    );
  };

  return (
    <div className="export-content" data-key="export_content" data-busy={busy ? 'true' : 'false'}>
      {!isVideo && (
        <div className="export-content__capture" aria-hidden="true">
          <ExportImage
            card={card}
            headerImageUrl={headerImageUrl}
            username={username}
            captureRef={captureRef}
          />
        </div>
      )}
      <div className="export-content__front">
        <div className="export-content__header">
          <ExportHeader headerImageUrl={headerImageUrl} />
        </div>
        <div className="export-content__scroll">
          <div className="export-content__card">{card}</div>
          <div className="export-content__share-row">
            <HexagonalButton
              icon="assets/icons/insta.svg"
              label={t.instagram}
              color="var(--pv-primary)"
              gradient={instagramGradient}
              onTap={onInstagram}
              dataKey="export_instagram"
            />
            <HexagonalButton
              icon="assets/icons/dots_vertical.svg"
              label={t.other}
              color="var(--pv-inactive)"
              onTap={onOther}
              dataKey="export_other"
            />
          </div>
          {filters.map((filter) => (
            <div key={filter.label} className="export-content__filter" data-key="export_filter">
              <span>{filter.label}</span>
              <CustomToggleSwitch
                value={filter.value}
                onTap={filter.onToggle}
                dataKey="export_filter_switch"
              />
            </div>
          ))}
        </div>
        <div className="export-content__bottom">
          {onLink && (
            <button type="button" className="export-content__link" data-key="export_link" onClick={onLink}>
              <SvgIcon asset="assets/icons/copy.svg" color="var(--pv-primary)" width={20} height={20} />
              <span>{getCopyLinkText(contentType, t)}</span>
            </button>
          )}
          <PivoraButton
            label={getDownloadButtonText(downloadType, t)}
            leadingIcon="assets/icons/download_icon.svg"
            backgroundColor={busy ? 'var(--pv-inactive)' : 'var(--pv-primary)'}
            outlineColor={busy ? 'var(--pv-inactive)' : 'var(--pv-primary)'}
            onTap={onDownload}
            dataKey="export_download"
          />
        </div>
      </div>
    </div>
  );
}
