import type { ReactNode } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { ContentType } from '@/model/enums';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { getExportTitle } from './export_titles';
import './export_content_screen.css';

export interface ExportContentScreenProps {
  body: ReactNode;
  contentType: ContentType;
  /** Wrapped around the scaffold (the state listeners of a screen). */
  listeners?: ((child: ReactNode) => ReactNode)[];
}

/** The scaffold of every export screen: black, the body behind a titled app bar. */
export function ExportContentScreen({ body, contentType, listeners = [] }: ExportContentScreenProps) {
  const t = useL10n().export_content;
  const scaffold = (
    <div className="export-screen" data-key="export_screen">
      <div className="export-screen__body">{body}</div>
      <div className="export-screen__bar">
        <CustomAppBar title={getExportTitle(contentType, t)} showBack backgroundColor="transparent" />
      </div>
    </div>
  );
  return <>{listeners.reduceRight<ReactNode>((child, wrap) => wrap(child), scaffold)}</>;
}
