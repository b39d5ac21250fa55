/*
 * Shows the export page for a contest result and supplies its link action. The screen takes the
 * result from the route arguments, logs a page view, and passes the result card with a callback
 * from getShareFunction to the shared export content. That callback picks the share helper by the
 * result's content type, so a new kind of contest needs a case there as well as a card that can
 * draw it.
 */
import { useEffect } from 'react';
import type { ExportContestScreenArguments } from '@/config/routes/arguments/export_contest_screen_arguments';
import {
  ChallengeScreenArguments,
  TournamentScreenArguments,
} from '@/config/routes/arguments/id_screen_arguments';
import { LeaderboardScreenArguments } from '@/config/routes/arguments/leaderboard_screen_arguments';
import type { ScreenProps } from '@/config/routes';
import { useL10n, type AppLocalizations } from '@/gen_l10n/app_localizations';
import type { ContestResult } from '@/model/contest_result';
import { ContentType } from '@/model/enums';
import type { AnalyticsService } from '@/shared/services/analytics_service';
import {
  shareChallengeContent,
  shareLeaderboardContent,
  shareTournamentContent,
} from '@/shared/services/share_content';
import { DownloadType } from '../../bloc/share_content_bloc';
import { ExportContent } from '../../ui/export_content';
import { ExportContentScreen } from '../../ui/export_content_screen';
import { ShareResultCard } from './share_result_card';
import { useAnalytics } from '@/shared/services/use_services';

/** Shares the contest of the result by its kind; nothing for a result without a name or of another kind. */
export function getShareFunction(
  analytics: AnalyticsService,
  result: ContestResult,
  l10n: AppLocalizations,
): () => void {
  // Building the callback has no side effects, so it can be made again on each render; logging and
  // sharing start only when it is called.
  return () => {
    const name = result.referenceName;
    // An empty name stops here too, before the event is logged.
    if (!name) return;
    void analytics.logEvent('share result card copy link pressed');
    switch (result.contentType) {
      case ContentType.CHALLENGE:
        return void shareChallengeContent(l10n, new ChallengeScreenArguments(result.referenceId), name);
      case ContentType.TOURNAMENT:
        return void shareTournamentContent(l10n, new TournamentScreenArguments(result.referenceId), name);
      case ContentType.LEADERBOARD:
        return void shareLeaderboardContent(
          l10n,
          new LeaderboardScreenArguments(result.referenceId, 'MOST_LIKES'),
          name,
        );
      // The press has already been logged when a kind without a share helper ends here.
      default:
        return;
    }
  };
}

export function ExportContestResultScreen({ args }: ScreenProps<ExportContestScreenArguments>) {
  const analytics = useAnalytics();
  const l10n = useL10n();
  // The cast is erased at run time, so the caller must really pass a result: the reads below would
  // throw on a missing one.
  const result = args.contestResult as ContestResult;
  // Logging sits in an effect so that ordinary re-renders don't count as views; a different result
  // object or analytics service logs again.
  useEffect(() => {
    void analytics.logPageViewEvent('export_contest_result', {
      referenceId: result.referenceId,
      referenceName: result.referenceName,
      parameters: result.analyticsParameters,
    });
  }, [result, analytics]);
  return (
    <ExportContentScreen
      contentType={result.contentType}
      body={
        <ExportContent
          card={<ShareResultCard contestResult={result} />}
          contentType={result.contentType}
          downloadType={DownloadType.image}
          onLink={getShareFunction(analytics, result, l10n)}
          username={result.createdBy.username}
        />
      }
    />
  );
}
