/*
 * Renders the status view in its loading and failed states inside English localizations and
 * inspects the markup through `data-key` attributes. The loading case checks that no "no content"
 * element appears. The failed cases check the blurred background, the error text and the refresh
 * callback.
 */
import { fireEvent, render } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadLocalizations, LocalizationsProvider } from '@/gen_l10n/app_localizations';
import { ContentType } from '@/model/enums';
import { DetailsStatusView } from './details_status_view';

/**
 * Returns the container, so the tests can use `querySelector`.
 */
const show = (view: React.ReactNode) =>
  render(<LocalizationsProvider languageCode="en">{view}</LocalizationsProvider>).container;

describe('DetailsStatusView', () => {
  // Loads the English texts before any test renders, since the error text is compared word for
  // word.
  beforeAll(() => loadLocalizations('en'));

  it('while loading shows only the loading element, under its key', () => {
    const onRefresh = vi.fn();
    const page = show(
      <DetailsStatusView
        status="loading"
        contentType={ContentType.NONE}
        onRefresh={onRefresh}
        dataKey="x_loading"
      />,
    );
    const view = page.querySelector('[data-key="x_loading"]');
    expect(view?.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(page.querySelector('[data-key="no_content_found"]')).toBeNull();
  });

  // A null title means the error text must be absent, which the `title !== null` comparison below
  // turns into the expected boolean.
  it.each([
    ['nothing there', false, null],
    ['an error', true, 'Oops, something went wrong :('],
  ])(
    'after a failed load says %s on the blurred background, and its refresh loads again',
    (_, isError, title) => {
      const onRefresh = vi.fn();
      const page = show(
        <DetailsStatusView
          status="failed"
          contentType={ContentType.TOURNAMENT}
          isError={isError}
          onRefresh={onRefresh}
          dataKey="x_failure"
        />,
      );
      const view = page.querySelector('[data-key="x_failure"]')!;
      // The descendant selector checks nesting too: the element must sit inside the blurred
      // background, not merely on the page.
      expect(
        view.querySelector('[data-key="blurred_image_background"] [data-key="no_content_found"]'),
      ).not.toBeNull();
      expect(view.textContent?.includes('Oops, something went wrong :(') ?? false).toBe(title !== null);
      fireEvent.click(view.querySelector('[data-key="no_content_refresh"]')!);
      expect(onRefresh).toHaveBeenCalledTimes(1);
    },
  );
});
