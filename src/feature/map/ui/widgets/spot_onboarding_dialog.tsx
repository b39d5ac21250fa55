/*
 * Stacks a text card about spots above the spot's details card, both anchored by their bottom edge
 * relative to the middle of their container.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import { InfoCard } from '@/shared/widgets/info_card';
import { SpotDetailsCard } from './spot_details_card';

/** The first selection of a spot explains what spots are, over the spot's own card. */
export function SpotOnboardingDialog({
  spotId,
  isIndoorParkWithLogo,
}: {
  spotId: string;
  isIndoorParkWithLogo: boolean;
}) {
  const t = useL10n();
  // Lifts both cards alike, keeping 85 px between their bottom edges: 93 and 8 px above the middle
  // without a logo, 145 and 60 with one.
  const e = isIndoorParkWithLogo ? 52 : 0;
  return (
    <div className="spot-onboarding" data-key="spot_onboarding_dialog">
      <div className="spot-onboarding__info" style={{ bottom: `calc(50% + ${8 + 85 + e}px)` }}>
        <InfoCard
          title={t.map.spotOnboardingTitle}
          icon="assets/icons/pivora.svg"
          perks={[t.map.spotOnboardingLine1, t.map.spotOnboardingLine2, t.map.spotOnboardingLine3]}
          visible
          showTriangle={false}
        />
      </div>
      <div className="spot-onboarding__card" style={{ bottom: `calc(50% + ${8 + e}px)` }}>
        <SpotDetailsCard spotId={spotId} canOpenSpotDetails />
      </div>
    </div>
  );
}
