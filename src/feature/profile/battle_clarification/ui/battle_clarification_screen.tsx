/*
 * Shows the perks of battle tiers and ranks, with one row of pictures to choose a tier and one to
 * choose a rank. When the body mounts it asks the bloc to load the perk records; the state that
 * comes back decides between a loading indicator and the cards. The chosen tier and rank are local
 * state counted from 0, while the bloc's buckets and the image and name helpers count from 1. A
 * failed load raises a snack bar and still shows the page, with whatever perks the state holds.
 */
import { useEffect, useState } from 'react';
import { useProfileScreenTexts } from '@/gen_l10n/profile_screen_texts';
import { useL10n, useLanguageCode } from '@/gen_l10n/app_localizations';
import { Installation } from '@/config/environment/installation';
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import type { BattleScreenArguments } from '@/config/routes/arguments';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { isFailure, isInProgress, isSuccess } from '@/shared/blocs/submission_status';
import {
  getRankImagesFromTier,
  getTierImage,
  getTierAndRankString,
  getTierString,
} from '@/model/rank_tier_utils';
import { launchURL } from '@/shared/services/launcher';
import { assetUrl } from '@/shared/widgets/asset_url';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { LoadingElement } from '@/shared/widgets/loading_element';
import { PVAccordion } from '@/shared/widgets/pv_accordion';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { TierGradientShader } from '@/shared/widgets/tiers_ranks/tier_gradient_shader';
import {
  BattleClarificationBloc,
  BattlePointsStarted,
  getRankTierPercs,
} from '../bloc/battle_clarification_bloc';
import { cssVars } from '@/shared/other/css_vars';
import '../../ui/clarification.css';
import { useCurrentUser } from '@/shared/services/use_services';

/**
 * Five pictures for three tiers: the last two are fillers that the tap handler ignores, and they
 * give the row as many items as five ranks would.
 */
const TIER_IMAGES = [
  'assets/images/battle_ranks_tiers/tier_bronze_high_res.png',
  'assets/images/battle_ranks_tiers/tier_silver_high_res.png',
  'assets/images/battle_ranks_tiers/tier_gold_high_res.png',
  'assets/images/battle_ranks_tiers/tier_unselected_high_res.png',
  'assets/images/battle_ranks_tiers/tier_unselected_high_res.png',
];

/**
 * Appended directly to the website address, so the leading slash is needed.
 */
export const BATTLE_RANKS_PATH = '/battleranks';

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** The selection the screen opens on: the signed-in user's tier and rank, held to 1–3 and 1–5. */
export function startingSelection(user: { tier?: number; battleRank?: number } | undefined): {
  /**
   * Both results are positions counted from 0, ready for the picture rows.
   */
  tier: number;
  rank: number;
} {
  // isFinite rejects undefined and NaN as well as infinities, which then fall back to 1. Other
  // values are cut to whole numbers before clamping: tier 2.9 becomes 2 and returns 1, tier 7
  // becomes 3 and returns 2.
  const tier = Number.isFinite(user?.tier) ? clamp(Math.trunc(user!.tier!), 1, 3) : 1;
  const rank = Number.isFinite(user?.battleRank) ? clamp(Math.trunc(user!.battleRank!), 1, 5) : 1;
  return { tier: tier - 1, rank: rank - 1 };
}

/**
 * Falls back to 390 where there is no window, and stops growing at 600 so the pictures keep a
 * sensible size on wide screens.
 */
const screenWidth = () => (typeof window === 'undefined' ? 390 : Math.min(window.innerWidth, 600));

interface SelectableIconRowProps {
  images: readonly string[];
  /**
   * Position in the images list, counted from 0.
   */
  selected: number;
  onTap: (index: number) => void;
  dataKey: string;
}

