/*
 * Draws the referral page: an invite tab, a tab that explains the steps, and a share button below
 * both. The screen creates a bloc that loads the code, and the body turns its state into one share
 * object, which is null until code and link are there. The invite tab and the bottom button use
 * that same object, so they pass on the same code. The first code step in the second tab leads
 * back to the invite tab.
 */
import { useEffect, useRef, useState } from 'react';
import type { ScreenProps } from '@/config/routes';
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { ReferralTexts } from '@/gen_l10n/en/referral';
import { PreferenceKeys } from '@/platform/preferences/preference_keys';
import { BlocProvider, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { useNavigator } from '@/shared/navigation';
import { useAnalytics } from '@/shared/services/use_services';
import { preferenceStore } from '@/shared/services/preference_store';
import { assetBackground } from '@/shared/widgets/asset_url';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar/custom_app_bar';
import { parseEmphasis } from '@/shared/widgets/emphasized_text';
import { HexagonalButton } from '@/shared/widgets/hexagonal_button';
import { KitColors } from '@/shared/widgets/kit_look';
import { LoadingElement } from '@/shared/widgets/loading_element';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { ReferralCodeBox } from '@/feature/referral/ui/referral_code_box';
import { useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { UnderlineTabs } from '@/shared/widgets/tabs';
import { ReferralCodeBloc, ReferralCodeStarted, type ReferralCodeState } from '../bloc/referral_code_bloc';
import { ReferralShareFunctions } from './referral_share_functions';
import { cssVars } from '@/shared/other/css_vars';
import './referral_screen.css';
import { pressOnKeys } from '@/shared/other/pressable';

/**
 * Must be called as a hook on each render. After a success it returns a new object every time, so
 * the result is no stable value for an effect's dependency list.
 */
function useShareFunctions(state: ReferralCodeState): ReferralShareFunctions | null {
  const messenger = useScaffoldMessenger();
  const t = useL10n().referral;
  // An empty code or link counts as missing, just like null, so nobody can share a message with a
  // gap in it. This return comes after the hooks to keep their order fixed.
  if (state.status !== SubmissionStatus.success || !state.referralCode || !state.referralLink) return null;
  return new ReferralShareFunctions(messenger, t, state.referralCode, state.referralLink);
}

/** The route "refer_friends": the user's code with its share targets, and how inviting works. */
export function ReferralScreen({ args: onBack }: ScreenProps<(() => void) | null>) {
  return (
    <BlocProvider
      create={() => {
        // The load is requested as soon as the bloc exists, so the body needs no effect of its own
        // to begin it.
        const bloc = new ReferralCodeBloc();
        bloc.add(new ReferralCodeStarted());
        return bloc;
      }}
    >
      <ReferralScreenBody onBack={onBack ?? undefined} />
    </BlocProvider>
  );
}

/**
 * Holds the selected tab and the scroll position for both tabs, and sits below the provider so
 * that it can read the bloc.
 */
function ReferralScreenBody({ onBack }: { onBack?: () => void }) {
  const analytics = useAnalytics();
  const t = useL10n().referral;
  const navigator = useNavigator();
  // 0 is the invite tab and 1 the explanation, in the order of the tabs list below.
  const [tab, setTab] = useState(0);
  const page = useRef<HTMLDivElement>(null);
  const state = useBlocState(ReferralCodeBloc);
  const share = useShareFunctions(state);

  // The empty dependency list makes this run once per mount. The flag records the visit itself, so
  // it is written whether or not the code loads.
  useEffect(() => {
    // After the first frame; a failed write only means the reminder shows again.
    const frame = requestAnimationFrame(() => {
      preferenceStore()
        .setBool(PreferenceKeys.rewardsScreenSeen, true)
        .catch(() => {});
    });
    // If the screen goes away before the frame comes, the callback is cancelled and the flag stays
    // unwritten.
    return () => cancelAnimationFrame(frame);
  }, []);

  // The scrolling element surrounds both tabs and is not replaced when the tab changes, so it has
  // to be sent back to the top for the code to be in view.
  const toInviteTab = () => {
    page.current?.scrollTo({ top: 0, behavior: 'smooth' });
    setTab(0);
  };

  // Without a back handler from the route, the bar falls back to navigator.maybePop. The tab bar
  // reports a list of selected indexes; an empty one would be read as tab 0.
  return (
    <div className="referral-screen" data-key="referral_screen">
      <div className="referral-screen__bar">
        <CustomAppBar
          showBack
          backgroundColor="transparent"
          onBack={onBack ?? (() => void navigator.maybePop())}
        />
      </div>
      <div className="referral-screen__page" ref={page}>
        <div
          className="referral-screen__header"
          style={cssVars({ 'header-image': assetBackground('assets/images/other/referral_BG.png') })}
        >
          <div className="referral-screen__tabs">
            <UnderlineTabs
              tabs={[
                { label: t.tabInvite, icon: 'assets/icons/referral.svg' },
                { label: t.tabHowItWorks, icon: 'assets/icons/question_mark.svg' },
              ]}
              selectedIndexes={[tab]}
              allowDeselect={false}
              onChange={(selected) => setTab(selected[0] ?? 0)}
            />
          </div>
        </div>
        <div className="referral-screen__content">
          {tab === 0 ? (
            <ReferralInviteScreen state={state} share={share} />
          ) : (
            <ReferralHowItWorksScreen t={t} onShowCode={toInviteTab} />
          )}
        </div>
        <div className="referral-screen__spacer" />
      </div>
      <div className="referral-screen__bottom">
        <PivoraButton
          dataKey="referral_share_link"
          label={t.shareYourLink}
          leadingIcon="assets/icons/share_content.svg"
          backgroundColor={KitColors.accent}
          outlineColor={KitColors.accent}
          textColor={KitColors.white}
          onTap={() => {
            // The button is drawn in all states, so a tap while the code is loading, or after
            // loading failed, ends here without sharing or logging.
            if (!share) return;
            void share.shareCode();
            // Logged right after the share starts, not when it ends, unlike the buttons of the
            // invite tab.
            void analytics.logEvent('referral code shared by button');
          }}
        />
      </div>
    </div>
  );
}

/**
 * Picks one of four views from the load status: a spinner, the error text, nothing, or the code
 * with its share buttons.
 */
function ReferralInviteScreen({
  state,
  share,
}: {
  state: ReferralCodeState;
  share: ReferralShareFunctions | null;
}) {
  const analytics = useAnalytics();
  const l10n = useL10n();
  const t = l10n.referral;
  if (state.status === SubmissionStatus.inProgress) {
    return (
      <div className="referral-invite__state">
        <LoadingElement />
      </div>
    );
  }
  if (state.status === SubmissionStatus.failure) {
    return (
      <div className="referral-invite__state" data-key="referral_error">
        {new GraphQLErrorFactory().getException(state.error, l10n).defaultErrorMessage}
      </div>
    );
  }
  // Reached when loading is neither running nor failed but there is nothing to share, such as
  // before it starts or after a success with an empty code. It also assures the handlers below
  // that share is not null.
  if (!share) return null;
  // Wraps a share method into a tap handler that logs once the method's promise resolves. The
  // share methods deal with launch and sheet failures themselves and still resolve, so the event
  // says that an attempt ended, not that the message went out.
  const after = (run: () => Promise<void>, event: string) => () =>
    void run().then(() => analytics.logEvent(event));
  return (
    <div className="referral-invite__panel" data-key="referral_invite">
      <span className="referral-invite__label">{t.yourCode}</span>
      <ReferralCodeBox code={share.referralCode} large />
      <div className="referral-invite__buttons">
        <HexagonalButton
          dataKey="referral_whatsapp"
          icon="assets/icons/whatsapp_filled.svg"
          label={t.whatsapp}
          color="var(--referral-whatsapp)"
          onTap={after(() => share.shareCodeWhatsapp(), 'referral code shared by whatsapp')}
        />
        <HexagonalButton
          dataKey="referral_messenger"
          icon="assets/icons/messenger.svg"
          label={t.messenger}
          color="var(--referral-messenger)"
          onTap={after(() => share.shareCodeMessenger(), 'referral code shared by Messenger')}
        />
        <HexagonalButton
          dataKey="referral_other"
          icon="assets/icons/dots_vertical.svg"
          label={t.other}
          color={KitColors.inactive}
          onTap={after(() => share.shareCode(), 'referral code shared by other')}
        />
      </div>
    </div>
  );
}

interface HowItWorksStep {
  title: string;
  description: string;
  /** White emphasis (the code step's link) instead of the accent. */
  lightEmphasis?: boolean;
  /**
   * Makes the emphasized words of the description clickable; without it they are only coloured.
   */
  onTap?: () => void;
}

function ReferralHowItWorksScreen({ t, onShowCode }: { t: ReferralTexts; onShowCode: () => void }) {
  // Each translated step is a pair of title and description. These steps get no handler, so their
  // emphasis is plain text.
  const link = t.linkSteps.map(([title, description]) => ({
    title,
    description,
  }));
  // Only the step at index 0 gets the handler and the white emphasis. This depends on the order of
  // the translated list: the step whose emphasized words lead to the code has to stay first.
  const code = t.codeSteps.map(([title, description], i) =>
    i === 0 ? { title, description, lightEmphasis: true, onTap: onShowCode } : { title, description },
  );
  return (
    <div data-key="referral_how_it_works">
      <h2 className="referral-how__title">{t.shareLinkTitle}</h2>
      <StepsPanel steps={link} />
      <div className="referral-how__or">{t.or}</div>
      <h2 className="referral-how__title">{t.shareCodeTitle}</h2>
      <StepsPanel steps={code} />
    </div>
  );
}

/**
 * Numbers the steps from 1 in list order. Each description is split into plain and emphasized
 * runs, and all emphasized runs of one step share its onTap. The tab stop and the key handler are
 * added only with an onTap, so the keyboard doesn't halt on words that do nothing. Indexes serve
 * as keys because steps and runs carry no ids; that holds as long as nothing is reordered or kept
 * as state inside them.
 */
function StepsPanel({ steps }: { steps: HowItWorksStep[] }) {
  return (
    <div className="referral-how__panel">
      <span className="referral-how__line" />
      {steps.map((step, i) => (
        <div className="referral-how__step" key={i} data-key="referral_step">
          <span className="referral-how__number">{i + 1}.</span>
          <div className="referral-how__text">
            <p className="referral-how__step-title">{step.title}</p>
            <p className="referral-how__description pv-clamp">
              {parseEmphasis(step.description).map((run, j) =>
                run.emphasized ? (
                  <span
                    key={j}
                    className="referral-how__emphasis"
                    data-key="referral_step_link"
                    role="link"
                    data-light={!!step.lightEmphasis}
                    onClick={step.onTap}
                    tabIndex={step.onTap ? 0 : undefined}
                    onKeyDown={step.onTap ? pressOnKeys(step.onTap) : undefined}
                  >
                    {run.text}
                  </span>
                ) : (
                  <span key={j}>{run.text}</span>
                ),
              )}
            </p>
          </div>
        </div>
      ))}
    </div>
  );
}
