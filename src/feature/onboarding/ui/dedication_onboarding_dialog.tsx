/*
 * Explains dedication points in two steps, how to gain them and why they matter, using the shared
 * step dialog. The steps are constants whose components look up their texts when they render. One
 * entry point shows the dialog at any time; the other first asks the preference store whether it
 * was seen, and records it while the dialog is still open.
 */
import { PreferenceKeys } from '@/platform/preferences/preference_keys';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { AppNavigator } from '@/shared/navigation';
import { PreferenceStore } from '@/shared/services/preference_store';
import { viewportWidth } from '@/shared/other/viewport_width';
import { KitColors } from '@/shared/widgets/kit_look';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { showOnboardingDialog, type OnboardingStep } from './onboarding_dialog';
import { Highlighted, Panel, PointsArrowPanel } from './onboarding_views';

/** The label box beside the dedication arrow: 180 wide from a 390-wide screen, 140 below. */
export function dedicationLabelWidth(screenWidth: number): number {
  // The limit itself counts as wide: 390 gives 180, 389 gives 140.
  return screenWidth >= 390 ? 180 : 140;
}

/**
 * Two icons are drawn at 28 with a slash element, a single one at 57, about the same as the pair
 * together.
 */
function DedicationItem({
  icons,
  label,
}: {
  /**
   * The tuples allow exactly one or two icons, so once the length is not 1 the second icon is
   * known to exist.
   */
  icons: readonly [string] | readonly [string, string];
  label: string;
}) {
  return (
    <Panel className="onb-dedication">
      {icons.length === 1 ? (
        <SvgIcon asset={icons[0]} color={KitColors.white} width={57} height={57} />
      ) : (
        <span className="onb-dedication__pair">
          <SvgIcon asset={icons[0]} color={KitColors.white} width={28} height={28} />
          <SvgIcon asset={icons[1]} color={KitColors.white} width={28} height={28} />
          <span className="onb-dedication__slash" />
        </span>
      )}
      <span className="onb-dedication__label pv-clamp">{label}</span>
    </Panel>
  );
}

/**
 * The text may mark a part with asterisks, and the class given here replaces Highlighted's default
 * one.
 */
function WhyCareItem({ icon, text }: { icon: string; text: string }) {
  return (
    <Panel className="onb-why">
      <SvgIcon asset={icon} color={KitColors.white} width={72} height={72} />
      <Highlighted className="onb-why__text pv-clamp" text={text} />
    </Panel>
  );
}

function Title() {
  return <div className="onb-title">{useL10n().onboarding.dedication}</div>;
}

/**
 * Takes the key of a text rather than the text, so the constant step list can name it before any
 * language is known.
 */
function Heading({ text }: { text: 'howToGain' | 'whyCare' }) {
  return <div className="onb-heading">{useL10n().onboarding[text]}</div>;
}

function DedicationPanel() {
  const t = useL10n().onboarding;
  const width = viewportWidth();
  return (
    <PointsArrowPanel
      icon="assets/icons/dedication.svg"
      label={t.dedicationPoints}
      labelWidth={dedicationLabelWidth(width)}
    />
  );
}

function HowToGain() {
  const t = useL10n().onboarding;
  return (
    <div className="onb-grid">
      <DedicationItem
        icons={['assets/icons/heart.svg', 'assets/icons/comment.svg']}
        label={t.likeAndComment}
      />
      <DedicationItem
        icons={['assets/icons/create_spot.svg', 'assets/icons/rating.svg']}
        label={t.createAndReviewSpots}
      />
      <DedicationItem icons={['assets/icons/add_clip.svg']} label={t.uploadClips} />
      <DedicationItem icons={['assets/icons/battle_vote.svg']} label={t.voteOnBattles} />
    </div>
  );
}

/**
 * Resolves a text key inside a component, since the hook cannot run where the step list is built.
 */
function WhyCare({
  icon,
  text,
}: {
  icon: string;
  text: 'showCredibility' | 'trackActivity' | 'moreComingSoon';
}) {
  return <WhyCareItem icon={icon} text={useL10n().onboarding[text]} />;
}

/**
 * Two steps, matching the two button texts passed below; a third step would need a third text.
 */
export const dedicationOnboardingSteps: readonly OnboardingStep[] = [
  [
    <Title key="t" />,
    <DedicationPanel key="p" />,
    <Heading key="h" text="howToGain" />,
    <HowToGain key="g" />,
  ],
  [
    <Title key="t" />,
    <Heading key="h" text="whyCare" />,
    <WhyCare key="w1" icon="assets/icons/users.svg" text="showCredibility" />,
    <WhyCare key="w2" icon="assets/icons/clock.svg" text="trackActivity" />,
    <WhyCare key="w3" icon="assets/icons/more.svg" text="moreComingSoon" />,
  ],
];

/** Shows the dialog and returns without waiting for it to close. */
export function showDedicationOnboardingDialog(
  navigator: AppNavigator,
  texts: { continueText: string; gotIt: string },
): void {
  // The promise is dropped on purpose: it settles only when the dialog closes, and
  // showDedicationOnboardingOnce has to go on to its write before that.
  void showOnboardingDialog(navigator, [texts.continueText, texts.gotIt], dedicationOnboardingSteps);
}

/**
 * A profile screen's first-frame check: unless the dialog was seen, show it and at once mark it seen,
 * so a dialog closed early or an app stopped while it is open still counts.
 */
export async function showDedicationOnboardingOnce(
  navigator: AppNavigator,
  texts: { continueText: string; gotIt: string },
  store: PreferenceStore = PreferenceStore.shared,
): Promise<boolean> {
  // Only a stored true counts as seen, so a missing value and false both show the dialog. A
  // failing read rejects before anything is shown.
  if ((await store.getBool(PreferenceKeys.dedicationOnboardingSeen)) === true) return false;
  showDedicationOnboardingDialog(navigator, texts);
  // A failed write is swallowed because the dialog is already on screen; the result is still true,
  // and the flag simply stays unset for the next check.
  await store.setBool(PreferenceKeys.dedicationOnboardingSeen, true).catch(() => undefined);
  return true;
}
