/*
 * Lets the user limit a contest to a minimum tier and rank. The component holds no state: it reads
 * the picker bloc's state, draws from it, and sends each tap back as an event. Two helper
 * functions build the drop-down entries from the loaded limits, with a placeholder first, so an
 * entry's index is the tier or rank itself and 0 means none chosen. A bloc must be provided above
 * the component, and its load is started elsewhere.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { useBloc, useBlocState } from '@/shared/bloc';
import { HasRestrictionsChanged, RankChanged, SelectRankRestrictionBloc, TierChanged } from '../bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { getRankImage, getTierString, toRomanNumeralString } from '@/model/rank_tier_utils';
import { CustomDropdown } from '@/shared/widgets/custom_dropdown';
import { CustomToggleSwitch } from '@/shared/widgets/custom_toggle_switch';
import { LoadingElement } from '@/shared/widgets/loading_element';
import type { CustomTabData } from '@/shared/widgets/tabs/custom_tab_data';
import './tier_rank_dropdown.css';

const BADGES = 'assets/images/battle_ranks_tiers/';
const TIER_IMAGES: Record<number, string> = {
  1: 'tier_bronze.png',
  2: 'tier_silver.png',
  3: 'tier_gold.png',
};

/** "Select tier", then the tiers 1 to `maxTier` by name. */
export function tierItems(l10n: AppLocalizations, maxTier: number): CustomTabData[] {
  // The placeholder has to stay at index 0. The state's tier is used directly as selectedIndex,
  // and the tapped index goes directly into TierChanged, so with maxTier 3 the four entries have
  // indexes 0 to 3 and gold is 3.
  const items: CustomTabData[] = [{ label: l10n.widgets.selectTier, image: `${BADGES}tier_unselected.png` }];
  // With a limit of 0, as before a load or after a failed one, the loop adds nothing and the
  // placeholder stands alone. A tier without a picture of its own borrows the bronze one.
  for (let tier = 1; tier <= maxTier; tier++) {
    items.push({
      label: getTierString(l10n, tier, { addTierTerm: false }),
      image: BADGES + (TIER_IMAGES[tier] ?? TIER_IMAGES[1]),
    });
  }
  return items;
}

/** "Select rank", then ranks 1 to `maxRank` of the chosen tier (of the first while none is chosen). */
export function rankItems(l10n: AppLocalizations, maxRank: number, tier: number): CustomTabData[] {
  const shownTier = tier === 0 ? 1 : tier;
  const name = getTierString(l10n, shownTier, { addTierTerm: false });
  const items: CustomTabData[] = [{ label: l10n.widgets.selectRank, image: `${BADGES}rank_unselected.png` }];
  for (let rank = 1; rank <= maxRank; rank++) {
    items.push({ label: `${name} ${toRomanNumeralString(rank)}`, image: getRankImage(shownTier, rank) });
  }
  return items;
}

/**
 * Index 0 is the placeholder, so an open choice gets the primary colour and a made one turns
 * white.
 */
const shownColor = (value: number) => (value === 0 ? 'var(--pv-primary)' : 'var(--pv-white)');

/** The exclusive-contest switch and, while it is on, the minimum tier and rank of the nearest picker bloc. */
export function TierRankDropDown({ title }: { title: string }) {
  const l10n = useL10n();
  const bloc = useBloc(SelectRankRestrictionBloc);
  // Subscribes to the state, so the component renders again when the load ends or a choice
  // changes.
  const state = useBlocState(SelectRankRestrictionBloc);
  // Switching off removes the choices from the page but not from the bloc, so the earlier tier and
  // rank return when it is switched on again. The drop-downs are also drawn while loading and
  // after a failure, with whatever limits the state holds.
  return (
    <div className="tier-rank" data-key="tier_rank_dropdown">
      <div className="tier-rank__row">
        <span className="tier-rank__title">{title.toUpperCase()}</span>
        <CustomToggleSwitch
          dataKey="tier_rank_switch"
          value={state.hasRestrictions}
          onLabel={l10n.widgets.yes}
          offLabel={l10n.widgets.no}
          onTap={() => bloc.add(new HasRestrictionsChanged())}
        />
      </div>
      {state.hasRestrictions && (
        <div className="tier-rank__choices">
          {state.status === SubmissionStatus.inProgress && <LoadingElement size={30} />}
          {state.status === SubmissionStatus.failure && (
            <p className="tier-rank__error" data-key="tier_rank_error">
              {l10n.widgets.failedLoadBattleRestrictions}
            </p>
          )}
          <div className="tier-rank__dropdowns">
            <CustomDropdown
              dataKey="tier_dropdown"
              isExpanded
              selectedIndex={state.tier}
              items={tierItems(l10n, state.maxTier)}
              selectedColor={shownColor(state.tier)}
              onChanged={(i) => bloc.add(new TierChanged(i))}
            />
            <CustomDropdown
              dataKey="rank_dropdown"
              isExpanded
              selectedIndex={state.rank}
              items={rankItems(l10n, state.maxRank, state.tier)}
              selectedColor={shownColor(state.rank)}
              onChanged={(i) => bloc.add(new RankChanged(i))}
            />
          </div>
        </div>
      )}
    </div>
  );
}
