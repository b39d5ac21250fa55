import type { CSSProperties, ReactNode } from 'react';
import { useNavigator, useRoute } from '@/shared/navigation';
import { KitColors } from '@/shared/widgets/kit_look';
import { NormalButton } from '@/shared/widgets/normal_button';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import './item_created_view.css';

export interface ItemCreatedViewProps {
  /** Extra root class, for a screen's own touches to the look. */
  className: string;
  dataKey: string;
  icon: string;
  title: string;
  text: string;
  closeLabel: string;
  closeKey: string;
  checkItOutLabel: string;
  checkItOutKey?: string;
  checkItOutStyle?: CSSProperties;
  /** Opens the new item; called in place of the wizard's route. */
  onCheckItOut: () => void;
  /** Shown under the text, e.g. the points the item earned. */
  children?: ReactNode;
}

/** In place of a create wizard's steps once the item exists: close, or go and see it. */
export function ItemCreatedView({
  className,
  dataKey,
  icon,
  title,
  text,
  closeLabel,
  closeKey,
  checkItOutLabel,
  checkItOutKey,
  checkItOutStyle,
  onCheckItOut,
  children,
}: ItemCreatedViewProps) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div className={`created-view ${className}`} data-key={dataKey}>
      <div className="created-view__flex" />
      <SvgIcon asset={icon} color={KitColors.white} width={150} height={150} />
      <h2 className="created-view__title">{title.toUpperCase()}</h2>
      <p className="created-view__text">{text.toUpperCase()}</p>
      {children}
      <div className="created-view__flex" />
      <div className="created-view__buttons">
        <div className="created-view__close">
          <PivoraButton
            dataKey={closeKey}
            label={closeLabel}
            backgroundColor="transparent"
            outlineColor={KitColors.grey}
            textColor={KitColors.grey}
            onTap={() => navigator.removeRoute(route)}
          />
        </div>
        <div className="created-view__open">
          <NormalButton
            dataKey={checkItOutKey}
            fillColor={KitColors.accent}
            label={checkItOutLabel}
            textStyle={checkItOutStyle}
            onPressed={onCheckItOut}
          />
        </div>
      </div>
    </div>
  );
}
