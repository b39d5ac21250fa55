/*
 * Draws a row of suggested users with picture, name and follow button. Data flows one way:
 * SuggestUsers reads the bloc's state, passes the loaded users to the scroller, and the scroller
 * makes one card for each. `canTap` travels down the same path and decides in the card whether a
 * tap pushes the profile route. The follow button works apart from that flag.
 */
import { ProfileScreenArguments } from '@/config/routes/arguments/profile_screen_arguments';
import { FollowUnFollowButton } from '@/feature/profile';
import { chunkTexts } from '@/gen_l10n/chunk_texts';
import { useL10n } from '@/gen_l10n/app_localizations';
import en from '@/gen_l10n/en/add_friends';
import es from '@/gen_l10n/es/add_friends';
import nl from '@/gen_l10n/nl/add_friends';
import { ImageCategory } from '@/model/enums';
import type { User } from '@/model/user';
import { useBlocState } from '@/shared/bloc';
import { useNavigator } from '@/shared/navigation';
import { ClippedBox } from '@/shared/other/shapes/clipped_box';
import { ParallelogramRightOnlyClipper } from '@/shared/other/shapes/custom_clippers';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { AddFriendsBloc, AddFriendsLoadSuccess } from '../bloc/add_friends_bloc';
import './suggest_users.css';
import { CardCover } from '@/shared/widgets/card_cover';

/**
 * These texts come from their own per-language modules, imported above, and are picked by locale
 * name rather than read from the general localizations object.
 */
export const addFriendsTexts = (localeName: string) => chunkTexts(localeName, { en, es, nl });

/**
 * Created once for the module, so the cards share one clipper instead of building a new one on
 * each render.
 */
const skillTab = new ParallelogramRightOnlyClipper(30);

export interface SuggestUsersProps {
  /** A tap on a card opens the user's profile. */
  canTap: boolean;
}

/** The strip of suggested friends of the `AddFriendsBloc` above it; nothing until they are loaded. */
export function SuggestUsers({ canTap }: SuggestUsersProps) {
  const state = useBlocState(AddFriendsBloc);
  // Covers the time before loading as well as a failed request. A loaded but empty list passes
  // this check and shows the label with an empty row.
  if (!(state instanceof AddFriendsLoadSuccess)) return null;
  return <AddFriendsScroller users={state.users} canTap={canTap} />;
}

/**
 * Takes its users as a prop and reads no bloc, so it can be rendered without an AddFriendsBloc
 * above it. A user without an id is keyed by position, which suits a list that is not reordered.
 */
export function AddFriendsScroller({ users, canTap }: { users: readonly User[]; canTap: boolean }) {
  const t = addFriendsTexts(useL10n().localeName);
  return (
    <div className="add-friends-scroller" data-key="add_friends_scroller">
      <div className="add-friends-scroller__label">{t.suggestedFriends}</div>
      <div className="add-friends-scroller__row">
        {users.map((user, i) => (
          <SuggestedFriendItem key={user.id ?? i} user={user} canTap={canTap} />
        ))}
      </div>
    </div>
  );
}

/**
 * The id decides what a card can do. Without one there is no cover, no follow button and no
 * reaction to a tap, leaving picture and name. With an id but `canTap` off, the follow button
 * stays while the cover goes.
 */
export function SuggestedFriendItem({ user, canTap }: { user: User; canTap: boolean }) {
  const navigator = useNavigator();
  const open = () => {
    // Same condition as the CardCover below, so keep the two in step: otherwise a card could offer
    // a cover that opens nothing. It also narrows the id to a present value for the arguments.
    if (!canTap || !user.id) return;
    // The picture and skill are optional on the user, and a missing one is passed as null. The
    // returned promise is dropped, as the card does not wait for the profile to close.
    void navigator.pushNamed(
      'profile',
      new ProfileScreenArguments({
        username: user.usernameWithTag,
        imageUrl: user.profilePicture ?? null,
        skillId: user.skill?.id ?? null,
        userId: user.id,
      }),
    );
  };
  // The handler sits on the outermost element, so clicks on the picture, name or cover bubble up
  // to it. The follow area stops that bubbling, which keeps following someone from also opening
  // the profile.
  return (
    <div className="suggested-friend" data-key="suggested_friend_item" onClick={open}>
      {canTap && user.id && <CardCover label={user.usernameWithTag} />}
      <div className="suggested-friend__picture">
        <CustomNetworkImage path={user.profilePicture} category={ImageCategory.USER} fit="cover" />
        {user.skill && (
          <ClippedBox
            clipper={skillTab}
            size={{ width: 33, height: 25 }}
            className="suggested-friend__skill"
            data-key="suggested_friend_skill"
          >
            <SvgIcon asset={user.skill.icon} color="var(--pv-white)" width={17} />
          </ClippedBox>
        )}
      </div>
      <div className="suggested-friend__name">{user.usernameWithTag.toUpperCase()}</div>
      {user.id && (
        // The control takes its own taps, whether or not the card opens the profile.
        <div className="suggested-friend__follow" onClick={(e) => e.stopPropagation()}>
          <FollowUnFollowButton
            userId={user.id}
            doIFollow={user.doIFollow ?? false}
            iconPath="assets/icons/add.svg"
          />
        </div>
      )}
    </div>
  );
}