function SelectableIconRow({ images, selected, onTap, dataKey }: SelectableIconRowProps) {
  // Measured on each render; this component does not listen for resizes itself.
  const usable = screenWidth() - 30;
  const n = images.length;
  // The selected picture gets 1.2 times an equal share, less 5. At a width of 390 with five
  // pictures, usable is 360 and big is 72 * 1.2 - 5 = 81.4.
  const big = (usable / n) * 1.2 - 5;
  // The others share what is left, each giving up 5 for spacing: (360 - 81.4) / 4 - 5 = 64.65, so
  // all five take 340 of the 360. Dividing by n - 1 means the row needs at least two pictures.
  const small = (usable - big) / (n - 1) - 5;
  return (
    <div
      className="selectable-icon-row"
      data-key={dataKey}
      style={cssVars({ big: `${big}px`, small: `${small}px` })}
    >
      {images.map((image, index) => {
        const isSelected = index === selected;
        // The same two sizes also go to the stylesheet as variables, so picture and layout must be
        // changed together.
        const size = isSelected ? big : small;
        return (
          <button
            key={index}
            type="button"
            className={`selectable-icon-row__item${isSelected ? ' selectable-icon-row__item--selected' : ''}`}
            data-key={`${dataKey}_${index}`}
            aria-pressed={isSelected}
            onClick={() => onTap(index)}
          >
            <img src={assetUrl(image)} alt="" width={size} height={size} />
          </button>
        );
      })}
    </div>
  );
}

interface PercsCardProps {
  tier: number;
  /**
   * Counted from 1; leaving it out makes this the card of the whole tier.
   */
  rank?: number;
  percs: readonly string[];
  dataKey: string;
}

/**
 * Serves both cards: the rank decides whether picture and name describe a tier or one of its
 * ranks. The number of perks is passed to the stylesheet as a variable, and with no perks the
 * panel stays but the list is left out.
 */
