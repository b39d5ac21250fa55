/*
 * Builds a screen's top bar from flags: leading controls, a title and a row of actions.
 * `CustomAppBar` fills one array for each side, in on-screen order, then uses the number of
 * actions to choose how the two sides share the width. The small button components keep their own
 * badge or menu state, and take counts, views and some navigation from `useKitSlots`. The rewards
 * nudge depends on the install age and a stored flag; both are read after mounting and again when
 * the rewards screen reports that it is done.
 */
import { PreferenceKeys } from '@/platform/preferences/preference_keys';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Installation } from '@/config/environment/installation';
import { useL10n } from '@/gen_l10n/app_localizations';
import { ContentType } from '@/model/enums';
import type { User } from '@/model/user';
import { useNavigator, useRoute, type AppNavigator } from '@/shared/navigation';
import { getDaysSinceInstall } from '@/shared/other/get_days_since_install';
import { hexagonClipPath } from '@/shared/widgets/kit_shapes';
import { PreferenceStore } from '@/shared/services/preference_store';
import { SLService, SLServiceLevel } from '@/shared/services/sl_service';
import { clipPathOf } from '@/shared/other/shapes/shape_path';
import { HexagonClipper } from '@/shared/other/shapes/custom_clippers';
import { Hexagon } from '../hexagon';
import { KitColors } from '../kit_look';
import { useKitSlots, type KitSlots } from '../kit_slots';
import { SvgIcon } from '../svg_icon';
import {
  appBarFlex,
  inboxBadge,
  invitesBadge,
  isInstalledLongAgo,
  isTitleCentered,
  reportEntryText,
  showsRewardsNudge,
} from './app_bar_rules';
import type { SkillFiltersHexagonArgs } from './app_bar_slots';
import { CustomPopupMenuContent } from './custom_popup_menu_content';
import { PopupMenuPanel } from './popup_menu_panel';
import { cssVars } from '@/shared/other/css_vars';
import './custom_app_bar.css';
import { locator } from '@/shared/services/service_locator';

/** Where Edit in the see-more menu leads: the feedback form, an installation setting. */
export const feedbackFormUrl: string =
  (import.meta.env as Record<string, string | undefined>).VITE_FEEDBACK_FORM_URL ??
  `https://${Installation.webAppDomain}/get-in-touch`;

/** An extra entry of the see-more menu, placed between Edit and Report. */
export interface AppBarMenuEntry {
  /**
   * Serves as the React key and the end of the `data-key`, so 'pin' gives `app_bar_menu_pin`; keep
   * it unique within a menu. 0 belongs to Edit and 1 to Report while those entries are shown.
   */
  value: number | string;
  child: ReactNode;
  onSelected?: () => void;
  /**
   * In px; the panel uses 48 when it is left out.
   */
  height?: number;
}

export interface CustomAppBarProps {
  title?: string;
  /**
   * Takes the place of the whole heading: `title` is then not shown, and the upper-casing and the
   * heading's focus target don't apply.
   */
  titleWidget?: ReactNode;
  actions?: ReactNode[];
  leadingActions?: ReactNode[];
  backgroundColor?: string;
  /**
   * `backgroundGradient` has an effect only while this is on.
   */
  hasGradient?: boolean;
  backgroundGradient?: string;
  showSkillsFilter?: boolean;
  showInbox?: boolean;
  showCreateBattle?: boolean;
  showSkillFiltersHexagon?: boolean;
  /**
   * Needed together with `showSkillFiltersHexagon`; the flag alone draws nothing.
   */
  skillFiltersHexagonArgs?: SkillFiltersHexagonArgs;
  showInvites?: boolean;
  /**
   * Read when the bar is first built; a later change doesn't move the title.
   */
  titleCentered?: boolean;
  invitesContentType?: ContentType;
  showRewards?: boolean;
  showSearch?: boolean;
  showBack?: boolean;
  /**
   * Replaces all actions with a single cross, but only without `showBack`; with both set, the bar
   * shows the caret and the usual actions.
   */
  isDialog?: boolean;
  /**
   * Reporting needs the id, the name and the content type. If one is missing the entry still
   * shows, but its tap only logs a warning.
   */
  reportItemId?: string;
  reportItemName?: string;
  reportContentType?: ContentType;
  closeQuestionTitle?: string;
  closeQuestionText?: string;
  showEdit?: boolean;
  showReport?: boolean;
  menuEntries?: AppBarMenuEntry[];
  onShare?: () => void;
  showInfo?: boolean;
  onInfo?: () => void;
  /**
   * Takes over leaving the screen: the caret no longer pops the route, and the cross of dialog
   * mode no longer asks its question.
   */
  onBack?: () => void;
  /**
   * Handed to `navigator.pop` as the result of this route; it isn't used when `onBack` is set.
   */
  backResultUser?: User;
  onSkillsFilter?: () => void;
  /**
   * In px, 40 unless given. The two hexagon actions scale with it, at 0.6 of the height: 24 for
   * 40.
   */
  height?: number;
}

