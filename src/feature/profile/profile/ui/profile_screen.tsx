/*
 * Draws one user's profile and connects the blocs behind it. ProfileScreen fixes whose profile it
 * is and creates the blocs; only the profile request starts at once. ProfileBody listens: a loaded
 * profile seeds the follow state and the spot and battle figures, and a successful follow or block
 * is passed back to ProfileBloc, whose user is also handed to the previous screen on leaving. The
 * other lists first load once the banner's picture is shown, the clips when a scroll near the end,
 * the Clips tab or a refresh asks for them.
 */
import { useEffect, useId, useRef, useState, type UIEvent } from 'react';
import { useProfileScreenTexts } from '@/gen_l10n/profile_screen_texts';
import { useL10n } from '@/gen_l10n/app_localizations';
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import {
  ExportUserScreenArguments,
  ReportScreenArguments,
  type ProfileScreenArguments,
} from '@/config/routes/arguments';
import { BattleListBloc, PaginatedBattleListStarted } from '@/feature/battle';
import { PaginatedCheckInListBloc, type CheckInListParam } from '@/feature/check_in';
import { ChallengeListBloc } from '@/feature/challenge';
import { TournamentListBloc } from '@/feature/contests';
import { loadDedicationOnboarding } from '@/feature/onboarding';
import { CheckInDetailsArguments } from '@/model/check_in_details_arguments';
import { CheckInType, ContentType, SearchType } from '@/model/enums';
import type { User } from '@/model/user';
import { MultiBlocProvider, startedProvider, useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { PaginatedListStarted } from '@/shared/blocs/paginated_list';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { toTitle } from '@/shared/extensions/string_extensions';
import { useNavigator, useWillPop } from '@/shared/navigation';
import { locator } from '@/shared/services/service_locator';
import { shareUserContent } from '@/shared/services/share_content';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { showYesNoDialog } from '@/shared/widgets/dialogs/yes_no_dialog';
import { ImageWithTierBorder } from '@/shared/widgets/image_with_tier_border';
import { LoadingElement } from '@/shared/widgets/loading_element';
import { NoContentFound } from '@/shared/widgets/no_content_found';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { usePullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { TextWithIcon } from '@/shared/widgets/text_with_icon';
import { UrlLink, UrlType } from '@/shared/widgets/url_link';
import { AchievementsBloc, AchievementsLoadingStartedEvent } from '../bloc/achievements_bloc';
import { BlockUserBloc, BlockUserBlocked } from '../../bloc/block_user_bloc';
import {
  FollowPerson,
  FollowPersonInitial,
  FollowUnfollowBloc,
  UnFollowPerson,
} from '../../bloc/follow_unfollow_bloc';
import {
  BattlesInformationBloc,
  BattlesInformationStarted,
  SpotInformationBloc,
  SpotInformationStarted,
} from '../bloc/information_blocs';
import { ProfileBloc, ProfileBlocked, ProfileStarted, ProfileUpdated } from '../../bloc/profile_bloc';
import { ShowMoreClipsStarted, UserClipsBloc, UserClipsStarted } from '../bloc/user_clips_bloc';
import { CustomTabButtons } from '../../ui/custom_tab_buttons';
import { ProfileBanner } from '../../ui/profile_banner';
import { UserStatsWidget } from '../../ui/user_stats_widget';
import '../../ui/profile_screen.css';
import { useEscape } from '@/shared/other/use_escape';
import { useAnalytics, useCurrentUser } from '@/shared/services/use_services';
import { runOnePerTask } from '@/shared/other/one_per_task';
import { useMainPictureShown } from '@/shared/other/main_picture';
import { loadedComponent } from '@/shared/other/loaded_component';

// Below the header: the tabs' contents, with their cards and tiles, come after the banner's picture.
const ProfileLegacy = loadedComponent(
  () => import('../../ui/profile_legacy').then((m) => m.ProfileLegacy),
  <TabPlace />,
);
const ProfileClips = loadedComponent(
  () => import('../../ui/profile_clips').then((m) => m.ProfileClips),
  <TabPlace />,
);

/** A tab's place while the banner's picture loads and the tab's code comes. */
function TabPlace() {
  return <div className="profile-screen__tab-place" data-key="profile_tab_place" />;
}

/**
 * A refresh waits this long before it sends its first event, so code that checks a refresh has to
 * let this time pass first.
 */
export const PROFILE_REFRESH_DELAY_MS = 600;
/**
 * Page size for the tournament, battle and challenge lists. The check-in list gets no limit from
 * here, and the clips use USER_CLIPS_PAGE_SIZE.
 */
const LIST_PAGE_SIZE = 15;
/** The floating app bar over the banner. */
const BAR_HEIGHT = 56;
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Serves both tournaments and challenges. These starters are functions so that the first load and
 * each refresh send a new event with the same starting search.
 */
const contestListStart = () =>
  new PaginatedListStarted({ selectedTabIndex: -1, searchType: SearchType.PERSONALIZED, searchValue: '' });
const battleListStart = () =>
  new PaginatedBattleListStarted({
    selectedTabIndex: -1,
    searchType: SearchType.PERSONALIZED,
    searchValue: '',
  });
const checkInListStart = () =>
  new PaginatedListStarted({ searchType: SearchType.BY_SKILLS, searchValue: '' });

interface MenuEntry {
  /**
   * Also the React key of the entry, so it has to be unique within one menu.
   */
  value: number;
  icon: string;
  label: string;
  dataKey: string;
  onSelected: () => void;
}

/**
 * The caller decides which entries there are; own only changes the look of the button.
 */
function ProfileMenu({ entries, own }: { entries: MenuEntry[]; own: boolean }) {
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  // Closing hands focus back to the menu's button, so a dialog an entry opens returns it there too.
  const close = () => {
    // Focus moves while the list is still there, so it is not lost with the entry that disappears.
    // preventScroll keeps the page where it is.
    button.current?.focus({ preventScroll: true });
    setOpen(false);
  };
  useEscape(open, close);
  const controlNames = useL10n().controls;
  return (
    <span className="profile-menu">
      <button
        ref={button}
        type="button"
        className="profile-menu__button"
        data-key="profile_menu"
        aria-label={controlNames.profileMenu}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        {own ? (
          <SvgIcon asset="assets/icons/dots_vertical.svg" color="var(--pv-white)" width={24} />
        ) : (
          <span className="profile-menu__dots" aria-hidden="true">
            ⋮
          </span>
        )}
      </button>
      {open && (
        <>
          <span className="profile-menu__scrim" onClick={close} />
          <ul className="profile-menu__list" role="menu">
            {entries.map((e) => (
              <li key={e.value}>
                <button
                  type="button"
                  role="menuitem"
                  className="profile-menu__entry"
                  data-key={e.dataKey}
                  onClick={() => {
                    // Closing has to come first: the other way round, the focus call in close
                    // would pull focus out of a dialog the entry has just opened.
                    close();
                    e.onSelected();
                  }}
                >
                  <SvgIcon asset={e.icon} color="var(--pv-white)" width={20} />
                  {e.label}
                </button>
              </li>
            ))}
          </ul>
        </>
      )}
    </span>
  );
}

function FollowControl({ userId }: { userId: string }) {
  const t = useL10n().profile;
  const bloc = useBloc(FollowUnfollowBloc);
  // The rendered state picks the button, but a tap reads bloc.state, so it follows the newest
  // value even if the screen has not been drawn again yet.
  const state = useBlocState(FollowUnfollowBloc);
  // Taps while a request is out queue behind it.
  const tap = () => bloc.add(bloc.state.doIFollow ? new UnFollowPerson(userId) : new FollowPerson(userId));
  return state.doIFollow ? (
    <PivoraButton
      label={t.following}
      leadingIcon="assets/icons/checkmark.svg"
      outlineColor="var(--pv-white)"
      dataKey="profile_following"
      onTap={tap}
    />
  ) : (
    <PivoraButton
      label={t.follow}
      leadingIcon="assets/icons/follow.svg"
      backgroundColor="var(--pv-primary)"
      outlineColor="var(--pv-primary)"
      dataKey="profile_follow"
      onTap={tap}
    />
  );
}

interface ProfileBodyProps {
  args: ProfileScreenArguments;
  userId: string;
  isMyProfile: boolean;
}

function ProfileBody({ args, userId, isMyProfile }: ProfileBodyProps) {
  const analytics = useAnalytics();
  const l10n = useL10n();
  const t = useProfileScreenTexts();
  const tabsId = useId();
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const profile = useBloc(ProfileBloc);
  const state = useBlocState(ProfileBloc);
  const follow = useBloc(FollowUnfollowBloc);
  const block = useBloc(BlockUserBloc);
  const spotInfo = useBloc(SpotInformationBloc);
  const battleInfo = useBloc(BattlesInformationBloc);
  const achievements = useBloc(AchievementsBloc);
  const clips = useBloc(UserClipsBloc);
  const tournaments = useBloc(TournamentListBloc);
  const battles = useBloc(BattleListBloc);
  const challenges = useBloc(ChallengeListBloc);
  const checkIns = useBloc(PaginatedCheckInListBloc);
  // The first loaded user. The banner, the stats and the tier prefer it over state.user, while the
  // name, the bio, the links and the block state come from state.user.
  const [user, setUser] = useState<User | undefined>(undefined);
  // Holds the same user as the state above, but can be read back at once inside the listener,
  // without waiting for a render.
  const firstUser = useRef<User | undefined>(undefined);
  // A list because CustomTabButtons takes and reports its selection as one; this screen keeps
  // exactly one index in it, 0 for Legacy and 1 for Clips.
  const [tab, setTab] = useState<number[]>([0]);
  const scrollRef = useRef<HTMLDivElement>(null);
  const bannerRef = useRef<HTMLDivElement>(null);
  // A ref and not state: it has to change at once, since several scroll events can arrive before
  // the next render, and nothing drawn depends on it.
  const clipsStarted = useRef(false);
  const errors = new GraphQLErrorFactory();

  // Loads the first page once, whichever comes first, the scroll or the tab. Without the flag,
  // each scroll event near the end would clear the list and begin again.
  const startClips = () => {
    if (clipsStarted.current) return;
    clipsStarted.current = true;
    clips.add(new UserClipsStarted(userId));
  };

  // The filter at the end lets through only the step out of inProgress, so the follow state and
  // figures are seeded once per finished request, not at each change of the profile's user.
  useBlocListener(
    profile,
    (s) => {
      if (s.status !== SubmissionStatus.success) return;
      // True until a user with an id has loaded, so the page view is logged once per screen and a
      // refresh does not count as another visit.
      if (!firstUser.current?.id) {
        if (s.user.id) {
          firstUser.current = s.user;
          setUser(s.user);
          void analytics.logPageViewEvent('profile', { referenceId: userId, referenceName: userId });
        }
      }
      if (!s.user.id) return;
      // The follow bloc knows nothing of the profile by itself. An unset doIFollow counts as not
      // following.
      follow.add(new FollowPersonInitial(s.user.doIFollow === true));
      spotInfo.add(new SpotInformationStarted(s.user.id));
      battleInfo.add(new BattlesInformationStarted(s.user.id));
    },
    (prev, curr) =>
      prev.status === SubmissionStatus.inProgress && curr.status !== SubmissionStatus.inProgress,
  );
  // A successful follow or unfollow is sent to the profile bloc as a changed copy of its user, so
  // the user handed back on leaving can carry the new doIFollow too.
  useBlocListener(follow, (s) => {
    if (s.status === SubmissionStatus.failure) {
      CustomSnackBar.show(messenger, errors.getException(s.error, l10n).defaultErrorMessage, {
        isError: true,
      });
    } else if (s.status === SubmissionStatus.success) {
      profile.add(new ProfileUpdated(profile.state.user.copyWith({ doIFollow: s.doIFollow })));
    }
  });
  // The flag sent on success is the block state held before the change: true means the user was
  // blocked and the block has just been lifted, the same sense as the second argument of
  // BlockUserBlocked.
  useBlocListener(block, (s) => {
    if (s.status === SubmissionStatus.failure) {
      CustomSnackBar.show(messenger, errors.getException(s.error, l10n).defaultErrorMessage, {
        isError: true,
        durationSec: 3,
      });
    } else if (s.status === SubmissionStatus.success) {
      profile.add(new ProfileBlocked(profile.state.user.isBlocked === true));
    }
  });

  // As a route the screen closes itself with the shown user; as the home tab it leaves back to the home screen.
  useWillPop(() => {
    // Without a back button the pop goes ahead untouched. Otherwise the screen pops here, because
    // only this call can carry the user as a result, and false tells the caller that the pop is
    // already handled.
    if (!args.showBackButton) return true;
    navigator.pop(profile.state.user);
    return false;
  });

  // Used by the pull gesture and by the retry of the error view. It reloads the clips even if they
  // were never opened, and sets clipsStarted itself so that a later scroll or tab press does not
  // load the first page a second time.
  const refresh = async () => {
    await wait(PROFILE_REFRESH_DELAY_MS);
    profile.add(new ProfileStarted(userId));
    achievements.add(new AchievementsLoadingStartedEvent(userId, isMyProfile));
    clipsStarted.current = true;
    clips.add(new UserClipsStarted(userId));
    tournaments.add(contestListStart());
    battles.add(battleListStart());
    challenges.add(contestListStart());
    checkIns.add(checkInListStart());
  };
  const pull = usePullToRefresh(scrollRef, refresh);

  // The header's request goes first; once the banner's picture is shown, the lists under it ask for
  // their first pages one task after another, so neither the picture nor one task waits for them all.
  // The dedication explanation opens then too, on a first visit.
  const answered = state.status === SubmissionStatus.success || state.status === SubmissionStatus.failure;
  // A failed request counts as answered too; if only success did, a profile that cannot load would
  // leave the hook without its signal.
  const pictureShown = useMainPictureShown(bannerRef, answered);
  useEffect(() => {
    // The effect also runs on the first render, when the picture is not there yet; the real start
    // is the run after pictureShown turns true.
    if (!pictureShown) return;
    // Kept as functions, since building the list must not start anything; runOnePerTask calls
    // them. The clips are left out on purpose: startClips asks for them only when they are needed.
    const starts = [
      () => achievements.add(new AchievementsLoadingStartedEvent(userId, isMyProfile)),
      () => tournaments.add(contestListStart()),
      () => challenges.add(contestListStart()),
      () => battles.add(battleListStart()),
      () => checkIns.add(checkInListStart()),
      // Asking for a chunk adds a preload link per file it needs: in a task of its own too.
      () =>
        void loadDedicationOnboarding().then((m) =>
          m.showDedicationOnboardingOnce(navigator, l10n.onboarding),
        ),
    ];
    // Returning the result makes it the effect's cleanup, which React calls when the screen goes
    // away.
    return runOnePerTask(starts);
    // Once per screen: the blocs and the user live as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pictureShown]);
  const barRef = useRef<HTMLDivElement>(null);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    // The shade is scrollTop divided by the bar's 56, held between 0 and 1: 28 gives 0.5, 200
    // gives 1, and a negative value while overscrolling gives 0. It is written straight to the
    // element's style, so scrolling causes no render.
    const el = e.currentTarget;
    // The floating bar darkens as the page scrolls under it, so scrolled text never shows behind its icons.
    barRef.current?.style.setProperty(
      '--bar-shade',
      String(Math.min(1, Math.max(0, el.scrollTop / BAR_HEIGHT))),
    );
    // True from half a window before the end. With a content height of 3000 and both the scroll
    // area and the window 800 high, the end is at 2200 and this starts at 1800. It holds for many
    // scroll events in a row; startClips ignores repeats, and UserClipsBloc drops requests for
    // more while a load runs or when all clips are in.
    if (el.scrollTop + window.innerHeight / 2 >= el.scrollHeight - el.clientHeight) {
      startClips();
      clips.add(new ShowMoreClipsStarted());
    }
  };

  const shown = state.user;
  // The name from the route arguments stands in only while the loaded user has none.
  const name = shown.username ?? args.username;
  // Here the order is the other way round: a picture given in the arguments wins over the loaded
  // one, so it does not change when the profile answers.
  const picture = args.imageUrl ?? shown.profilePicture ?? undefined;
  const tier = (user ?? shown).tier;
  const loaded = state.status === SubmissionStatus.success;
  // An unset flag counts as not blocked. When true, the tabs are hidden, the menu loses its block
  // entry and the unblock button takes the place of the follow button.
  const blocked = shown.isBlocked === true;

  const shareArgs = args;
  const share = () => void shareUserContent(l10n, shareArgs);
  const menu: MenuEntry[] = isMyProfile
    ? [
        {
          value: 0,
          icon: 'assets/icons/edit.svg',
          label: t.editProfile,
          dataKey: 'menu_edit_profile',
          onSelected: () => void navigator.pushNamed('edit_profile'),
        },
        {
          value: 1,
          icon: 'assets/icons/settings.svg',
          label: t.settings,
          dataKey: 'menu_settings',
          onSelected: () => void navigator.pushNamed('settings'),
        },
        {
          value: 2,
          icon: 'assets/icons/link.svg',
          label: t.shareLink,
          dataKey: 'menu_share_link',
          onSelected: share,
        },
      ]
    : [
        {
          value: 0,
          icon: 'assets/icons/link.svg',
          label: t.shareLink,
          dataKey: 'menu_share_link',
          onSelected: share,
        },
        {
          value: 1,
          icon: 'assets/icons/warning.svg',
          label: t.reportUser,
          dataKey: 'menu_report_user',
          onSelected: () =>
            void navigator.pushNamed('report', new ReportScreenArguments(userId, name, ContentType.USER)),
        },
        ...(blocked
          ? []
          : [
              {
                value: 2,
                icon: 'assets/icons/block.svg',
                label: t.blockUser,
                dataKey: 'menu_block_user',
                // Nothing is sent unless the dialog is answered with yes.
                onSelected: () =>
                  void showYesNoDialog(
                    navigator,
                    (yes) => {
                      // The second argument tells lifting from setting a block: false here blocks,
                      // while the unblock button in the header sends true.
                      if (yes) block.add(new BlockUserBlocked(userId, false));
                    },
                    t.blockMessage,
                    t.blockTitle(name),
                    { yesText: t.block, noText: t.cancel },
                  ),
              },
            ]),
      ];

  // The bar's share button opens this route with the user and the totals as they are at the tap;
  // the menu's share entry goes through shareUserContent instead.
  const exportProfile = () =>
    void navigator.pushNamed(
      'export_profile',
      new ExportUserScreenArguments({
        user: shown,
        totalViews: state.totalViews,
        totalFollowers: state.totalFollowers,
        totalLikes: state.totalLikes,
      }),
    );

  let header;
  // Failure is tested first because what remains unloaded covers both pure and inProgress, and
  // those two show the spinner. So a screen that has not asked yet looks the same as one that is
  // waiting.
  if (state.status === SubmissionStatus.failure) {
    header = (
      <div data-key="profile_error">
        <NoContentFound
          contentType={ContentType.USER}
          isError
          isOwnProfile={isMyProfile}
          showIcon={false}
          onRefresh={() => void refresh()}
          height={140}
        />
      </div>
    );
  } else if (!loaded) {
    header = (
      <div className="profile-screen__loading" data-key="profile_loading">
        <LoadingElement size={24} lineWidth={4} />
      </div>
    );
  } else {
    // The place needs both city and country; each other line appears only if its own field is
    // filled.
    header = (
      <>
        {shown.city && shown.country && <TextWithIcon text={shown.place} mainAxisAlignment="center" />}
        {shown.bio && (
          <p className="profile-screen__bio" data-key="profile_bio">
            {shown.bio}
          </p>
        )}
        {shown.socialLink && (
          <UrlLink
            url={shown.socialLink}
            type={UrlType.NETWORK}
            icon="assets/icons/link.svg"
            fontSize={14}
            mainAxisAlignment="center"
            dataKey="profile_social_link"
          />
        )}
        {shown.instagram && (
          <UrlLink
            url={shown.instagram}
            displayText={`@${shown.instagram}`}
            type={UrlType.INSTA}
            icon="assets/icons/insta.svg"
            fontSize={14}
            mainAxisAlignment="center"
            dataKey="profile_instagram"
          />
        )}
        <div className="profile-screen__spacer" />
        <UserStatsWidget
          user={user ?? shown}
          views={state.totalViews}
          followers={state.totalFollowers}
          likes={state.totalLikes}
        />
        <div className="profile-screen__spacer-2" />
        {blocked ? (
          <PivoraButton
            label={t.unblock}
            leadingIcon="assets/icons/block.svg"
            outlineColor="var(--pv-white)"
            height={40}
            dataKey="profile_unblock"
            onTap={() => {
              // The tap is dropped while the profile reloads, because the listener on the block
              // bloc works out its flag from the profile's current user. The state is read from
              // the bloc, not from the last render.
              if (profile.state.status !== SubmissionStatus.inProgress)
                block.add(new BlockUserBlocked(userId, true));
            }}
          />
        ) : (
          !isMyProfile && <FollowControl userId={userId} />
        )}
      </>
    );
  }

  const pressTab = async (index: number) => {
    await analytics.logEvent(index === 0 ? 'profile legacy tab pressed' : 'profile clips tab pressed', {
      isOwnContent: isMyProfile,
      parameters: { reference_id: userId },
    });
    // The request goes out before the tab changes, so the panel opens with its clips already on
    // the way. It does nothing if a scroll or a refresh has started them before.
    if (index === 1) startClips();
    setTab([index]);
  };

  return (
    <div className="profile-screen" data-key="profile_screen" data-own={isMyProfile}>
      <div className="profile-screen__bar" ref={barRef}>
        <CustomAppBar
          height={BAR_HEIGHT}
          showBack={args.showBackButton}
          hasGradient
          titleCentered={false}
          onBack={() => navigator.pop(profile.state.user)}
          titleWidget={
            <span className="profile-screen__bar-title">
              <ImageWithTierBorder
                tier={tier}
                imageUrl={picture}
                size={30}
                borderWidth={2}
                gapWidth={1}
                alwaysShowBorder
              />
              <span className="profile-screen__bar-name">{toTitle(name)}</span>
            </span>
          }
          // Share, then the inbox, then the menu.
          leadingActions={[
            <button
              key="share"
              type="button"
              className="profile-screen__action"
              data-key="profile_share"
              aria-label={l10n.controls.share}
              onClick={exportProfile}
            >
              <SvgIcon asset="assets/icons/share_content.svg" color="var(--pv-white)" width={24} />
            </button>,
          ]}
          actions={[<ProfileMenu key="menu" entries={menu} own={isMyProfile} />]}
          showInbox={isMyProfile}
        />
      </div>
      <div
        className="profile-screen__scroll"
        ref={scrollRef}
        onScroll={onScroll}
        data-key="profile_scroll"
        data-scroll-root=""
        {...pull.handlers}
      >
        {pull.indicator}
        <div className="profile-screen__banner" ref={bannerRef}>
          <ProfileBanner user={user ?? shown} height={250} />
          <div className="profile-screen__banner-shade" />
        </div>
        <div className="profile-screen__header">
          <div className="profile-screen__spacer-3" />
          <div className="profile-screen__picture">
            <ImageWithTierBorder
              tier={tier}
              imageUrl={picture}
              size={120}
              borderWidth={4}
              gapWidth={3}
              alwaysShowBorder
              userId={userId}
              alt={`@${name}`}
              onTap={() =>
                void navigator.pushNamed(
                  'check_in_details',
                  new CheckInDetailsArguments(CheckInType.profile, undefined, userId),
                )
              }
            />
          </div>
          <div className="profile-screen__spacer" />
          <div className="profile-screen__name-row">
            <span className="profile-screen__name" data-key="profile_name">
              {toTitle(name)}
            </span>
            {loaded && shown.skill && <SvgIcon asset={shown.skill.icon} color="var(--pv-white)" width={22} />}
          </div>
          {header}
        </div>
        {loaded && !blocked && (
          <div className="profile-screen__tabs">
            {isMyProfile && <div className="profile-screen__spacer" />}
            <div className="profile-screen__tab-buttons">
              <CustomTabButtons
                tabs={[{ label: t.legacy }, { label: t.clips }]}
                selected={tab}
                onChange={(s) => void pressTab(s[0])}
                fontFamily="var(--pv-font-okta)"
                fontSize={16}
                height={40}
                tabIds={[`${tabsId}-tab-0`, `${tabsId}-tab-1`]}
                panelIds={[`${tabsId}-panel-0`, `${tabsId}-panel-1`]}
              />
            </div>
            <div className="profile-screen__spacer" />
            <div role="tabpanel" id={`${tabsId}-panel-${tab[0]}`} aria-labelledby={`${tabsId}-tab-${tab[0]}`}>
              {!pictureShown ? (
                <TabPlace />
              ) : tab[0] === 0 ? (
                <ProfileLegacy user={shown} isOwnProfile={isMyProfile} />
              ) : (
                <ProfileClips isOwnProfile={isMyProfile} username={name} />
              )}
            </div>
          </div>
        )}
        <div className="profile-screen__spacer-3" />
      </div>
    </div>
  );
}

/** "profile" and the home screen's own-profile tab: one user's profile with its Legacy and Clips tabs. */
export function ProfileScreen({ args }: { args: ProfileScreenArguments }) {
  const currentUser = useCurrentUser();
  // Fixed at the first render: the blocs below are created for this id, so it must not follow a
  // later change of args while they live.
  const [userId] = useState(() => args.userId);
  // Fixed as well, so that signing out or switching the account does not turn the open screen into
  // the other variant. With nobody signed in, a given id never matches and the profile counts as
  // another user's.
  const [isMyProfile] = useState(() => currentUser.user?.id === args.userId);
  const checkIns: CheckInListParam = { checkInType: CheckInType.profile, param: userId };

  // Only ProfileBloc gets a start event here, which keeps its request ahead of the rest;
  // ProfileBody starts the others. The body is a component of its own because useBloc has to run
  // below the provider that holds the blocs.
  return (
    <MultiBlocProvider
      providers={[
        startedProvider(ProfileBloc, () => new ProfileBloc(), new ProfileStarted(userId)),
        startedProvider(AchievementsBloc, () => new AchievementsBloc()),
        startedProvider(FollowUnfollowBloc, () => new FollowUnfollowBloc()),
        startedProvider(SpotInformationBloc, () => new SpotInformationBloc()),
        startedProvider(BattlesInformationBloc, () => new BattlesInformationBloc()),
        startedProvider(BlockUserBloc, () => new BlockUserBloc()),
        startedProvider(TournamentListBloc, () => new TournamentListBloc({ limit: LIST_PAGE_SIZE, userId })),
        startedProvider(BattleListBloc, () => new BattleListBloc({ limit: LIST_PAGE_SIZE, userId })),
        startedProvider(UserClipsBloc, () => new UserClipsBloc()),
        startedProvider(ChallengeListBloc, () => new ChallengeListBloc({ limit: LIST_PAGE_SIZE, userId })),
        startedProvider(PaginatedCheckInListBloc, () => locator.get(PaginatedCheckInListBloc, checkIns)),
      ]}
    >
      <ProfileBody args={args} userId={userId} isMyProfile={isMyProfile} />
    </MultiBlocProvider>
  );
}
