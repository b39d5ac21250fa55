import { useBloc, useBlocSelector } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { AddCommentBloc, AddCommentSubmitted } from '../bloc/add_comment_bloc';
import { useL10n } from '@/gen_l10n/app_localizations';
import './content_tile_comments.css';

const SENDABLE = new Set([SubmissionStatus.valid, SubmissionStatus.success, SubmissionStatus.failure]);

export interface SubmitButtonProps {
  videoId: string;
}

/** Sends the comment; dimmed while there is nothing to send. A failed send keeps its text and can be sent again. */
export function SubmitButton({ videoId }: SubmitButtonProps) {
  const controlNames = useL10n().controls;
  const bloc = useBloc(AddCommentBloc);
  const status = useBlocSelector(AddCommentBloc, (s) => s.status);
  // After a failure the kept text is sendable, so the button says so rather than looking switched off.
  const enabled = status === SubmissionStatus.valid || status === SubmissionStatus.failure;
  return (
    <button
      type="button"
      className="comment-submit"
      data-key={`comment_submit_${videoId}`}
      aria-label={controlNames.send}
      aria-disabled={!enabled}
      onClick={() => {
        if (SENDABLE.has(bloc.state.status)) bloc.add(new AddCommentSubmitted(videoId));
      }}
    >
      <SvgIcon asset="assets/icons/share.svg" color="var(--pv-grey)" width={20} />
    </button>
  );
}
