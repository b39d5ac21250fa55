/*
 * Lets a caller's user search for people, mark them and hand them back through args.onSelected.
 * The outer component creates the bloc and starts its first search; the inner view renders the
 * bloc's list and keeps the choices in its own state, so they outlast new searches and pages. In
 * multiple mode the button below the list delivers the choices, while in single mode a tap on an
 * unchosen user delivers at once. Both ways call the callback first and then close the route.
 */
import { useState } from 'react';
import type { ScreenProps } from '@/config/routes';
import type { SearchUsersArgs } from '@/config/routes/arguments/search_users_args';
import { useL10n } from '@/gen_l10n/app_localizations';
import { ContentType } from '@/model/enums';
import type { User } from '@/model/user';
import { BlocProvider, useBloc, useBlocState } from '@/shared/bloc';
import {
  SearchUsersBloc,
  UserSearchChanged,
  UserSearchShowMoreStarted,
  UserSearchStarted,
} from '../../bloc/search_users_bloc';
import { useNavigator, useRoute } from '@/shared/navigation';
import type { CurrentUser } from '@/shared/services/current_user';
import { getSportString } from '@/shared/extensions/sport_extensions';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar/custom_app_bar';
import { KitColors } from '@/shared/widgets/kit_look';
import { NoContentFoundConfiguration } from '@/shared/widgets/no_content_found';
import { OverviewList } from '@/shared/widgets/overview_list';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { InviteFriendsBanner } from '@/feature/referral';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { searchUsersTexts } from './search_users_texts';
import { UserSelectItem } from './user_select_item';
import './search_users_screen.css';
import { useCurrentUser } from '@/shared/services/use_services';

const REFRESH_WAIT_MS = 600;
const SUPPORTER = 'supporter';

/** The sport filter of the signed-in user: none for supporters and users without a main skill. */
export function ownSportFilter(user: User | undefined): string[] {
  const skill = user?.skill;
  // A skill without an id cannot be used as a filter and counts as none. A rider with skill id
  // s-bmx gives ['s-bmx'], a supporter gives [].
  if (!skill?.id || skill.name === SUPPORTER) return [];
  return [skill.id];
}

/** Toggles a user in the choices, by id. */
export function toggleChoice(chosen: readonly User[], user: User): User[] {
  // Compares ids because a later search may bring the same person as another object. With a and b
  // chosen, b leaves [a]; tapping b again appends it and gives [a, b]. Both branches return a new
  // array, which React needs to notice the change.
  return chosen.some((u) => u.id === user.id) ? chosen.filter((u) => u.id !== user.id) : [...chosen, user];
}

/** "search_users": picks one or several users for the caller and hands them back through its callback. */
export function SearchUsersScreen({ args }: ScreenProps<SearchUsersArgs>) {
  const currentUser = useCurrentUser();
  // The outer arrow is the state initialiser and the inner one is the value kept, so create stays
  // the same function on every render. With a single arrow, React would run the body itself and
  // store the bloc in place of the factory.
  const [create] = useState(() => () => {
    const bloc = new SearchUsersBloc();
    bloc.add(startEvent(currentUser, args, ''));
    return bloc;
  });
  return (
    <BlocProvider type={SearchUsersBloc} create={create}>
      <SearchUsersView args={args} />
    </BlocProvider>
  );
}

/**
 * Used for the first search, retry, refresh and clear alike, so each of them sends the preselected
 * users and the current sport filter again; only the search text differs.
 */
function startEvent(currentUser: CurrentUser, args: SearchUsersArgs, searchText: string): UserSearchStarted {
  return new UserSearchStarted({
    preselectedUsers: args.preselectedUsers,
    addFriendsFirst: true,
    sportIds: ownSportFilter(currentUser.user),
    searchText,
  });
}

