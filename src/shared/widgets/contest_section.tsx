import type { CSSProperties, ReactNode } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import { ContentType } from '@/model/enums';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { getContentCardHeight, getContentPercs } from '@/shared/other/content_type_utils';
import { ContentTitle } from './content_title';
import type { CTA } from './cta';
import { contentTypeIcon, NoContentFound } from './list_kit_parts';
import { cssVars } from '@/shared/other/css_vars';
import { viewportWidth } from '@/shared/other/viewport_width';
import './contest_section.css';

/** Cards shown while a section loads; the item builder draws placeholders then. */
export const SECTION_LOADING_COUNT = 4;

/** Columns of a grid whose cells are at most `maxExtent` wide. */
export function gridColumns(width: number, maxExtent: number, spacing: number): number {
  if (!(width > 0) || !(maxExtent > 0)) return 1;
  return Math.max(1, Math.ceil(width / (maxExtent + spacing)));
}

/** The grid cell's limit on list pages: two cells beside each other with the page's margins. */
export function screenCellExtent(): number {
  return (viewportWidth() - 50) / 2;
}

export interface ContestSectionProps {
  title: string;
  ctas?: readonly CTA[];
  textStyle?: CSSProperties;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  contentType: ContentType;
  status: SubmissionStatus;
  isGrid?: boolean;
  onInfoOpened?: () => void;
  isOwnProfile?: boolean;
  emptyWidget?: ReactNode;
}

/** A profile section for one kind of content: its title and its cards, or its empty or error view. */
export function ContestSection({
  title,
  ctas,
  textStyle,
  itemCount,
  itemBuilder,
  contentType,
  status,
  isGrid = false,
  onInfoOpened,
  isOwnProfile,
  emptyWidget,
}: ContestSectionProps) {
  const l10n = useL10n();
  // Not yet asked counts as loading: the first frame, before the bloc's first step, already holds the
  // placeholders' space, so the page does not grow under the rider when they come.
  const loading = status === SubmissionStatus.inProgress || status === SubmissionStatus.pure;
  const icon = contentType === ContentType.USER ? 'assets/icons/profile.svg' : contentTypeIcon(contentType);
  let body: ReactNode;
  if (status === SubmissionStatus.failure) {
    body = <NoContentFound contentType={contentType} isError isOwnProfile={isOwnProfile} />;
  } else if (status === SubmissionStatus.success && itemCount === 0) {
    body = emptyWidget ?? <NoContentFound contentType={contentType} isOwnProfile={isOwnProfile} />;
  } else {
    const count = loading ? SECTION_LOADING_COUNT : itemCount;
    const x = screenCellExtent();
    const items = Array.from({ length: count }, (_, i) => (
      <div
        key={i}
        data-key="contestSectionItem"
        style={isGrid ? { minWidth: 0, aspectRatio: `${x} / ${x - 30}` } : { flex: 'none', height: '100%' }}
      >
        {itemBuilder(i)}
      </div>
    ));
    body = (
      <>
        <div className="contest-section__spacer" />
        {isGrid ? (
          <div
            className="contest-section__grid"
            style={cssVars({
              'grid-columns': gridColumns(
                (typeof window === 'undefined' ? 390 : window.innerWidth) - 30,
                x,
                20,
              ),
            })}
          >
            {items}
          </div>
        ) : (
          <div
            className="contest-section__row"
            data-loading={loading}
            style={cssVars({ 'row-height': `${getContentCardHeight(contentType)}px` })}
          >
            {items}
          </div>
        )}
      </>
    );
  }
  return (
    <section data-key="contestSection">
      <div className="contest-section__inset">
        <ContentTitle
          title={title}
          infoIcon={icon}
          perks={getContentPercs(contentType, l10n)}
          ctas={ctas}
          textStyle={textStyle}
          onInfoOpened={onInfoOpened}
        />
      </div>
      {body}
    </section>
  );
}
