import { Tags } from '@/shared/services/tags';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { MapColors } from '../map_look';
import { locator } from '@/shared/services/service_locator';

/** Tag icons shown before the rest is counted. */
export const SHOWN_TAGS = 4;

/** The tags of these ids that the registry knows: the first four as icons, then "+" and how many more. */
export function tagsSummary(tagIds: readonly string[]): { icons: string[]; more: number } {
  const found = locator.get(Tags).getTagsByIds(tagIds);
  // Counted over the tags found, so unknown ids never inflate the number.
  return {
    icons: found.slice(0, SHOWN_TAGS).map((t) => t.icon),
    more: Math.max(0, found.length - SHOWN_TAGS),
  };
}

export function TagsInformation({
  tagIds,
  color = MapColors.grey,
}: {
  tagIds: readonly string[];
  color?: string;
}) {
  const { icons, more } = tagsSummary(tagIds);
  return (
    <div className="tags-information" data-key="tags_information">
      {icons.map((icon, i) => (
        <SvgIcon key={`${icon}-${i}`} asset={icon} color={color} width={16} />
      ))}
      {more > 0 && <span className="tags-information__more">+{more}</span>}
    </div>
  );
}
