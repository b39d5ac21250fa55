/*
 * Draws one user as a clickable row and keeps no state of its own. The parent passes in the user
 * and the selected flag, a click or key press goes out through onTap, and the mark changes only
 * when the parent renders again with a new flag. Missing data falls back or drops out: without a
 * skill icon a default one is drawn, and an empty full name leaves no element.
 */
import { ImageCategory } from '@/model/enums';
import type { User } from '@/model/user';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { CustomRadioButton } from '@/shared/widgets/custom_radio_button';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import './user_select_item.css';

export interface UserSelectItemProps {
  user: User;
  selected: boolean;
  /**
   * Decides only whether the choice mark is drawn; data-selected follows the selected flag either
   * way.
   */
  multipleChoice: boolean;
  onTap: () => void;
}

/** One row of the user search: choice mark, picture, tag with the main skill's icon, full name. */
export function UserSelectItem({ user, selected, multipleChoice, onTap }: UserSelectItemProps) {
  return (
    <div
      className="user-select-item"
      data-key="user_select_item"
      data-selected={selected}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div gets no click from the keyboard as a native button does, so Enter and Space are
        // mapped here.
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
    >
      {multipleChoice && (
        <span className="user-select-item__mark">
          <CustomRadioButton selected={selected} />
        </span>
      )}
      <span className="user-select-item__picture">
        <CustomNetworkImage
          path={user.profilePicture}
          category={ImageCategory.USER}
          width={50}
          height={50}
          fit="cover"
        />
      </span>
      <span className="user-select-item__names">
        <span className="user-select-item__tag-line">
          <span className="user-select-item__tag">{user.usernameWithTag}</span>
          <SvgIcon asset={user.skill?.icon ?? 'assets/icons/pivora.svg'} color="var(--pv-white)" width={18} />
        </span>
        {user.fullName && <span className="user-select-item__full-name">{user.fullName}</span>}
      </span>
    </div>
  );
}
