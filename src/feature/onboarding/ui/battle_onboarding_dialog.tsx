/*
 * Builds the four steps of the battle explanation from small components without props and hands
 * them to the shared step dialog. Components that show text read it by hook when they render,
 * which lets the step list be a module constant in any language. The button texts come in as
 * arguments instead, because the function that opens the dialog is no component and cannot call
 * hooks. Steps and button texts are matched by position.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import type { AppNavigator } from '@/shared/navigation';
import { KitColors } from '@/shared/widgets/kit_look';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { showOnboardingDialog, type OnboardingStep } from './onboarding_dialog';
import {
  Arrow,
  ContestItem,
  GradientTitle,
  Highlighted,
  NumberedTitle,
  Panel,
  PointsArrowPanel,
  PrizeItem,
  RankPrizesItem,
  RanksRow,
  TierItem,
} from './onboarding_views';

/**
 * The space after the first word sits in a template string because JSX drops whitespace that
 * contains a line break, which would join the two words.
 */
function WinPrizesTitle() {
  const t = useL10n().onboarding;
  return (
    <div className="onb-title">
      {`${t.win} `}
      <span className="onb-title__accent">{t.prizes}</span>!
    </div>
  );
}

function PrizesGrid() {
  const t = useL10n().onboarding;
  return (
    <Panel className="onb-grid">
      <PrizeItem icon="assets/icons/cash.svg" label={t.cash} />
      <PrizeItem icon="assets/icons/merch.svg" label={t.merch} />
      <PrizeItem icon="assets/icons/voucher.svg" label={t.vouchers} />
      <PrizeItem icon="assets/icons/more.svg" label={t.andMore} />
    </Panel>
  );
}

/**
 * The numbered titles start on the second step, as the prize step has none, so the number shown is
 * one less than the step.
 */
function GainTitle() {
  const t = useL10n().onboarding;
  return <NumberedTitle number={1} first={t.gain} second={t.battlePoints} />;
}

function BattlePointsPanel() {
  const t = useL10n().onboarding;
  return <PointsArrowPanel icon="assets/icons/battle_points.svg" label={t.battlePoints} />;
}

/**
 * The translation itself marks the part to colour with asterisks; Highlighted only applies the
 * style.
 */
function UploadingText() {
  return <Highlighted text={useL10n().onboarding.byUploadingClipsIn} />;
}

function ContestRows() {
  const t = useL10n().onboarding;
  return (
    <div className="onb-grid">
      <ContestItem icon="assets/icons/battle.svg" label={t.battles1vs1} />
      <ContestItem icon="assets/icons/tournament.svg" label={t.tournaments} />
      <ContestItem icon="assets/icons/challenge.svg" label={t.challenges} />
      <ContestItem icon="assets/icons/leaderboards.svg" label={t.leaderboards} />
    </div>
  );
}

function ClimbTitle() {
  const t = useL10n().onboarding;
  return <NumberedTitle number={2} first={t.climb} second={t.theRanks} />;
}

function TiersPanel() {
  return (
    <Panel className="onb-row">
      <TierItem tier={1} />
      <Arrow />
      <TierItem tier={2} />
      <Arrow />
      <TierItem tier={3} />
    </Panel>
  );
}

/**
 * How many badges a row holds comes from getRankImagesFromTier, whereas the line above this panel
 * is a fixed translation, so a change in the number of ranks touches both.
 */
function RanksPanel() {
  return (
    <Panel className="onb-row onb-row--column">
      <div>
        <RanksRow tier={1} />
        <RanksRow tier={2} />
        <RanksRow tier={3} />
      </div>
    </Panel>
  );
}

/**
 * The 100 is written into the text here and not read from any data.
 */
function PointsPerRank() {
  const t = useL10n().onboarding;
  return (
    <div className="onb-per-rank">
      <span className="onb-per-rank__points">
        {`100 ${t.battlePoints}`}
        <SvgIcon asset="assets/icons/battle_points.svg" color={KitColors.accent} width={20} />
      </span>
      <div>{t.perRank}</div>
    </div>
  );
}

/**
 * The exclamation mark is joined to the word because NumberedTitle takes plain strings.
 */
function WinTitle() {
  const t = useL10n().onboarding;
  return <NumberedTitle number={3} first={t.win} second={`${t.prizes}!`} />;
}

/**
 * GradientTitle appends the name of this rank in the first tier, so the number must match the
 * uncrossed RankPrizesItem below it in the last step.
 */
function StartingFrom() {
  return <GradientTitle text={useL10n().onboarding.startingFrom} rank={2} />;
}

/**
 * Goes with the crossed RankPrizesItem, which shows the same rank 1.
 */
function NoPrizesFor() {
  return <GradientTitle text={useL10n().onboarding.noPrizesFor} rank={1} />;
}

function ThreeTiers() {
  return <Highlighted text={useL10n().onboarding.threeTiers} />;
}

function FiveRanks() {
  return <Highlighted text={useL10n().onboarding.fiveRanksEach} />;
}

/** The four steps: prizes, earning battle points, tiers and ranks, which ranks win. */
export const battleOnboardingSteps: readonly OnboardingStep[] = [
  [<WinPrizesTitle key="t" />, <PrizesGrid key="g" />],
  [<GainTitle key="t" />, <BattlePointsPanel key="p" />, <UploadingText key="u" />, <ContestRows key="c" />],
  [
    <ClimbTitle key="t" />,
    <ThreeTiers key="h1" />,
    <TiersPanel key="tp" />,
    <FiveRanks key="h2" />,
    <RanksPanel key="rp" />,
    <PointsPerRank key="pr" />,
  ],
  [
    <WinTitle key="t" />,
    <StartingFrom key="s" />,
    <RankPrizesItem key="r2" rank={2} crossed={false} />,
    <NoPrizesFor key="n" />,
    <RankPrizesItem key="r1" rank={1} crossed />,
  ],
];

/** Opened from the info icon of the Battle screen; keeps no record of having been shown. */
export function showBattleOnboardingDialog(
  navigator: AppNavigator,
  texts: { showMeHow: string; continueText: string; gotIt: string },
): Promise<void> {
  // One text per step, in order; a step added without its text here would shift the later labels
  // or leave the last step with the dialog's default label.
  return showOnboardingDialog(
    navigator,
    [texts.showMeHow, texts.continueText, texts.continueText, texts.gotIt],
    battleOnboardingSteps,
  );
}
