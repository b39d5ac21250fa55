import { RouteNames } from '@/config/routes/route_names';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { Challenge } from '@/model/challenge';
import { useNavigator } from '@/shared/navigation';
import { ItemCreatedView } from '@/shared/widgets/create_item_steps/item_created_view';
import './challenge_added_screen.css';

/** In place of the steps once the challenge exists: close, or go and see it. */
export function ChallengeAddedScreen({ challenge }: { challenge: Challenge }) {
  const t = useL10n().challenge;
  const navigator = useNavigator();
  return (
    <ItemCreatedView
      className="challenge-added"
      dataKey="challenge_added_screen"
      icon="assets/icons/challenge.svg"
      title={t.created}
      text={t.createdText}
      closeLabel={t.close}
      closeKey="challenge_added_close"
      checkItOutLabel={t.checkItOut}
      // The details take the wizard's place, so back returns to the wizard's opener.
      onCheckItOut={() => void navigator.pushReplacementNamed(RouteNames.challengeDetails, challenge.id)}
    />
  );
}