export const defaultAppBarGradient = 'linear-gradient(to bottom, rgba(19, 19, 19, 1), rgba(19, 19, 19, 0))';

interface MenuItemProps {
  icon?: string;
  /**
   * Wins over `icon` when both are given; with neither, the button has no picture.
   */
  child?: ReactNode;
  onTap: () => void;
  isRight?: boolean;
  hasNudge?: boolean;
  dataKey?: string;
  label?: string;
}

/** One action of the bar: a tap target around an icon (white, 26 px) or a view. */
function MenuItem({ icon, child, onTap, isRight = true, hasNudge = false, dataKey, label }: MenuItemProps) {
  return (
    <button
      type="button"
      className="custom-app-bar__item"
      data-key={dataKey}
      aria-label={label}
      onClick={onTap}
      data-side={isRight ? 'right' : 'left'}
    >
      {child ?? (icon ? <SvgIcon asset={icon} color={KitColors.white} width={26} /> : null)}
      {hasNudge && (
        <span className="custom-app-bar__nudge" data-key="rewards_nudge">
          <Hexagon />
        </span>
      )}
    </button>
  );
}

/**
 * Draws nothing when the rule returns no badge, as for a count of 0. The size feeds both the box
 * and its hexagon outline, so the two stay in step: 42 invites give the text "42" in a box of 18
 * px.
 */
function InvitesBadgeView({ count }: { count: number }) {
  const badge = invitesBadge(count);
  if (!badge) return null;
  return (
    <span
      data-key="invites_badge"
      data-size={badge.size}
      className="custom-app-bar__invites-badge"
      style={cssVars({ 'badge-size': `${badge.size}px`, 'badge-clip': hexagonClipPath(badge.size) })}
    >
      {badge.text}
    </span>
  );
}

/** The invites icon with the pending count of its content type. */
function InvitesButton({ contentType }: { contentType: ContentType }) {
  // The slot is itself a hook, so it has to be called on every render, before anything
  // conditional.
  const count = useKitSlots().useInvitesCount(contentType);
  const navigator = useNavigator();
  const texts = useL10n().media_widgets;
  return (
    <span className="custom-app-bar__invites">
      <button
        type="button"
        className="custom-app-bar__icon-button"
        data-key="app_bar_invites"
        aria-label={texts.appBarInvites}
        onClick={() => void navigator.pushNamed('invite_list', { contentType })}
      >
        <SvgIcon asset="assets/icons/invite.svg" color={KitColors.white} width={26} />
      </button>
      <InvitesBadgeView count={count} />
    </span>
  );
}

function SearchButton() {
  const navigator = useNavigator();
  const slots = useKitSlots();
  const texts = useL10n().media_widgets;
  return (
    <MenuItem
      dataKey="app_bar_search"
      label={texts.appBarSearch}
      child={<SvgIcon asset="assets/icons/search.svg" color={KitColors.white} width={26} />}
      onTap={() => slots.openTopBarSearch(navigator)}
    />
  );
}

