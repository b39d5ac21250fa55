/*
 * Shows suggested users to follow and a button that leads on to the feed. The outer component
 * creates the bloc and starts its loading, so the suggestions below find it through the provider.
 * The button reports the login to the authentication bloc, if there is one, and then moves to the
 * feed.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import { BlocProvider } from '@/shared/bloc';
import { useNavigator } from '@/shared/navigation';
import { KitColors } from '@/shared/widgets/kit_look';
import { MiddleLogo } from '@/shared/widgets/middle_logo';
import { NormalButton } from '@/shared/widgets/normal_button';
import { useOptionalBloc } from '@/shared/widgets/optional_bloc';
import { AuthenticationBloc, AuthenticationLoggedIn } from '../../bloc/authentication_bloc';
import { AddFriendsBloc, AddFriendsStarted } from '../../bloc/add_friends_bloc';
import { addFriendsTexts, SuggestUsers } from '../../ui/suggest_users';
import './add_friends_screen.css';

/** "add_friends": suggested users to follow, then on to the feed. */
export function AddFriendsScreen() {
  return (
    <BlocProvider
      type={AddFriendsBloc}
      create={() => {
        // The start event is added while the bloc is being created, which ties the loading to the
        // bloc's creation and keeps a re-render of the view from asking for it again.
        const bloc = new AddFriendsBloc();
        bloc.add(new AddFriendsStarted());
        return bloc;
      }}
    >
      <AddFriendsView />
    </BlocProvider>
  );
}

function AddFriendsView() {
  const t = addFriendsTexts(useL10n().localeName);
  const navigator = useNavigator();
  // The app-wide bloc works out the sign-in step; previews run without it.
  const authentication = useOptionalBloc(AuthenticationBloc).bloc;
  return (
    <div className="add-friends pv-screen" data-key="add_friends_screen">
      <div className="add-friends__logo">
        <MiddleLogo title={t.addFriends} />
      </div>
      <div className="add-friends__space" />
      <SuggestUsers canTap />
      <div className="add-friends__space" />
      <div className="add-friends__button">
        <NormalButton
          dataKey="add_friends_go_to_feed"
          fillColor={KitColors.accent}
          label={t.goToFeed}
          onPressed={() => {
            // Sent before the navigation so that the authentication bloc has the event by the time
            // the feed is requested. Without that bloc the call is skipped and the button still
            // navigates.
            authentication?.add(new AuthenticationLoggedIn());
            void navigator.pushReplacementNamed('feed');
          }}
        />
      </div>
    </div>
  );
}
