/*
 * Lists the judges of a tournament as a row of buttons inside a single accordion section, each
 * with a small picture and a name. The row follows the order of the jury list. Each button's key
 * joins the judge's id and position, so judges without an id, or one user listed twice, still get
 * distinct keys. Pressing a button hands that judge to navigateToUserProfile.
 */
import type { User } from '@/model/user';
import { ImageCategory } from '@/model/enums';
import { useNavigator } from '@/shared/navigation';
import { navigateToUserProfile } from '@/feature/profile';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { PVAccordion } from '@/shared/widgets/pv_accordion';
import { useTournamentTexts } from './tournament_texts';
import './tournament_details_jury.css';

/** The judges of a tournament, each opening their profile. */
export function TournamentDetailsJury({ jury }: { jury: readonly User[] }) {
  const t = useTournamentTexts();
  // Taken during render because a hook cannot be called inside the click handler; the buttons of
  // all judges share this navigator.
  const navigator = useNavigator();
  return (
    <div className="tournament-jury" data-key="tournament_jury">
      <PVAccordion
        sections={[
          {
            header: <span className="tournament-jury__title">{t.judges.toUpperCase()}</span>,
            content: (
              <div className="tournament-jury__row">
                {jury.map((judge, index) => (
                  <button
                    key={`${judge.id ?? ''}-${index}`}
                    type="button"
                    className="tournament-jury__judge"
                    data-key="tournament_judge"
                    onClick={() => void navigateToUserProfile(navigator, judge)}
                  >
                    <span className="tournament-jury__picture">
                      <CustomNetworkImage
                        path={judge.profilePicture}
                        category={ImageCategory.USER}
                        width={30}
                        height={30}
                        fit="cover"
                      />
                    </span>
                    <span className="tournament-jury__name">{judge.usernameWithTag}</span>
                  </button>
                ))}
              </div>
            ),
          },
        ]}
      />
    </div>
  );
}