function InboxButton() {
  const navigator = useNavigator();
  const l10n = useL10n();
  const texts = l10n.media_widgets;
  const { count, refresh } = useKitSlots().useInboxCount();
  // An empty result means no badge, and the button is then named after the inbox rather than the
  // unread count.
  const text = inboxBadge(count);
  return (
    <MenuItem
      dataKey="app_bar_inbox"
      label={text ? l10n.controls.unread(text) : texts.appBarInbox}
      onTap={async () => {
        // Settles when the inbox route closes, so the count is asked for again only after the user
        // has been there.
        await navigator.pushNamed('inbox');
        refresh();
      }}
      child={
        <span className="custom-app-bar__inbox">
          <SvgIcon asset="assets/icons/inbox.svg" color={KitColors.white} width={26} />
          {text && (
            <span
              data-key="inbox_badge"
              className="custom-app-bar__inbox-badge"
              style={cssVars({ 'badge-clip': inboxBadgeClip })}
            >
              {text}
            </span>
          )}
        </span>
      }
    />
  );
}

/**
 * Computed once when the module loads. `InboxButton` stands above it but reads it only while
 * rendering, when it is already set.
 */
const inboxBadgeClip = clipPathOf(new HexagonClipper(), { width: 17, height: 14 });

/**
 * Holds only whether the menu is open; what an entry does is decided by `onSelected` in the bar.
 * The panel closes itself before it runs an entry, so the action starts with the menu already on
 * its way out.
 */
function SeeMoreMenu({
  entries,
  onSelected,
}: {
  entries: AppBarMenuEntry[];
  onSelected: (entry: AppBarMenuEntry) => void;
}) {
  const [open, setOpen] = useState(false);
  const label = useL10n().media_widgets.appBarMore;
  return (
    <span className="custom-app-bar__row">
      <button
        type="button"
        className="custom-app-bar__icon-button"
        data-key="app_bar_see_more"
        aria-label={label}
        onClick={() => setOpen(true)}
      >
        <SvgIcon asset="assets/icons/dots_vertical.svg" color={KitColors.white} width={25} height={25} />
      </button>
      {open && (
        <PopupMenuPanel
          dataKey="app_bar_menu"
          onClose={() => setOpen(false)}
          entries={entries.map((entry) => ({
            key: String(entry.value),
            dataKey: `app_bar_menu_${entry.value}`,
            height: entry.height,
            child: entry.child,
            // Binds the whole entry, so the handler can look at its `value`; the panel itself
            // passes nothing.
            onSelected: () => onSelected(entry),
          }))}
        />
      )}
    </span>
  );
}

/**
 * Gathers the two facts the nudge depends on. A preference store that fails, or that holds no flag
 * yet, counts as "not seen", so trouble with the store doesn't by itself hide the nudge.
 */
async function readNudge(): Promise<{ installedLongAgo: boolean; rewardsSeen: boolean }> {
  const days = await getDaysSinceInstall();
  let seen: boolean | null = null;
  try {
    seen = await (await PreferenceStore.getInstance()).getBool(PreferenceKeys.rewardsScreenSeen);
  } catch {
    seen = null;
  }
  return { installedLongAgo: isInstalledLongAgo(days), rewardsSeen: seen ?? false };
}

function report(
  slots: KitSlots,
  navigator: AppNavigator,
  itemId?: string,
  itemName?: string,
  contentType?: ContentType,
) {
  // A truthiness test, so an empty id or name counts as missing just as undefined does.
  if (itemId && itemName && contentType) {
    slots.openReport(navigator, { itemId, itemName, contentType });
  } else {
    void locator
      .get(SLService)
      .log(SLServiceLevel.WARNING, "Can't report item. itemId, itemName or itemType is null");
  }
}

