import { useEffect, useRef } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import { useBloc, useBlocListener } from '@/shared/bloc';
import { isSuccess, isValid } from '@/shared/blocs/submission_status';
import { AddCommentBloc, AddCommentChanged, AddCommentSubmitted } from '../bloc/add_comment_bloc';
import { useAnalytics } from '@/shared/services/use_services';
import { useActionOutcome } from '@/shared/widgets/snack_bar/action_outcome';

export interface CommentInputProps {
  videoId: string;
}

/** The field a comment is written in; Enter sends it when it may be sent. */
export function CommentInput({ videoId }: CommentInputProps) {
  const analytics = useAnalytics();
  const l10n = useL10n();
  const bloc = useBloc(AddCommentBloc);
  const field = useRef<HTMLTextAreaElement>(null);

  // A refused send keeps the text in the field and says why.
  useActionOutcome(bloc);
  useBlocListener(bloc, (s) => {
    if (!isSuccess(s.status)) return;
    void analytics.logEvent('added comment to video');
    if (field.current) {
      field.current.value = '';
      field.current.blur();
    }
  });

  // Keep room for the send button and what follows when the field scrolls into view.
  useEffect(() => {
    const el = field.current;
    if (!el) return;
    const onFocus = () => el.scrollIntoView?.({ block: 'nearest' });
    el.addEventListener('focus', onFocus);
    return () => el.removeEventListener('focus', onFocus);
  }, []);

  return (
    <textarea
      ref={field}
      className="comment-input"
      data-key={`comment_input_${videoId}`}
      rows={1}
      placeholder={l10n.clips.commentHint}
      aria-label={l10n.clips.commentHint}
      onChange={(e) => {
        e.currentTarget.style.height = 'auto';
        e.currentTarget.style.height = `${e.currentTarget.scrollHeight}px`;
        bloc.add(new AddCommentChanged(e.currentTarget.value));
      }}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' || e.shiftKey) return;
        e.preventDefault();
        if (isValid(bloc.state.status)) bloc.add(new AddCommentSubmitted(videoId));
        else e.currentTarget.blur();
      }}
    />
  );
}
