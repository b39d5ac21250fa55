/*
 * Shows the export page for a user's profile, fetching the referral code first where it is needed.
 * The outer screen creates the referral bloc and starts the fetch; the body listens to that bloc,
 * shows a loader while the request runs, and then draws the card from a copy of the user that
 * carries the code. The switch for the profile statistics is local state that feeds both the card
 * and its key.
 */
import { useState } from 'react';
import type { ExportUserScreenArguments } from '@/config/routes/arguments/export_user_screen_arguments';
import { ProfileScreenArguments } from '@/config/routes/arguments/profile_screen_arguments';
import type { ScreenProps } from '@/config/routes';
import { ReferralCodeBloc, ReferralCodeStarted } from '@/feature/referral';
import { useL10n } from '@/gen_l10n/app_localizations';
import { ContentType } from '@/model/enums';
import type { User } from '@/model/user';
import { BlocProvider, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { shareUserContent } from '@/shared/services/share_content';
import { LoadingElement } from '@/shared/widgets/loading_element';
import { DownloadType } from '../../bloc/share_content_bloc';
import { ExportContent } from '../../ui/export_content';
import { ExportContentScreen } from '../../ui/export_content_screen';
import { ShareProfileCard } from '../../ui/share_profile_card';
import { useCurrentUser } from '@/shared/services/use_services';

/** The code is fetched when the user has an empty one, or none at all and is the signed-in user. */
export function needsReferralCode(user: User, me: string | undefined): boolean {
  // An empty code triggers the fetch whoever the user is. The check for an undefined id matters
  // when nobody is signed in: without it, a user with no id would match an undefined "me" and
  // start a request.
  return (
    user.referralCode === '' || (user.referralCode === undefined && user.id !== undefined && user.id === me)
  );
}

export function ExportProfileScreen({ args }: ScreenProps<ExportUserScreenArguments>) {
  const currentUser = useCurrentUser();
  return (
    <BlocProvider
      create={() => {
        // The bloc is created even when no fetch is needed, because the body reads its state
        // either way.
        const bloc = new ReferralCodeBloc();
        if (needsReferralCode(args.user, currentUser.user?.id)) bloc.add(new ReferralCodeStarted());
        return bloc;
      }}
    >
      <ExportProfileBody args={args} />
    </BlocProvider>
  );
}

function ExportProfileBody({ args }: { args: ExportUserScreenArguments }) {
  const l10n = useL10n();
  const referral = useBlocState(ReferralCodeBloc);
  // Held here rather than inside the export content, so the choice survives while the loader
  // replaces that content.
  const [showStats, setShowStats] = useState(true);
  // The fetched code wins, and the code from the arguments is used while the bloc has none. The
  // code is also part of cardKey, so the key changes whenever the card's text does: with code
  // AB12, hiding the stats turns "true:AB12" into "false:AB12".
  const code = referral.referralCode ?? args.user.referralCode;
  const user = args.user.copyWith({ referralCode: code });
  const loading = referral.status === SubmissionStatus.inProgress;
  const share = () =>
    void shareUserContent(
      l10n,
      new ProfileScreenArguments({
        username: user.username ?? '',
        imageUrl: user.profilePicture,
        skillId: user.skill?.id,
        userId: user.id ?? '',
      }),
    );
  return (
    <ExportContentScreen
      contentType={ContentType.USER}
      body={
        loading ? (
          <div className="export-content__loading" data-key="export_profile_loading">
            <LoadingElement />
          </div>
        ) : (
          <ExportContent
            card={
              <ShareProfileCard
                user={user}
                showStats={showStats}
                totalViews={args.totalViews}
                totalFollowers={args.totalFollowers}
                totalLikes={args.totalLikes}
              />
            }
            cardKey={`${showStats}:${code ?? ''}`}
            contentType={ContentType.USER}
            downloadType={DownloadType.image}
            headerImageUrl={user.bannerPicture}
            onLink={share}
            filters={[
              {
                label: l10n.export_content.profileStats,
                value: showStats,
                // The updater form works from the latest value, so quick repeated toggles don't
                // lose one.
                onToggle: () => setShowStats((v) => !v),
              },
            ]}
          />
        )
      }
    />
  );
}
