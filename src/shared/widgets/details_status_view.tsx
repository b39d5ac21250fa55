import type { ReactNode } from 'react';
import type { ContentType } from '@/model/enums';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { BlurredImageBackground } from './blurred_image_background';
import { LoadingElement } from './loading_element';
import { NoContentFound } from './no_content_found';
import './details_status_view.css';

interface DetailsStatusViewProps {
  /** `loading` until the details arrive; `failed` when they could not be loaded. */
  status: 'loading' | 'failed';
  /** What the page shows, for the "no content" text and icon. */
  contentType: ContentType;
  /** Loads the details again (the failed view's refresh). */
  onRefresh: () => void;
  /** Says why it failed rather than that there is nothing. */
  isError?: boolean;
  dataKey?: string;
}

/**
 * A details screen's page before its details are there: the loading element in the middle, or, after a
 * failed load, "no content" on the blurred background with its refresh.
 */
export function DetailsStatusView({
  status,
  contentType,
  onRefresh,
  isError = false,
  dataKey,
}: DetailsStatusViewProps) {
  if (status === 'loading') {
    return (
      <div className="details-status details-status__center" data-key={dataKey}>
        <LoadingElement />
      </div>
    );
  }
  return (
    <div className="details-status" data-key={dataKey}>
      <BlurredImageBackground>
        <div className="details-status__center">
          <NoContentFound contentType={contentType} isError={isError} onRefresh={onRefresh} />
        </div>
      </BlurredImageBackground>
    </div>
  );
}

interface DetailsLoadBodyProps<T> {
  status: SubmissionStatus;
  /** The loaded item; the page shows nothing while a success has none. */
  item: T | null | undefined;
  contentType: ContentType;
  onRefresh: () => void;
  isError?: boolean;
  loadingKey?: string;
  failureKey?: string;
  children: (item: T) => ReactNode;
}

/** A details screen's body by its load: the status views, then the loaded item's page. */
export function DetailsLoadBody<T>({
  status,
  item,
  contentType,
  onRefresh,
  isError,
  loadingKey,
  failureKey,
  children,
}: DetailsLoadBodyProps<T>) {
  if (status === SubmissionStatus.inProgress)
    return (
      <DetailsStatusView
        status="loading"
        contentType={contentType}
        onRefresh={onRefresh}
        dataKey={loadingKey}
      />
    );
  if (status === SubmissionStatus.failure)
    return (
      <DetailsStatusView
        status="failed"
        contentType={contentType}
        onRefresh={onRefresh}
        isError={isError}
        dataKey={failureKey}
      />
    );
  if (status === SubmissionStatus.success && item != null) return <>{children(item)}</>;
  return null;
}
