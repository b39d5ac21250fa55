import { useL10n } from '@/gen_l10n/app_localizations';
import { ContentAction, ContentType } from '@/model/enums';
import { AppSettingsBloc } from '@/feature/settings';
import { BlocProvider, useBloc, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { removeZeros } from '@/model/entity/double_extensions';
import { useNavigator } from '@/shared/navigation';
import { getRankImage } from '@/model/rank_tier_utils';
import { BattlePointsInfo, type BattlePointsPort } from '@/shared/services/battle_points_info';
import { NoContentFound } from '@/shared/widgets/no_content_found';
import { NotificationBar } from '@/shared/widgets/notification_bar';
import { FirstBattleWonBloc, FirstBattleWonHide, FirstBattleWonStarted } from '../bloc/first_battle_won_bloc';
import { useCurrentUser } from '@/shared/services/use_services';

/** What the first battle win brings: the rule's points times its multiplier, as "15" or "12.5". */
export function firstWinPoints(appSettings: BattlePointsPort): string {
  const rule = BattlePointsInfo.getPointByTypeAndAction(
    ContentType.BATTLE,
    ContentAction.FIRST_WIN,
    appSettings,
  );
  return removeZeros((rule?.points ?? 0) * (rule?.multiplier ?? 1));
}

/** Past the first rank of the first tier, the banner speaks of the next win, not the first. */
export function isNextWinCase(tier: number, battleRank: number): boolean {
  return tier > 1 || (tier === 1 && battleRank > 1);
}

/** The rank a first win leads to stands in for tier 1, rank 1. */
export function bannerRankImage(tier: number, battleRank: number): string {
  return getRankImage(tier, tier === 1 && battleRank === 1 ? 2 : battleRank);
}

export interface FirstBattleNotificationProps {
  /** While hidden, the battles empty state stands in the banner's place (the profile's legacy tab). */
  showEmptyState?: boolean;
  /** Tests and previews hand in their own bloc. */
  create?: () => FirstBattleWonBloc;
}

/** The banner for users without a battle win: the points of the first win; a tap opens "create_battle". */
export function FirstBattleNotification({
  showEmptyState = false,
  create = () => new FirstBattleWonBloc(),
}: FirstBattleNotificationProps) {
  return (
    <BlocProvider
      create={() => {
        const bloc = create();
        bloc.add(new FirstBattleWonStarted());
        return bloc;
      }}
    >
      <BannerView showEmptyState={showEmptyState} />
    </BlocProvider>
  );
}

function BannerView({ showEmptyState }: { showEmptyState: boolean }) {
  const currentUser = useCurrentUser();
  const t = useL10n().first_battle;
  const navigator = useNavigator();
  const bloc = useBloc(FirstBattleWonBloc);
  const state = useBlocState(FirstBattleWonBloc);
  const settings = useBloc(AppSettingsBloc);
  useBlocState(AppSettingsBloc);
  const user = currentUser.user;
  const tier = user?.tier ?? 1;
  const rank = user?.battleRank ?? 1;
  const points = firstWinPoints(settings);
  const next = isNextWinCase(tier, rank);
  return (
    <NotificationBar
      dataKey="first_battle_notification"
      visible={state.status === SubmissionStatus.success && state.show}
      image={bannerRankImage(tier, rank)}
      titleIcon="assets/icons/battle_points.svg"
      title={(next ? t.nextWinTitle : t.firstWinTitle) + points}
      description={next ? t.nextWinDescription(points) : t.firstWinDescription(points)}
      onTap={() => void navigator.pushNamed('create_battle')}
      onClose={state.canHide ? () => bloc.add(new FirstBattleWonHide()) : undefined}
      placeholder={showEmptyState ? <NoContentFound contentType={ContentType.BATTLE} /> : undefined}
    />
  );
}
