import { Equatable } from '@/model/entity/equatable';
import type { Sport } from '@/model/sport';
import { Sports } from './sports';
import { locator } from '@/shared/services/service_locator';

/** The key of the wheeled-sports category; its display text lives with the sport texts. */
export const SKATEBOARDING_CATEGORY = 'skateboarding_category';

/** A group of the map's sport filter: a fixed category, or one sport alone under its own name. */
export class SportsCategory extends Equatable {
  constructor(
    readonly sports: readonly Sport[],
    readonly name: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.sports, this.name];
  }
}

/** Groups sports for the map's filter: the four wheeled sports together, every other sport alone. */
export class SportsCategories {
  static {
    locator.registerDefault(SportsCategories, () => new SportsCategories());
  }

  private categories: SportsCategory[];

  constructor(private readonly sports: () => Sports = () => locator.get(Sports)) {
    this.categories = this.build();
  }

  /**
   * The fixed categories. Built at first use; built again only while the wheeled category is
   * still empty, so a registry that loads late still fills it.
   */
  get sportsCategories(): readonly SportsCategory[] {
    if (this.categories.some((c) => c.sports.length === 0) && this.sports().sports.length > 0) {
      this.categories = this.build();
    }
    return this.categories;
  }

  private build(): SportsCategory[] {
    return [new SportsCategory(this.sports().getSkateCommonSports(), SKATEBOARDING_CATEGORY)];
  }

  /** The groups to show for the filter ids: matching categories whole, then the other tagged sports alone. */
  getAllSportsCategorised(filterIds: readonly string[]): SportsCategory[] {
    const categories = this.sportsCategories;
    const inCategories = new Set(categories.flatMap((c) => c.sports.map((s) => s.id)));
    const registry = this.sports();

    const result: SportsCategory[] =
      filterIds.length === 0 || filterIds.some((id) => inCategories.has(id)) ? [...categories] : [];

    const ids =
      filterIds.length === 0 ? registry.getAllSportsIds({ excludeSupporter: true }) : [...filterIds];
    const left = new Set(ids.filter((id) => !inCategories.has(id)));

    for (const sport of registry.sports) {
      if (!left.has(sport.id)) continue;
      if (sport.sportTags && sport.sportTags.length > 0) result.push(new SportsCategory([sport], sport.name));
    }
    return result;
  }
}
