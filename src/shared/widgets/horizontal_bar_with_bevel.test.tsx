/*
 * Checks the pure choice of outline from two flags, then the rendered bar: its text, prefix and
 * inline styles. The first render has no localizations provider and still expects the English
 * prefix, while the last one supplies Spanish and waits for its text to arrive.
 */
import { render } from '@testing-library/react';
import { LocalizationsProvider } from '@/gen_l10n/app_localizations';
import { expect, it } from 'vitest';
import { bevelShape, HorizontalBarWithBevel } from './horizontal_bar_with_bevel';

it.each([
  [true, true, 'leftToBottom'],
  [true, false, 'leftOnly'],
  [false, true, 'rightToBottom'],
  [false, false, 'rightOnly'],
])('bevel on left=%s to bottom=%s cuts %s', (left, bottom, shape) => {
  expect(bevelShape(left, bottom)).toBe(shape);
});

it('shows the prefix and the text upper-cased as plain text, cut by an ellipsis', () => {
  const { container } = render(
    <HorizontalBarWithBevel
      text="New deck"
      showWinPrefix
      straightSidePadding={10}
      bevelledSidePadding={20}
      height={25}
      maxWidth={200}
    />,
  );
  // Queried by its own key because the prefix sits in a separate span; the container's whole text
  // starts with "WIN: ".
  const text = container.querySelector('[data-key="horizontalBarWithBevel-text"]')!;
  expect(text.textContent).toBe('NEW DECK');
  expect(text).toHaveStyle({ textOverflow: 'ellipsis', whiteSpace: 'nowrap' });
  expect(container.textContent).toMatch(/^WIN: /);
  // The width is 200 - 20 = 180, as the bevelled padding is taken off maxWidth. The bevel is on
  // the right by default, so the 20 lands there and the straight side's 10 on the left.
  expect(container.firstElementChild).toHaveStyle({
    maxWidth: '180px',
    paddingRight: '20px',
    paddingLeft: '10px',
  });
});

it('takes the prefix from the active language', async () => {
  const { findByText } = render(
    <LocalizationsProvider languageCode="es">
      <HorizontalBarWithBevel
        text="x"
        showWinPrefix
        straightSidePadding={10}
        bevelledSidePadding={20}
        height={25}
      />
    </LocalizationsProvider>,
  );
  // Spanish is a lazy chunk; a loaded machine can take seconds to bring it.
  expect(await findByText('GANA:', { exact: false }, { timeout: 10_000 })).toBeInTheDocument();
});