function PercsCard({ tier, rank, percs, dataKey }: PercsCardProps) {
  const l10n = useL10n();
  // The helper returns the tier's pictures as a list from 0, so rank 1 takes the first.
  const image = rank === undefined ? getTierImage(tier) : getRankImagesFromTier(tier)[rank - 1];
  const name = rank === undefined ? getTierString(l10n, tier) : getTierAndRankString(l10n, tier, rank);
  return (
    <div className="percs-card" data-key={dataKey}>
      <div className="percs-card__bar">
        <img src={assetUrl(image)} alt="" width={24} height={24} />
        <TierGradientShader tier={tier}>
          <span className="percs-card__name">{name.toUpperCase()}</span>
        </TierGradientShader>
      </div>
      <div className="percs-card__panel" style={cssVars({ percs: percs.length })}>
        {percs.length > 0 && (
          <ul className="percs-card__list">
            {percs.map((text, i) => (
              <li key={i} className="percs-card__item" data-key="perc">
                <span className="percs-card__mark" aria-hidden="true" />
                {text}
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

function SectionHeading({ title }: { title: string }) {
  return (
    <div className="clarification__section-heading">
      <span>{title.toUpperCase()}</span>
      <hr />
    </div>
  );
}

function BattleClarificationBody() {
  const currentUser = useCurrentUser();
  const l10n = useL10n();
  const t = useProfileScreenTexts();
  const languageCode = useLanguageCode();
  const bloc = useBloc(BattleClarificationBloc);
  const state = useBlocState(BattleClarificationBloc);
  const messenger = useScaffoldMessenger();
  // The initialiser runs only on mount, so a later change of the user does not move the selection.
  // It is kept here, above the rows, and therefore survives the loading indicator replacing them.
  const [selection, setSelection] = useState(() => startingSelection(currentUser.user));

  // Starts the load once per bloc; without it the state would keep its empty buckets.
  useEffect(() => bloc.add(new BattlePointsStarted()), [bloc]);
  // The message is raised from a listener and not while rendering, so an unrelated re-render in
  // the failed state does not show it again.
  useBlocListener(bloc, (s) => {
    if (isFailure(s.status)) {
      // Turns the bloc's raw error string into a text in the active language.
      const text = new GraphQLErrorFactory().getException(s.error, l10n).defaultErrorMessage;
      CustomSnackBar.show(messenger, text, { isError: true });
    }
  });

  // Shifts to counting from 1: position 1 becomes tier 2, whose perks the state keeps as silver.
  const tier = selection.tier + 1;
  const rank = selection.rank + 1;
  // Shared by both cards. The tier card never asks for the coming-soon line, and the rank card
  // asks only after a successful load, so a failed one is not presented as perks still to come.
  const texts = { comingSoon: t.comingSoon, languageCode };
  // Each entry holds icon, heading and explanation, in the order in which the accordion sections
  // below unpack them.
  const gains: [string, string, string][] = [
    ['assets/icons/tournament.svg', t.tournaments, t.tournamentsPoints],
    ['assets/icons/challenge.svg', t.challenges, t.challengesPoints],
    ['assets/icons/battle.svg', t.battles1vs1, t.battlesPoints],
    ['assets/icons/leaderboards.svg', t.leaderboards, t.leaderboardsPoints],
  ];

  return (
    <div className="clarification__body">
      <h1 className="clarification__title">{t.battlePoints.toUpperCase()}</h1>
      <p className="clarification__subtitle">{t.battleRankIsSkill}</p>
      {isInProgress(state.status) ? (
        <div className="clarification__loading" data-key="battle_clarification_loading">
          <LoadingElement />
        </div>
      ) : (
        <>
          <SectionHeading title={t.tiers} />
          <SelectableIconRow
            images={TIER_IMAGES}
            selected={selection.tier}
            dataKey="tier_images"
            onTap={(index) => {
              // Positions 3 and 4 are the fillers; selecting one would give tier 4 or 5, for which
              // the state has no buckets. The rank is kept, so going from bronze rank 3 to silver
              // shows silver rank 3.
              if (index < 3) setSelection((s) => ({ ...s, tier: index }));
            }}
          />
          <PercsCard
            tier={tier}
            percs={getRankTierPercs(state, false, tier, undefined, texts)}
            dataKey="tier_card"
          />
          <SectionHeading title={t.ranks} />
          <SelectableIconRow
            images={getRankImagesFromTier(tier)}
            selected={selection.rank}
            dataKey="rank_images"
            onTap={(index) => setSelection((s) => ({ ...s, rank: index }))}
          />
          <PercsCard
            tier={tier}
            rank={rank}
            percs={getRankTierPercs(state, isSuccess(state.status), tier, rank, texts)}
            dataKey="rank_card"
          />
          <SectionHeading title={t.gainBattlePoints} />
          <PVAccordion
            sections={gains.map(([icon, title, text]) => ({
              header: (
                <span className="clarification__gain-header">
                  <SvgIcon asset={icon} color="var(--pv-white)" width={24} />
                  {title.toUpperCase()}
                </span>
              ),
              content: <p className="clarification__gain-text">{text}</p>,
            }))}
          />
          <div className="clarification__more-info">
            <span>{t.moreInfo.toUpperCase()}</span>
            <button
              type="button"
              className="clarification__link"
              data-key="discover_here"
              onClick={() => void launchURL(`${Installation.productWebsite}${BATTLE_RANKS_PATH}`)}
            >
              {t.discoverHere.toUpperCase()}
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/** Explains battle tiers, ranks and their perks, opening on the signed-in user's tier and rank. */
export function BattleClarificationScreen(_props: { args: BattleScreenArguments }) {
  // The provider has to sit above the body, because the body looks the bloc up from its
  // surroundings.
  return (
    <BlocProvider type={BattleClarificationBloc} create={() => new BattleClarificationBloc()}>
      <div className="clarification" data-key="battle_clarification">
        <CustomAppBar showBack />
        <BattleClarificationBody />
      </div>
    </BlocProvider>
  );
}
