/*
 * Shows and toggles whether the current user follows another one. The outer component provides a
 * bloc, and the inner control feeds it the flag from the props, sends follow or unfollow events on
 * taps and listens for finished requests to report an error or tell the parent. Which flag is
 * shown depends on the parent: with onChanged it is the prop, without it the bloc's state, which
 * can change before the answer arrives.
 */
import { useEffect, useRef } from 'react';
import { FirebaseErrorFactory } from '@/shared/error_handling/firebase_error_factory';
import { useL10n } from '@/gen_l10n/app_localizations';
import { BlocProvider, useBloc, useStateOf } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import {
  FollowPerson,
  FollowPersonInitial,
  FollowUnfollowBloc,
  UnFollowPerson,
} from '../bloc/follow_unfollow_bloc';
import './follow_unfollow_button.css';

export interface FollowUnFollowButtonProps {
  userId: string;
  doIFollow: boolean;
  /** Shown before "Follow". */
  iconPath?: string;
  /** With a callback the parent decides the shown flag; it gets each successful change. */
  onChanged?: (userId: string, doIFollow: boolean) => void;
  /** The bloc to build (tests). */
  createBloc?: () => FollowUnfollowBloc;
}

function FollowControl({ userId, doIFollow, iconPath, onChanged }: FollowUnFollowButtonProps) {
  const texts = useL10n();
  const messenger = useScaffoldMessenger();
  const bloc = useBloc(FollowUnfollowBloc);
  const state = useStateOf(bloc);

  // Last flag passed to the bloc. It starts as null, which equals neither true nor false, so the
  // first effect run gets through; a later run with the same flag sends nothing.
  const given = useRef<boolean | null>(null);
  useEffect(() => {
    if (given.current === doIFollow) return;
    given.current = doIFollow;
    bloc.add(new FollowPersonInitial(doIFollow));
  }, [bloc, doIFollow]);

  // Refreshed on each render, so the long-lived listener below reaches the newest callback, texts
  // and user id without subscribing again whenever the parent passes a new function.
  const latest = useRef({ onChanged, texts, userId });
  latest.current = { onChanged, texts, userId };
  useEffect(() => {
    // Only the step out of inProgress counts as an outcome. A move from inProgress to success
    // calls onChanged once; a following state that is still success finds success as the previous
    // status and is ignored.
    let previous = bloc.state.status;
    // The value returned by listen becomes the effect's cleanup, run when the bloc or messenger
    // changes and on unmount.
    return bloc.listen((s) => {
      const was = previous;
      previous = s.status;
      if (was !== SubmissionStatus.inProgress) return;
      const { onChanged: changed, texts: t, userId: id } = latest.current;
      if (s.status === SubmissionStatus.failure) {
        CustomSnackBar.show(messenger, new FirebaseErrorFactory().getException(s.error, t).message, {
          isError: true,
        });
      } else if (s.status === SubmissionStatus.success) {
        changed?.(id, s.doIFollow);
      }
    });
  }, [bloc, messenger]);

  // The tap handler reads this same value, so a tap asks for the opposite of what the user sees.
  const shown = onChanged ? doIFollow : state.doIFollow;
  // Taps while a request is out queue behind it.
  const onTap = () => bloc.add(shown ? new UnFollowPerson(userId) : new FollowPerson(userId));
  return (
    <button
      type="button"
      className="follow-button"
      data-key="follow_button"
      data-following={shown}
      onClick={onTap}
    >
      {!shown && iconPath && (
        <SvgIcon asset={iconPath} color="var(--pv-primary)" width={16} className="follow-button__icon" />
      )}
      <span className="follow-button__text">{shown ? texts.profile.following : texts.profile.follow}</span>
    </button>
  );
}

/** "Follow" or "Following" for one user; owns its bloc, one request at a time. */
export function FollowUnFollowButton(props: FollowUnFollowButtonProps) {
  return (
    <BlocProvider type={FollowUnfollowBloc} create={props.createBloc ?? (() => new FollowUnfollowBloc())}>
      <FollowControl {...props} />
    </BlocProvider>
  );
}
