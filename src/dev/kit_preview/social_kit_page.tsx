/*
 * Signs in from the query string, then offers buttons that open the user search, friend
 * suggestions and report form. The buttons and the invite bloc are mounted only after sign-in
 * succeeds; a failure is printed instead. Users chosen in the search come back through a callback,
 * which sends them to the bloc, and the bloc's status and user ids are shown on the page.
 */
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { ReportScreenArguments } from '@/config/routes/arguments/report_screen_arguments';
import { SearchUsersArgs } from '@/config/routes/arguments/search_users_args';
import { ContentType } from '@/model/enums';
import { BlocProvider, useBloc, useBlocState } from '@/shared/bloc';
import {
  InviteUsersBloc,
  InviteUsersForChallenge,
} from '@/feature/invites/bloc/invite_users/invite_users_bloc';
import { useNavigator } from '@/shared/navigation';
import { EnterCodeLink } from '@/feature/referral/ui/enter_code_link';
import { SnackBarHost } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { signInForSpots } from './spots_kit_page';
import '@/dev/dev_preview.css';

/**
 * The social screens as a signed-in user ("?kit=social&token=…&uid=…&challenge=<id>"): invite users to
 * the challenge through the user search, open the friend suggestions, report a user and enter a referral code.
 */
export function SocialKitPage() {
  const [ready, setReady] = useState(false);
  const [error, setError] = useState<string | null>(null);
  useEffect(() => {
    // The bloc and the buttons wait for this promise, so neither exists before the services are
    // set up. The catch also covers a user query that fails, since the sign-in throws for it.
    signInForSpots(new URLSearchParams(window.location.search))
      .then(() => setReady(true))
      .catch((e: unknown) => setError(String(e)));
  }, []);
  return (
    <div data-key="kit_social" className="dev-preview-page">
      {ready && (
        <BlocProvider type={InviteUsersBloc} create={() => new InviteUsersBloc()}>
          <SocialButtons />
        </BlocProvider>
      )}
      {error && <p data-key="kit_social_error">{error}</p>}
      {createPortal(<SnackBarHost />, document.body)}
    </div>
  );
}

/**
 * Separate from the page because both bloc hooks need the provider above them.
 */
function SocialButtons() {
  const navigator = useNavigator();
  const invite = useBloc(InviteUsersBloc);
  // Subscribes to the state, so the status line follows each invitation; `invite` is used for
  // sending events.
  const state = useBlocState(InviteUsersBloc);
  // Without a challenge in the query the id is empty, and the invite event is still sent with it.
  const challenge = new URLSearchParams(window.location.search).get('challenge') ?? '';
  // The search screen gets a callback rather than returning a result, so the invitation goes to
  // this page's bloc while the search is still handling the selection.
  const open = () =>
    void navigator.pushNamed(
      'search_users',
      new SearchUsersArgs({
        buttonText: 'Invite',
        showInviteBanner: true,
        shareAction: () => {},
        onSelected: (users) => invite.add(new InviteUsersForChallenge(challenge, users)),
      }),
    );
  return (
    <>
      <button type="button" data-key="kit_open_invite" onClick={open}>
        Invite to the challenge
      </button>
      <p data-key="kit_invite_status">{`${state.status} ${state.users.map((u) => u.id).join(',')}`}</p>
      <button
        type="button"
        data-key="kit_open_add_friends"
        onClick={() => void navigator.pushNamed('add_friends')}
      >
        Add friends
      </button>
      <button
        type="button"
        data-key="kit_open_report"
        onClick={() =>
          void navigator.pushNamed(
            'report',
            new ReportScreenArguments('user-max', 'max_parkour', ContentType.USER),
          )
        }
      >
        Report a user
      </button>
      <EnterCodeLink />
    </>
  );
}
