/*
 * Lays out the create menu as rows of like-shaped buttons, each with its own way of leaving the
 * sheet. Most entries pop the sheet and then push a named route; the clip entry replaces the top
 * route in one step, and the feedback entry opens an external URL without touching the navigator.
 * The current user matters only for the battle entry, whose target depends on the role.
 */
import { Installation } from '@/config/environment/installation';
import { useL10n } from '@/gen_l10n/app_localizations';
import { Role } from '@/model/enums';
import { useNavigator } from '@/shared/navigation';
import { launchURL } from '@/shared/services/launcher';
import { SvgIcon } from '../svg_icon';
import { cssVars } from '@/shared/other/css_vars';
import './create_bottom_modal_sheet.css';
import { useCurrentUser } from '@/shared/services/use_services';

interface CreateButtonProps {
  iconPath: string;
  title: string;
  onTap: () => void;
  isHighlighted?: boolean;
  /**
   * Pixels between icon and title, set by each entry for its own icon: 2 for the battle entry, 10
   * for the spot entry. It reaches the style sheet as a variable.
   */
  spacing: number;
  /**
   * Only sets a data attribute for the style sheet, as the highlight flag does; neither changes
   * what a tap does.
   */
  isCentered?: boolean;
  dataKey: string;
}

function CreateButton({
  iconPath,
  title,
  onTap,
  isHighlighted = false,
  spacing,
  isCentered = false,
  dataKey,
}: CreateButtonProps) {
  return (
    <button
      type="button"
      className="create-sheet__entry"
      data-key={dataKey}
      data-highlighted={isHighlighted}
      data-centred={isCentered}
      onClick={onTap}
    >
      <span className="create-sheet__spacer" />
      <SvgIcon asset={iconPath} color="var(--pv-white)" width={30} />
      <span className="create-sheet__gap" style={cssVars({ 'entry-gap': `${spacing}px` })} />
      <span className="create-sheet__title pv-clamp pv-break-anywhere">{title.toUpperCase()}</span>
    </button>
  );
}

/** What a user can create or do next, opened by the bottom bar's Create item. */
export function CreateBottomModalSheet() {
  // An ADMIN is sent to create_contest and other roles to create_battle, under the same title.
  // With no user present the optional access yields undefined, so the battle route is taken.
  const currentUser = useCurrentUser();
  const texts = useL10n().home;
  const navigator = useNavigator();
  // The listed names are the only ones accepted, so a mistyped route fails at compile time. A new
  // entry that closes the sheet this way has to add its route here.
  const closeAndPush = (
    route: 'refer_friends' | 'create_contest' | 'create_battle' | 'create_spot' | 'create_event',
  ) => {
    // The pop must come first, while the sheet is still on top. Pushing first would put the new
    // page on top, and the pop would then take that page away and leave the sheet.
    navigator.pop();
    void navigator.pushNamed(route);
  };
  return (
    <div className="create-sheet" data-key="create_sheet">
      <div className="create-sheet__row">
        <CreateButton
          dataKey="create_invite_friends"
          iconPath="assets/icons/referral.svg"
          title={texts.createInviteFriends}
          spacing={3}
          isHighlighted
          isCentered
          onTap={() => closeAndPush('refer_friends')}
        />
      </div>
      <div className="create-sheet__row">
        <CreateButton
          dataKey="create_battle"
          iconPath="assets/icons/contests.svg"
          title={texts.create1vs1Battle}
          spacing={2}
          onTap={() =>
            closeAndPush(currentUser.user?.role === Role.ADMIN ? 'create_contest' : 'create_battle')
          }
        />
        <CreateButton
          dataKey="create_spot"
          iconPath="assets/icons/pivora.svg"
          title={texts.createSpot}
          spacing={10}
          onTap={() => closeAndPush('create_spot')}
        />
      </div>
      {/* A row of its own: three entries in one row would break their titles mid-word. */}
      <div className="create-sheet__row">
        <CreateButton
          dataKey="create_event"
          iconPath="assets/icons/event.svg"
          title={texts.createEvent}
          spacing={8}
          isCentered
          onTap={() => closeAndPush('create_event')}
        />
      </div>
      <div className="create-sheet__row">
        <CreateButton
          dataKey="create_feedback"
          iconPath="assets/icons/feedback.svg"
          title={texts.createFeedback}
          spacing={7}
          onTap={() => void launchURL(Installation.featureIdeasUrl)}
        />
        <CreateButton
          dataKey="create_clip"
          iconPath="assets/icons/add_clip.svg"
          title={texts.createClip}
          spacing={8}
          onTap={() => void navigator.pushReplacementNamed('upload_clip')}
        />
      </div>
    </div>
  );
}