function SearchUsersView({ args }: { args: SearchUsersArgs }) {
  const currentUser = useCurrentUser();
  const l10n = useL10n();
  const t = searchUsersTexts(l10n.localeName);
  const navigator = useNavigator();
  const route = useRoute();
  const bloc = useBloc(SearchUsersBloc);
  const state = useBlocState(SearchUsersBloc);
  // The preselected users are copied on the first render only; later changes to args do not alter
  // the choices.
  const [chosen, setChosen] = useState<readonly User[]>(() => [...args.preselectedUsers]);
  // Removes this screen's own route by reference, so another route lying above it would not be
  // closed by mistake.
  const close = () => navigator.removeRoute(route);

  const tap = (user: User) => {
    // A user already chosen is just deselected, even in single mode, where a preselected user can
    // be tapped. In multiple mode an unchosen user is added. Only an unchosen user in single mode
    // gets past this block and is handed over at once.
    if (chosen.some((u) => u.id === user.id) || args.multipleChoice) {
      setChosen(toggleChoice(chosen, user));
      return;
    }
    setChosen([]);
    args.onSelected([user]);
    close();
  };
  const confirm = () => {
    // The button keeps its tap handler while it shows the inactive colour, so this check is what
    // stops an empty selection from reaching the caller.
    if (chosen.length === 0) return;
    args.onSelected([...chosen]);
    close();
  };
  // Others are listed by the signed-in user's main skill only; the empty view says which.
  const skill = state.sportIds.length > 0 ? currentUser.user?.skill : undefined;
  const skillName = skill?.name ? getSportString(l10n.model, skill.name) : undefined;
  // Serves both the empty and the error view and repeats the search with the text still in the
  // field, unlike refresh and clear, which start over with an empty text.
  const refreshKeepingText = new NoContentFoundConfiguration(() =>
    bloc.add(startEvent(currentUser, args, state.searchText)),
  );

  return (
    <div className="search-users pv-screen" data-key="search_users_screen">
      <div className="search-users__top">
        <CustomAppBar
          title={t.selectUser}
          titleCentered
          isDialog
          closeQuestionTitle={t.areYouSure}
          closeQuestionText={t.progressLost}
        />
        {args.showInviteBanner && <InviteFriendsBanner onTap={close} />}
      </div>
      <div className="search-users__list">
        <OverviewList
          list={state.users}
          status={state.status}
          contentType={ContentType.USER}
          itemKey={(user, i) => user.id ?? i}
          search={{
            searchValue: state.searchText,
            hintText: t.searchHint,
            onChanged: (text) => bloc.add(new UserSearchChanged(text)),
          }}
          header={
            args.shareAction && (
              <button
                type="button"
                className="search-users__get-link"
                data-key="search_users_get_link"
                onClick={args.shareAction}
              >
                <SvgIcon asset="assets/icons/link.svg" color={KitColors.accent} width={18} />
                {t.getLink}
              </button>
            )
          }
          emptyConfiguration={refreshKeepingText}
          errorConfiguration={refreshKeepingText}
          emptyMessage={skillName === undefined ? undefined : t.noUsersOfSkill(skillName)}
          onLoadMore={() => bloc.add(new UserSearchShowMoreStarted())}
          onRefresh={async () => {
            // Holds the refresh promise open for 600 ms before the new search starts. The search
            // text is reset, but the choices stay because they live outside the bloc.
            await new Promise((r) => setTimeout(r, REFRESH_WAIT_MS));
            bloc.add(startEvent(currentUser, args, ''));
          }}
          itemBuilder={(i) => {
            // The index refers to the bloc's current users, while the mark is looked up in chosen
            // by id, so a chosen person is shown as selected again after a reload.
            const user = state.users[i];
            return (
              <UserSelectItem
                user={user}
                multipleChoice={args.multipleChoice}
                selected={chosen.some((u) => u.id === user.id)}
                onTap={() => tap(user)}
              />
            );
          }}
        />
        {args.multipleChoice && (
          <div className="search-users__bar" data-key="search_users_bar">
            <div className="search-users__clear">
              <PivoraButton
                dataKey="search_users_clear"
                label={t.clear}
                backgroundColor="transparent"
                outlineColor={KitColors.grey}
                onTap={() => {
                  // Empties the choices completely and does not return to the preselected users,
                  // although the restarted search still receives them from args.
                  setChosen([]);
                  bloc.add(startEvent(currentUser, args, ''));
                }}
              />
            </div>
            <div className="search-users__confirm">
              <PivoraButton
                dataKey="search_users_confirm"
                label={args.buttonText}
                backgroundColor={chosen.length > 0 ? KitColors.accent : KitColors.inactive}
                outlineColor={chosen.length > 0 ? KitColors.accent : KitColors.inactive}
                onTap={confirm}
              />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
