/*
 * Puts one clip bloc behind two views: a plain read-out of its state, and the upload form below
 * it. The page creates the bloc, passes it to the form through a provider and closes it on
 * unmount, so a clip picked in either view appears in both. Sign-in is optional and depends on the
 * query string. A separate button opens the event screen and prints the id it returns.
 */
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import type { Event } from '@/model/event';
import { useL10n } from '@/gen_l10n/app_localizations';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { useNavigator } from '@/shared/navigation';
import { Outcome } from '@/shared/services/outcome';
import type { CanUploadProvider } from '@/feature/video/provider/can_upload_provider';
import { BlocProvider, useStateOf } from '@/shared/bloc';
import {
  SelectClipBloc,
  SelectClipOpenGalleryEvent,
  SelectClipUnselected,
} from '@/feature/video/bloc/select_clip_bloc';
import { SelectClipWidget } from '@/feature/video/ui/select_clip_widget';
import { SnackBarHost } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { signInForSpots } from './spots_kit_page';
import '@/dev/dev_preview.css';
import './kit_preview_page.css';

/**
 * Answers that no kind of contest upload is allowed, without a request. The cast is needed because
 * just this one method exists; a call to another method of the provider would throw.
 */
const noContests = {
  getCanUploadData: async () =>
    Outcome.success({ canUploadChallenge: false, canUploadTournament: false, canUploadBattle: false }),
} as unknown as CanUploadProvider;

/** Drives the clip picker's bloc ("?kit=select-clip"): pick, compress, thumbnail, errors, and the form over it. */
export function SelectClipKitPage() {
  const l10n = useL10n();
  // The initialiser runs on the first render, so later renders keep the same bloc and its state.
  // It is given no current user.
  const [bloc] = useState(
    () => new SelectClipBloc(null, { canUpload: () => noContests, currentUser: () => undefined }),
  );
  const state = useStateOf(bloc);
  const navigator = useNavigator();
  // Null means the event screen has not returned yet, and the result line is hidden. A return
  // without an event is stored as an empty id, so the line then appears with no text.
  const [pickedEvent, setPickedEvent] = useState<string | null>(null);
  const [thumb, setThumb] = useState<string | null>(null);
  // The page made the bloc, so the page closes it; the provider below merely receives it as a
  // value.
  useEffect(() => () => void bloc.close(), [bloc]);
  // With "&token=…&uid=…" the form's choices run signed in against the back end.
  const [signedIn, setSignedIn] = useState(false);
  // Without a token in the query nothing is requested here and the form stays signed out.
  // `data-signed-in` turns true once the whole sign-in has finished.
  useEffect(() => {
    const query = new URLSearchParams(window.location.search);
    if (query.has('token')) void signInForSpots(query).then(() => setSignedIn(true));
  }, []);
  // Turns the thumbnail's bytes into an object URL for the image. The browser keeps the blob in
  // memory until the URL is revoked, so the cleanup revokes it when the thumbnail changes or the
  // page unmounts.
  useEffect(() => {
    if (!state.videoThumbnail) return;
    const url = URL.createObjectURL(new Blob([state.videoThumbnail as BlobPart], { type: 'image/png' }));
    setThumb(url);
    return () => URL.revokeObjectURL(url);
  }, [state.videoThumbnail]);
  // Both ends are excluded: 0 counts as not started and 100 as finished. At 42.6 the page shows
  // "43%" and hides the pick button; at 100 the percentage goes away.
  const compressing = state.compressionProgress > 0 && state.compressionProgress < 100;
  // An error left in the state is shown only while the status is invalid, in the wording of the
  // current language.
  const error =
    state.status === SubmissionStatus.invalid && state.error
      ? new GraphQLErrorFactory().getException(state.error, l10n).defaultErrorMessage
      : null;
  return (
    <div data-key="kit_select_clip" className="dev-preview-page dev-preview-page--padded">
      {!compressing && state.video.length === 0 && (
        <button
          type="button"
          data-key="kit_select_clip_pick"
          onClick={() => bloc.add(new SelectClipOpenGalleryEvent())}
        >
          Select clip
        </button>
      )}
      {compressing && <p data-key="kit_select_clip_progress">{Math.round(state.compressionProgress)}%</p>}
      {state.video[0] && (
        <div data-key="kit_select_clip_file" data-path={state.video[0].path} data-size={state.video[0].size}>
          <p>
            {state.video[0].name} · {(state.video[0].size / 1_000_000).toFixed(2)} MB
          </p>
          {thumb && <img data-key="kit_select_clip_thumbnail" src={thumb} alt="" />}
          <button type="button" onClick={() => bloc.add(new SelectClipUnselected())}>
            ×
          </button>
        </div>
      )}
      {error && <p data-key="kit_select_clip_error">{error}</p>}
      <p data-key="kit_select_clip_progress_log" className="kit-preview__hidden">
        {state.compressionProgress}
      </p>
      {/* The form over the same bloc, with its contest selector. */}
      <div
        data-key="kit_select_clip_form"
        data-signed-in={signedIn}
        className="kit-preview__select-clip-form"
      >
        <BlocProvider value={bloc}>
          <SelectClipWidget showContestSelector />
        </BlocProvider>
      </div>
      {/* The event choice, on its own: what it hands back is shown here. */}
      <button
        type="button"
        data-key="kit_open_select_event"
        onClick={() =>
          void navigator
            .pushNamed('select_event')
            .then((e) => setPickedEvent((e as Event | undefined)?.id ?? ''))
        }
      >
        Select event
      </button>
      {pickedEvent !== null && <p data-key="kit_select_event_result">{pickedEvent}</p>}
      {createPortal(<SnackBarHost />, document.body)}
    </div>
  );
}
