/*
 * Asks for one main sport and submits it as a step of account set-up. A tap in the selector sends
 * the sport to the SelectSkillBloc, whose state flows back to mark the choice and to colour the
 * main button. Submitting runs through the same bloc; its status drives the loading overlay, and
 * success is passed to the AuthenticationBloc, which this screen relies on for what comes next.
 * The view has to sit below the BlocProvider, because it looks up the SelectSkillBloc from there.
 */
import { useEffect } from 'react';
import { Sports } from '@/shared/services/sports';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { Sport } from '@/model/sport';
import { BlocProvider, useBloc, useBlocState } from '@/shared/bloc';
import { ScrollviewWithBackground } from '@/shared/widgets/scrollview_with_background';
import { SkillSelector } from '@/shared/widgets/skill_selector';
import {
  AuthenticationBloc,
  AuthenticationLoggedOut,
  AuthenticationSkillSelected,
} from '../bloc/authentication_bloc';
import { SelectSkillBloc, SelectSkillSelected, SelectSkillSubmitted } from '../bloc/select_skill_bloc';
import { postHogEvent, reportScreen } from '../authentication/ui/sign_up_analytics';
import {
  Gap,
  useSetUpSubmission,
  MainSetUpButton,
  SetUpButtons,
  SignInSubtitle,
  SignInTitle,
  SplashLogo,
} from './sign_in_parts';
import { useSports } from '@/shared/services/use_services';
import './select_user_main_skill_screen.css';

/** Every sport with "supporter" among them. */
function allSports(registry: Sports): Sport[] {
  // If the call with `showSupport` throws, the plain list is used, so the selector still gets
  // sports to show. An error from that second call is not caught and reaches the render.
  try {
    return registry.getAllSports({ showSupport: true });
  } catch {
    return registry.getAllSports();
  }
}

function SelectUserMainSkillView({ confirmEmailAfterwards }: { confirmEmailAfterwards: boolean }) {
  const l10n = useL10n();
  const t = l10n.auth;
  const bloc = useBloc(SelectSkillBloc);
  const state = useBlocState(SelectSkillBloc);
  const authentication = useBloc(AuthenticationBloc);
  const registry = useSports();

  useEffect(() => reportScreen('registration: select skill'), []);
  // The flag goes unchanged from the screen's prop into the event, so the AuthenticationBloc
  // learns it together with the success.
  useSetUpSubmission(bloc, () => authentication.add(new AuthenticationSkillSelected(confirmEmailAfterwards)));

  // The state holds a list, but this step uses its first entry. An empty list gives undefined:
  // nothing is marked and the main button is grey.
  const selected = state.selectedSkill[0];
  return (
    <ScrollviewWithBackground>
      <div
        data-key="select_main_skill_screen"
        className="select-user-main-skill-screen__select-main-skill-screen"
      >
        <Gap height={70} />
        <SplashLogo />
        <Gap height={30} />
        <SignInTitle text={t.mainSkillTitle} />
        <Gap height={10} />
        <SignInSubtitle>{t.mainSkillSubtitle}</SignInSubtitle>
        <Gap height={20} />
        <SkillSelector
          sports={allSports(registry)}
          selectedId={selected?.id}
          onTap={(id) => bloc.add(new SelectSkillSelected(registry.getSportById(id)))}
        />
        <Gap height={20} />
        <SetUpButtons
          secondary={t.logout}
          onSecondary={() => authentication.add(new AuthenticationLoggedOut())}
          main={
            <MainSetUpButton
              dataKey="select_skill_button"
              label={t.selectSkillButton}
              enabled={!!selected}
              onTap={() => {
                // MainSetUpButton still calls `onTap` when `enabled` is false, since that flag
                // changes just its colours. This check is what stops a submission without a sport.
                if (!selected) return;
                postHogEvent('registration: skill selected', { skill: selected.name });
                bloc.add(new SelectSkillSubmitted());
              }}
            />
          }
        />
        <Gap height={30} />
      </div>
    </ScrollviewWithBackground>
  );
}

/** The set-up step of an account without a main skill. */
export function SelectUserMainSkillScreen({ confirmEmailAfterwards }: { confirmEmailAfterwards: boolean }) {
  return (
    <BlocProvider type={SelectSkillBloc} create={() => new SelectSkillBloc()}>
      <SelectUserMainSkillView confirmEmailAfterwards={confirmEmailAfterwards} />
    </BlocProvider>
  );
}
