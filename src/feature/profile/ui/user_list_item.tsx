/*
 * Renders a user row whose tap opens that user's profile and may bring back a newer version of the
 * user. The row draws from a local copy that starts as the given user, and a returned user
 * replaces that copy and is announced to the surrounding list bloc, if there is one. The follow
 * control depends on both sources: the passed user decides whether it appears, while the copy
 * supplies its id and follow state.
 */
import { useState } from 'react';
import { ProfileScreenArguments } from '@/config/routes/arguments/profile_screen_arguments';
import { ImageCategory } from '@/model/enums';
import { User } from '@/model/user';
import { PaginatedListUserChanged } from '@/shared/blocs/paginated_list';
import { useNavigator } from '@/shared/navigation';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { useOptionalBloc } from '@/shared/widgets/optional_bloc';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { PaginatedUsersListBloc } from '../bloc/paginated_users_list_bloc';
import { FollowUnFollowButton } from './follow_unfollow_button';
import './user_list_item.css';
import { CardCover } from '@/shared/widgets/card_cover';
import { useCurrentUser } from '@/shared/services/use_services';

export interface UserListItemProps {
  user: User;
  onTap?: () => void;
  showFollow?: boolean;
  /**
   * Off by default; without it, whatever the profile route returns is ignored and the row keeps
   * its copy.
   */
  updateOnReturn?: boolean;
  onFollowChanged?: (userId: string, doIFollow: boolean) => void;
}

/** One user in a list: picture, tag, main skill, full name and, where it applies, the follow control. */
export function UserListItem({
  user,
  onTap,
  showFollow = false,
  updateOnReturn = false,
  onFollowChanged,
}: UserListItemProps) {
  const currentUser = useCurrentUser();
  const navigator = useNavigator();
  // Optional, because the row can also sit outside a paginated list; the copy is then the sole
  // thing updated on return.
  const list = useOptionalBloc(PaginatedUsersListBloc).bloc;
  // React reads this initial value on first mount alone, so a later change of the prop does not
  // replace the copy.
  const [copy, setCopy] = useState(user);
  // The id test comes first because a missing id on both sides would otherwise compare equal and
  // make the row count as the viewer's own.
  const isMe = !!user.id && currentUser.user?.id === user.id;

  const open = async () => {
    onTap?.();
    // A user without an id has no profile to open, yet the caller's onTap has already run by then.
    if (!copy.id) return;
    const returned = await navigator.pushNamed(
      'profile',
      new ProfileScreenArguments({
        username: copy.usernameWithTag,
        imageUrl: copy.profilePicture ?? null,
        skillId: copy.skill?.id ?? null,
        userId: copy.id,
      }),
    );
    // The route's result is untyped here, so the instanceof check lets a plain back navigation
    // pass without touching the list or the copy.
    if (updateOnReturn && returned instanceof User) {
      list?.add(new PaginatedListUserChanged(returned));
      setCopy(returned);
    }
  };

  return (
    <div className="user-list-item" data-key="user_list_item" onClick={() => void open()}>
      <CardCover label={copy.usernameWithTag} />
      <span className="user-list-item__picture">
        <CustomNetworkImage
          path={copy.profilePicture}
          category={ImageCategory.USER}
          width={50}
          height={50}
          fit="cover"
        />
      </span>
      <span className="user-list-item__names">
        <span className="user-list-item__tag-line">
          <span className="user-list-item__tag">{copy.usernameWithTag}</span>
          <SvgIcon
            asset={copy.skill?.icon ?? 'assets/icons/supporter.svg'}
            color="var(--pv-white)"
            width={18}
          />
        </span>
        {copy.fullName && <span className="user-list-item__full-name">{copy.fullName}</span>}
      </span>
      {!isMe && showFollow && user.doIFollow !== true && copy.id && (
        // The control takes its own taps; the row's tap opens the profile.
        <span onClick={(e) => e.stopPropagation()}>
          <FollowUnFollowButton userId={copy.id} doIFollow={copy.doIFollow} onChanged={onFollowChanged} />
        </span>
      )}
    </div>
  );
}
