import { RouteNames } from '@/config/routes/route_names';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { Challenge } from '@/model/challenge';
import { useNavigator, useRoute } from '@/shared/navigation';
import { KitColors } from '@/shared/widgets/kit_look';
import { NormalButton } from '@/shared/widgets/normal_button';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import './create_challenge_screen.css';
import './challenge_added_screen.css';

/** In place of the steps once the challenge exists: close, or go and see it. */
export function ChallengeAddedScreen({ challenge }: { challenge: Challenge }) {
  const t = useL10n().challenge;
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div className="create-challenge__added" data-key="challenge_added_screen">
      <div className="create-challenge__flex" />
      <SvgIcon asset="assets/icons/challenge.svg" color={KitColors.white} width={150} height={150} />
      <h2 className="create-challenge__added-title">{t.created.toUpperCase()}</h2>
      <p className="create-challenge__added-text">{t.createdText.toUpperCase()}</p>
      <div className="create-challenge__flex" />
      <div className="create-challenge__buttons">
        <div className="challenge-added-screen__frame">
          <PivoraButton
            dataKey="challenge_added_close"
            label={t.close}
            backgroundColor="transparent"
            outlineColor={KitColors.grey}
            textColor={KitColors.grey}
            onTap={() => navigator.removeRoute(route)}
          />
        </div>
        <div className="challenge-added-screen__frame-2">
          <NormalButton
            fillColor={KitColors.accent}
            label={t.checkItOut}
            // The details take the wizard's place, so back returns to the wizard's opener.
            onPressed={() => void navigator.pushReplacementNamed(RouteNames.challengeDetails, challenge.id)}
          />
        </div>
      </div>
    </div>
  );
}
