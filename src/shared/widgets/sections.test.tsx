/*
 * Tests the parts of a content section: the prize list, the title with its links and info card,
 * and how `ContestSection` chooses between placeholders and an empty view. The cases render the
 * real child widgets and look at text and `data-key` marks, so renaming a key breaks them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ContentType } from '@/model/enums';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { ContentTitle } from './content_title';
import { ContestSection } from './contest_section';
import { CTA } from './cta';
import { HorizontalPrizeList, prizePlaces } from './horizontal_prize_list';
import { InfoCard } from './info_card';

describe('HorizontalPrizeList', () => {
  it.each([
    [
      ['A', '', 'B'],
      [100, 50],
      [
        { place: 1, prize: 'A', points: 100 },
        { place: 2, prize: 'B', points: 50 },
      ],
    ],
    [
      [],
      [30, 20, 10],
      [
        { place: 1, points: 30 },
        { place: 2, points: 20 },
        { place: 3, points: 10 },
      ],
    ],
    [['Deck', ' '], [], [{ place: 1, prize: 'Deck' }]],
  ])('prizes %j with points %j give %j', (prizes, points, places) => {
    // Blank prizes go before places are numbered, so B moves up to place 2 and pairs with 50. The
    // JSON round trip drops undefined keys, leaving plain records without the missing prize or
    // points.
    expect(prizePlaces(prizes, points).map((p) => JSON.parse(JSON.stringify(p)))).toEqual(places);
  });

  it('reads each place as ordinal, prize and points', () => {
    const { container } = render(
      <HorizontalPrizeList prizes={['Deck', '', 'Wheels']} battlePoints={[100, 50]} />,
    );
    // The empty prize takes no place: Wheels is 2nd, with the second points value.
    expect([...container.querySelectorAll('[data-key="prizeItem"]')].map((e) => e.textContent)).toEqual([
      '1st - DECK + 100',
      '2nd - WHEELS + 50',
    ]);
    expect(container.textContent).toMatch(/^Prizes: {3}/);
  });
});

describe('ContentTitle', () => {
  it.each([
    [1, 0],
    [3, 2],
  ])('%d links show %d separators', (links, bars) => {
    // Separators stand between links, so 3 links need 2 and a single link none.
    const ctas = Array.from({ length: links }, (_, i) => new CTA(`L${i}`, () => {}));
    const { container } = render(<ContentTitle title="Battles" ctas={ctas} />);
    expect(container.querySelectorAll('[data-key="ctaSeparator"]')).toHaveLength(bars);
  });

  it('a tapped link is called and becomes the only highlighted one; one without action does nothing', () => {
    const tap = vi.fn();
    // Three kinds of link: highlighted at first, with an action to watch, and without an action.
    const ctas = [new CTA('Ongoing', () => {}, true), new CTA('Open', tap), new CTA('Soon')];
    render(<ContentTitle title="Battles" ctas={ctas} />);
    fireEvent.click(screen.getByText('Open'));
    expect(tap).toHaveBeenCalledOnce();
    // Read from the `CTA` objects passed in, so the tap has to move the flag on these very
    // objects.
    expect(ctas.map((c) => c.highlighted)).toEqual([false, true, false]);
    expect(screen.getByText('Open')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByText('Soon'));
    // Soon takes no highlight either: the flags stay as the tap on Open left them.
    expect(ctas.map((c) => c.highlighted)).toEqual([false, true, false]);
  });

  it('the title toggles the info card and reports only its opening', () => {
    const opened = vi.fn();
    const { container } = render(
      <ContentTitle title="Battles" perks={['One clip, most votes wins']} onInfoOpened={opened} />,
    );
    expect(screen.queryByText('One clip, most votes wins')).toBeNull();
    const toggle = container.querySelector('[data-key="contentTitleToggle"]')!;
    fireEvent.click(toggle);
    expect(screen.getByText('One clip, most votes wins')).toBeInTheDocument();
    fireEvent.click(toggle);
    // Two clicks but one opening: the closing click must not report.
    expect(opened).toHaveBeenCalledOnce();
    // The card's element stays in the page while closed, with no text in it.
    expect(container.querySelector('[data-key="infoCard"]')!.textContent).toBe('');
  });
});

it('a hidden info card holds nothing', () => {
  const { container } = render(<InfoCard title="Perks" perks={['a']} visible={false} />);
  expect(container.querySelector('[data-key="infoCard"]')!.textContent).toBe('');
});

describe('ContestSection', () => {
  // Only the status, count and empty view vary between cases. The builder marks its output with
  // the `card` test id, so counting those tells how often its result was shown.
  const section = (status: SubmissionStatus, itemCount: number, emptyWidget?: ReactNode) =>
    render(
      <ContestSection
        title="Battles"
        itemCount={itemCount}
        itemBuilder={(i) => (
          <span data-testid="card">
            {status === SubmissionStatus.inProgress ? 'placeholder' : `card ${i}`}
          </span>
        )}
        contentType={ContentType.BATTLE}
        status={status}
        emptyWidget={emptyWidget}
      />,
    );

  it.each([SubmissionStatus.pure, SubmissionStatus.inProgress])(
    'shows four placeholders while %s, before any item has come',
    (status) => {
      section(status, 0);
      // The item count is 0, so the four come from the section itself, which uses the same builder
      // for them.
      expect(screen.getAllByTestId('card')).toHaveLength(4);
    },
  );

  it.each([
    [SubmissionStatus.success, 0, false],
    [SubmissionStatus.failure, 3, true],
  ])('with %s and %d items shows the empty view (error form: %s)', (status, count, errorForm) => {
    const { container } = section(status, count);
    expect(container.querySelector('[data-key="no_content_found"]')).not.toBeNull();
    expect(screen.queryByText('Oops, something went wrong :(') !== null).toBe(errorForm);
    // A failure hides even the 3 items it was given.
    expect(screen.queryAllByTestId('card')).toHaveLength(0);
  });

  it('prefers the given empty view', () => {
    section(SubmissionStatus.success, 0, <p>nothing yet</p>);
    expect(screen.getByText('nothing yet')).toBeInTheDocument();
  });
});
