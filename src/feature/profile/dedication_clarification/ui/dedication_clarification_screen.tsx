/*
 * Shows the user's dedication level and the rules that earn points. The screen creates the bloc on
 * top of the app settings, and the body, rendered below that provider, starts it and draws the
 * rules by its status. The progress comes from the arguments and not from the bloc, so it is
 * visible even while the rules load or after they failed.
 */
import { useEffect } from 'react';
import { useProfileScreenTexts } from '@/gen_l10n/profile_screen_texts';
import { useL10n } from '@/gen_l10n/app_localizations';
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import type { DedicationScreenArguments } from '@/config/routes/arguments';
import { AppSettingsBloc } from '@/feature/settings';
import { BlocProvider, useBloc, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { LoadingElement } from '@/shared/widgets/loading_element';
import { DedicationClarificationBloc, DedicationPointsStarted } from '../bloc/dedication_clarification_bloc';
import { ProgressWidget } from '../../ui/progress_widget';
import { ClarificationBlock } from './points_clarifications';
import '../../ui/clarification.css';
import './dedication_clarification_screen.css';

function DedicationClarificationBody({ args }: { args: DedicationScreenArguments }) {
  const l10n = useL10n();
  const t = useProfileScreenTexts();
  const bloc = useBloc(DedicationClarificationBloc);
  const state = useBlocState(DedicationClarificationBloc);
  // The bloc does nothing until this event arrives. The effect depends on the bloc alone, so the
  // re-renders caused by its own state changes do not start it again.
  useEffect(() => bloc.add(new DedicationPointsStarted()), [bloc]);

  // Only this part varies with the status; the title, explanation and progress are drawn around it
  // in each case.
  let rules;
  switch (state.status) {
    case SubmissionStatus.inProgress:
      rules = (
        <div className="clarification__message">
          <LoadingElement />
        </div>
      );
      break;
    case SubmissionStatus.failure:
      rules = (
        <p className="clarification__message" data-key="dedication_clarification_error">
          {new GraphQLErrorFactory().getException(state.error, l10n).defaultErrorMessage}
        </p>
      );
      break;
    // All four blocks are rendered even when a list is empty; what an empty one looks like is up
    // to ClarificationBlock.
    case SubmissionStatus.success:
      rules = (
        <>
          <ClarificationBlock title={t.battle} rules={state.battlePoints} />
          <ClarificationBlock title={t.spot} rules={state.spotPoints} />
          <ClarificationBlock title={t.users} rules={state.userPoints} />
          <ClarificationBlock title={t.clip} rules={state.videoPoints} />
        </>
      );
      break;
    // Covers the pure status of the first render, before the effect has sent its event.
    default:
      rules = null;
  }

  // At level 0 the progress widget and its spacer are left out together, so no gap remains above
  // the rules.
  return (
    <div className="clarification__body">
      <h1 className="clarification__title">{t.dedication.toUpperCase()}</h1>
      <p className="clarification__subtitle">{t.dedicationExplanation}</p>
      {args.dedicationLvl !== 0 && (
        <>
          <ProgressWidget
            icon="assets/icons/dedication.svg"
            title={t.dedication}
            levelLabel={`${t.lvl} ${args.dedicationLvl}`}
            caption={t.dedicationLevel}
            current={args.progress}
            target={args.nextLvlDedicationPoints}
          />
          <div className="dedication-clarification-screen__spacer" />
        </>
      )}
      {rules}
    </div>
  );
}

/** Explains dedication: the level's progress and the rules that award points, by kind of content. */
export function DedicationClarificationScreen({ args }: { args: DedicationScreenArguments }) {
  // Read above the new provider and handed over as the bloc's DedicationRulesPort. The bloc needs
  // only a state with allDedicationPointsInfo, so a small stub can take the place of the settings
  // in a test.
  const appSettings = useBloc(AppSettingsBloc);
  return (
    <BlocProvider
      type={DedicationClarificationBloc}
      create={() => new DedicationClarificationBloc(appSettings)}
    >
      <div className="clarification" data-key="dedication_clarification">
        <CustomAppBar showBack />
        <DedicationClarificationBody args={args} />
      </div>
    </BlocProvider>
  );
}
