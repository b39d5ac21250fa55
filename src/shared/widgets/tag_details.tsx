import type { Tag } from '@/model/tag';
import { KitColors } from './kit_look';
import { SvgIcon } from './svg_icon';
import './tag_details.css';

export interface TagDetailsProps {
  tags: readonly Tag[];
  maxIcons: number;
  /** Shown before the icons when not empty. */
  label?: string;
}

/** A compact run of tag icons, with "+N" for the ones that do not fit. */
export function TagDetails({ tags, maxIcons, label = '' }: TagDetailsProps) {
  const shown = tags.slice(0, Math.max(0, maxIcons));
  const hidden = tags.length - shown.length;
  return (
    <div data-key="tag_details" className="tag-details">
      {label !== '' && <span className="tag-details__text">{label}</span>}
      {shown.map((tag) => (
        <SvgIcon key={tag.id} asset={tag.icon} color={KitColors.white} width={20} />
      ))}
      {hidden > 0 && <span className="tag-details__text">+{hidden}</span>}
    </div>
  );
}
