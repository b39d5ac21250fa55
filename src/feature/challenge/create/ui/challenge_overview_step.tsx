/*
 * Shows the challenge for a last check before it is created. Nothing is edited here: the photos
 * come from AddMediaBloc, the entered details from ChallengeDetailsStepBloc, and whether it is
 * exclusive from SelectRankRestrictionBloc. A planned start runs through the same challengeStart
 * as the request, so the date shown is the one sent.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import { ImageCategory } from '@/model/enums';
import { useBloc } from '@/shared/bloc';
import { AddMediaBloc } from '@/shared/blocs/add_media_bloc';
import { SelectRankRestrictionBloc } from '../../bloc';
import { getReadableDate } from '@/model/entity/date_time_extensions';
import { CarouselWithOverlay } from '@/shared/widgets/carousels/carousel_with_overlay';
import { HorizontalPrizeList } from '@/shared/widgets/horizontal_prize_list';
import { KitColors } from '@/shared/widgets/kit_look';
import { PageTitle } from '@/shared/widgets/page_title';
import { ReadMoreText } from '@/shared/widgets/read_more_text';
import { SkillDetails } from '@/shared/widgets/skill_details';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { ChallengeDetailsStepBloc } from '../bloc/challenge_details_step_bloc';
import { challengeStart } from '../bloc/create_challenge_bloc';
import './create_challenge_screen.css';

/** The wizard's last step: the new challenge as it will look, read from the other steps when it builds. */
export function ChallengeOverviewStep() {
  const l10n = useL10n();
  const t = l10n.challenge;
  const media = useBloc(AddMediaBloc).state;
  const d = useBloc(ChallengeDetailsStepBloc).state;
  // The switch is read from the picker, tier and rank from the details step, which took them over
  // from the picker's loaded states. With the switch off neither is shown.
  const exclusive = useBloc(SelectRankRestrictionBloc).state.hasRestrictions;
  // A start at once is shown as a word, since challengeStart would give the moment of drawing and
  // not that of the submission.
  const startText = d.startsNow ? t.now : getReadableDate(challengeStart(d), l10n);
  // Null leaves the prize list out when no place has a prize. Otherwise the whole array is kept,
  // empty places included, so each prize stays at the same index as its battle points.
  const prizes = d.prizes.some((p) => p !== '') ? d.prizes : null;
  return (
    <div className="create-challenge__overview" data-key="challenge_overview_step">
      <CarouselWithOverlay
        imageUrls={media.imageFileList.map((f) => f.path)}
        category={ImageCategory.CHALLENGE}
        leftContent={
          <SkillDetails
            sportIds={d.selectedSports.map((s) => s.id)}
            showLabel
            maxIcons={3}
            iconSize={16}
            countSize={12}
            countColor={KitColors.white}
          />
        }
        rightContent={
          <span className="create-challenge__start" data-key="challenge_overview_start">
            <SvgIcon asset="assets/icons/calendar.svg" color={KitColors.white} width={14} />
            {startText}
          </span>
        }
      />
      <div className="create-challenge__overview-body">
        <PageTitle
          title={d.name.value}
          icon="assets/icons/challenge.svg"
          tintIconWhite
          spot={d.spot[0]}
          tier={exclusive ? d.tier : undefined}
          rank={exclusive ? d.rank : undefined}
        />
        {d.description.value !== '' && <ReadMoreText text={d.description.value} trimLines={3} />}
        {/* Wrapped: on the check every place must be seen without scrolling. */}
        {prizes && (
          <HorizontalPrizeList
            prizes={prizes}
            battlePoints={d.battlePoints.map((p) => p ?? 0)}
            showLabel={false}
            wrap
          />
        )}
      </div>
    </div>
  );
}
