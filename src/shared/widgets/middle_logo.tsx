/*
 * Draws the logo at a fixed width in the accent colour above a level-one heading; callers pass the
 * title as it is, since toTitle is applied here.
 */
import { KitColors } from './kit_look';
import { SvgIcon } from './svg_icon';
import { toTitle } from '@/shared/extensions/string_extensions';
import './middle_logo.css';

export interface MiddleLogoProps {
  title: string;
}

/** The product logo over a title, centred. */
export function MiddleLogo({ title }: MiddleLogoProps) {
  return (
    <div className="middle-logo__column">
      <div className="middle-logo__spacer" />
      <SvgIcon asset="assets/icons/pivora.svg" color={KitColors.accent} width={95} />
      <h1 className="middle-logo__title">{toTitle(title)}</h1>
    </div>
  );
}