/** The top bar of nearly every screen: leading controls, an optional centred title and the actions. */
export function CustomAppBar(props: CustomAppBarProps) {
  // The defaults fill in for props left undefined. `titleCentered`, `showInfo`, `onInfo` and
  // `onSkillsFilter` aren't unpacked here; they are read from `props` further down.
  const {
    title,
    titleWidget,
    actions = [],
    leadingActions = [],
    backgroundColor = 'transparent',
    hasGradient = false,
    backgroundGradient = defaultAppBarGradient,
    showSkillsFilter = false,
    showInbox = false,
    showCreateBattle = false,
    showSkillFiltersHexagon = false,
    skillFiltersHexagonArgs,
    showInvites = false,
    invitesContentType = ContentType.NONE,
    showRewards = false,
    showSearch = false,
    showBack = false,
    isDialog = false,
    reportItemId,
    reportItemName,
    reportContentType,
    closeQuestionTitle,
    closeQuestionText,
    showEdit = false,
    showReport = false,
    menuEntries = [],
    onShare,
    onBack,
    backResultUser,
    height = 40,
  } = props;
  const texts = useL10n().media_widgets;
  const slots = useKitSlots();
  const navigator = useNavigator();
  const route = useRoute();
  // Starts as "installed long ago", which keeps the nudge hidden until the real values arrive; the
  // opposite start would flash it on every bar.
  const [nudge, setNudge] = useState({ installedLongAgo: true, rewardsSeen: false });
  // Tells a read that finishes late whether the bar is still there to take the result.
  const mounted = useRef(true);

  const checkNudge = async () => {
    const next = await readNudge();
    if (mounted.current) setNudge(next);
  };
  useEffect(() => {
    // Set again although it starts out true: in development, StrictMode runs the effect, its
    // cleanup and the effect once more, which would otherwise leave it false and drop every
    // result.
    mounted.current = true;
    void checkNudge();
    return () => {
      mounted.current = false;
    };
    // The nudge is checked after the first frame only; the rewards screen asks again when done.
  }, []);

  const back = () => {
    if (onBack) onBack();
    else navigator.pop(backResultUser);
  };

  // Where the title sits is fixed when the bar is first built; the title itself follows its props.
  const [centred] = useState(() =>
    isTitleCentered(props.titleCentered, {
      search: showSearch,
      back: showBack,
      skillsFilter: showSkillsFilter,
    }),
  );
  // Built once and placed either in the leading row or in the centre, depending on `centred`.
  // Without a widget or a title the heading is still rendered, with empty text.
  const titleView = titleWidget ?? (
    // The screen's heading; focus moves to it when the screen is pushed.
    <h1 className="custom-app-bar__title custom-app-bar__text" tabIndex={-1} data-screen-title="">
      {(title ?? '').toUpperCase()}
    </h1>
  );

  // The order of the pushes is the order on screen: back, skills filter, title, info.
  const leading: ReactNode[] = [];
  if (showBack)
    leading.push(
      <MenuItem
        key="back"
        dataKey="app_bar_back"
        label={texts.appBarBack}
        icon="assets/icons/caret_left.svg"
        isRight={false}
        onTap={back}
      />,
    );
  if (showSkillsFilter)
    leading.push(
      <span key="skills" className="custom-app-bar__skills">
        {slots.skillsFilterButton(props.onSkillsFilter)}
      </span>,
    );
  if (!centred)
    leading.push(
      <span key="title" className="custom-app-bar__leading-title">
        {titleView}
      </span>,
    );
  if (props.showInfo) {
    leading.push(
      <button
        key="info"
        type="button"
        data-key="app_bar_info"
        aria-label={texts.appBarInfo}
        className="custom-app-bar__icon-button custom-app-bar__app-bar-info"
        onClick={props.onInfo}
      >
        <SvgIcon asset="assets/icons/info.svg" color={KitColors.grey} width={20} />
      </button>,
    );
  }

  let items: ReactNode[];
  // The caret wins: a dialog that also has `showBack` gets the full set of actions and no cross.
  if (isDialog && !showBack) {
    const close = () => {
      // A caller that handles leaving itself gets the tap directly, with no question.
      if (onBack) return onBack();
      // The question's dialog, like the launcher below, loads with its first use, not with every bar.
      void import('../dialogs/yes_no_dialog').then(({ popRouteWithYesNoDialog }) =>
        popRouteWithYesNoDialog(navigator, route, {
          title: closeQuestionTitle ?? texts.closeQuestionTitle,
          text: closeQuestionText ?? texts.closeQuestionText,
          showCloseButton: true,
        }),
      );
    };
    items = [
      <MenuItem
        key="close"
        dataKey="app_bar_close"
        label={texts.appBarClose}
        icon="assets/icons/cross.svg"
        onTap={close}
      />,
    ];
  } else {
    // From here to the trailing actions, the order of the pushes is the fixed order on screen. The
    // `lead-` and `trail-` prefixes keep the index keys of the caller's two lists apart, since
    // both end up in one array.
    items = leadingActions.map((a, i) => <span key={`lead-${i}`}>{a}</span>);
    if (showInvites) items.push(<InvitesButton key="invites" contentType={invitesContentType} />);
    if (showRewards) {
      items.push(
        <MenuItem
          key="rewards"
          dataKey="app_bar_rewards"
          label={texts.appBarRewards}
          icon="assets/icons/rewards.svg"
          hasNudge={showsRewardsNudge(nudge.installedLongAgo, nudge.rewardsSeen)}
          onTap={() =>
            void navigator.pushNamed('refer_friends', async () => {
              // Runs when the rewards screen calls back, while it is still on top. Reading first
              // means the nudge is up to date by the time the pop uncovers this bar.
              await checkNudge();
              navigator.pop();
            })
          }
        />,
      );
    }
    if (showSearch) items.push(<SearchButton key="search" />);
    if (onShare)
      items.push(
        <MenuItem
          key="share"
          dataKey="app_bar_share"
          label={texts.appBarShare}
          icon="assets/icons/share_content.svg"
          onTap={onShare}
        />,
      );
    // The button appears only if at least one entry will be in its menu, so it can't open an empty
    // one.
    if (showEdit || showReport || menuEntries.length > 0) {
      const entries: AppBarMenuEntry[] = [];
      if (showEdit)
        entries.push({
          value: 0,
          child: <CustomPopupMenuContent label={texts.edit} icon="assets/icons/edit.svg" />,
        });
      // Placed between the two pushes so the caller's entries sit after Edit and before Report.
      entries.push(...menuEntries);
      if (showReport) {
        entries.push({
          value: 1,
          child: (
            <CustomPopupMenuContent
              label={reportEntryText(texts, reportContentType)}
              icon="assets/icons/warning.svg"
            />
          ),
        });
      }
      items.push(
        <SeeMoreMenu
          key="more"
          entries={entries}
          onSelected={(entry) => {
            // The flag is tested along with the value, so 0 and 1 are reserved only while their
            // entry is shown: with `showEdit` off, a caller's entry with value 0 reaches its own
            // `onSelected`.
            if (showEdit && entry.value === 0)
              void import('@/shared/services/launcher').then(({ launchURL }) => launchURL(feedbackFormUrl));
            else if (showReport && entry.value === 1)
              report(slots, navigator, reportItemId, reportItemName, reportContentType);
            else entry.onSelected?.();
          }}
        />,
      );
    }
    // `size` comes after the spread, so the bar's height decides it even if the arguments carry a
    // size of their own.
    if (showSkillFiltersHexagon && skillFiltersHexagonArgs) {
      items.push(
        <span key="filters">
          {slots.skillFiltersHexagon({ ...skillFiltersHexagonArgs, size: 0.6 * height })}
        </span>,
      );
    }
    if (showCreateBattle) {
      items.push(
        <span key="battle">
          {slots.createBattleHexagon({
            backgroundColor: KitColors.page,
            highlighted: false,
            size: 0.6 * height,
            navigator,
          })}
        </span>,
      );
    }
    if (showInbox) items.push(<InboxButton key="inbox" />);
    actions.forEach((a, i) => items.push(<span key={`trail-${i}`}>{a}</span>));
  }

  // Counts array entries, not what is visible: the see-more menu is one item however many entries
  // it has, and a caller's action counts even if it renders nothing. With back and an uncentred
  // title, 3 items give 11:6 and 4 give 1:1.
  const flex = appBarFlex(centred, items.length);
  return (
    <header
      className="custom-app-bar"
      data-key="custom_app_bar"
      data-flex={`${flex.leading}:${flex.actions}`}
      data-centred={centred}
      style={cssVars({
        'app-bar-gradient': hasGradient ? backgroundGradient : 'none',
        'app-bar-height': `${height}px`,
        'app-bar-background': backgroundColor,
      })}
    >
      <div className="custom-app-bar__bar">
        <div className="custom-app-bar__leading" data-key="app_bar_leading">
          {leading}
        </div>
        {centred && (
          <div className="custom-app-bar__centre custom-app-bar__app-bar-title" data-key="app_bar_title">
            {titleView}
          </div>
        )}
        <div className="custom-app-bar__actions" data-key="app_bar_actions">
          {items}
        </div>
      </div>
    </header>
  );
}
