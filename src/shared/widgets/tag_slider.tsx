/*
 * Resolves a list of tag ids through the tags registry on each render and shows each tag as an
 * icon with its label. The one colour passed in tints the icons directly and is also handed to the
 * container's style through cssVars. A tag whose localized string is null or undefined shows its
 * raw name instead.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import { SvgIcon } from './svg_icon';
import './tag_components.css';
import { useTags } from '@/shared/services/use_services';
import { cssVars } from '@/shared/other/css_vars';
import './tag_slider.css';

export interface TagSliderProps {
  tagIds: readonly string[];
  color: string;
}

/** A sideways-scrolling row of the tags' icons and names, in registry order. */
export function TagSlider({ tagIds, color }: TagSliderProps) {
  const tagsRegistry = useTags();
  const t = useL10n();
  const tags = tagsRegistry.getTagsByIds(tagIds);
  return (
    <div
      className="pv-no-scrollbar tag-slider"
      data-key="tag_slider"
      role="region"
      tabIndex={0}
      aria-label={t.controls.tags}
      style={cssVars({ 'tag-color': color })}
    >
      {tags.map((tag) => (
        <span key={tag.id} className="tag-slider__row">
          <SvgIcon asset={tag.icon} color={color} width={18} />
          <span className="tag-slider__name">{tag.getTagString(t.model) ?? tag.name}</span>
        </span>
      ))}
    </div>
  );
}
