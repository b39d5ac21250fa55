/*
 * Renders the rank widgets and checks which parts appear for a given tier and rank, which gradient
 * filters end up in the page, and what the rank dialog shows and returns. The dialog tests drive a
 * real AppNavigator inside a NavigatorView, so closing and replacing are seen through the returned
 * promise and the route stack. The definitions element for the filters hangs on document.body and
 * outlives a single render, so it is counted over the whole document.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ContentType } from '@/model/enums';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { BattleRankProgress } from './battle_rank_progress';
import { showBattleRankDialog } from './battle_rank_dialog';
import { TierGradientShader } from './tier_gradient_shader';
import { CardTitleWithRank, TitleWithRank } from './title_with_rank';

/**
 * Drops zero-width spaces, so the expected strings hold only the visible characters.
 */
const text = (el: Element | null) => (el?.textContent ?? '').replaceAll('\u200B', '');

describe('TitleWithRank', () => {
  it.each([
    [0, 3],
    [2, 0],
    [undefined, 3],
    [2, undefined],
  ])('tier %s rank %s shows only the icon and the title', (tier, rank) => {
    // With showBoth set, badge and text would both be drawn for a ranked title, so their absence
    // comes from the tier or rank alone. Zero counts as no rank, just like undefined.
    const { container } = render(
      <TitleWithRank title="Jam" tier={tier} rank={rank} showBoth leadingIcon={<i data-testid="icon" />} />,
    );
    expect(container.querySelector('[data-key="rankedIcon"]')).toBeNull();
    expect(container.querySelector('[data-key="rankText"]')).toBeNull();
    expect(screen.getByTestId('icon')).toBeInTheDocument();
    expect(text(container)).toBe('JAM');
  });

  // The image shows when showBoth is set or showRankText is not; the text shows when either flag
  // is set.
  it.each([
    [{}, true, false],
    [{ showRankText: true }, false, true],
    [{ showRankText: true, showBoth: true }, true, true],
  ])('with %j shows image %s and text %s', (flags, image, rankText) => {
    const { container } = render(<TitleWithRank title="Jam" tier={1} rank={2} {...flags} />);
    expect(container.querySelector('[data-key="rankedIcon"]') !== null).toBe(image);
    expect(container.querySelector('[data-key="rankText"]') !== null).toBe(rankText);
  });

  it('the card title reads tier, rank, plus and the title, upper-cased, on one line', () => {
    const { container } = render(
      <CardTitleWithRank title="Best trick" tier={2} rank={3} icon="assets/icons/pivora.svg" />,
    );
    const title = container.querySelector('[data-key="title"]') as HTMLElement;
    // The space after "+" comes from the separate rankSeparator span, not from the rank text or
    // the title.
    expect(text(title)).toBe('SILVER III+ BEST TRICK');
    expect(title.style.webkitLineClamp).toBe('1');
  });
});

it('a tier other than 1, 2 or 3 leaves the child unpainted', () => {
  const { container } = render(
    <>
      <TierGradientShader tier={7}>a</TierGradientShader>
      <TierGradientShader tier={3}>b</TierGradientShader>
      <TierGradientShader tier={3}>c</TierGradientShader>
      <TierGradientShader tier={1}>d</TierGradientShader>
    </>,
  );
  // Matches come in document order, so these two are the tier 7 shader and the first tier 3 one.
  const [other, gold] = container.querySelectorAll<HTMLElement>('[data-key="tierGradientShader"]');
  expect(other.style.filter).toBe('');
  expect(gold.style.filter).toContain('pv-tier-gradient-3');
  // One shared definitions element for the page, one filter per tier however many use it.
  expect(document.querySelectorAll('#pv-tier-gradient-defs')).toHaveLength(1);
  // The second tier 3 shader finds the filter's id already in the document, and ensureTierFilter
  // returns without adding another.
  expect(document.querySelectorAll('#pv-tier-gradient-defs > #pv-tier-gradient-3')).toHaveLength(1);
  expect(document.querySelectorAll('#pv-tier-gradient-defs > #pv-tier-gradient-1')).toHaveLength(1);
});

it('the rank progress without points shows 0 of 100', () => {
  render(<BattleRankProgress tier={1} battleRank={2} />);
  expect(screen.getByText('0/100')).toBeInTheDocument();
  expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  expect(screen.getByText('BRONZE II')).toBeInTheDocument();
});

describe('showBattleRankDialog', () => {
  function setUp() {
    const navigator = new AppNavigator({
      routes: { home: { build: () => <p>home</p> }, contest: { build: () => <p>contest page</p> } },
      initialRoute: 'home',
    });
    render(<NavigatorView navigator={navigator} />);
    return navigator;
  }

  it('names an unknown kind of contest and closes with false', async () => {
    const navigator = setUp();
    let result: Promise<boolean | undefined> | undefined;
    // The promise is kept in a variable and not returned from the callback: act would take a
    // returned promise as work to wait for, and this one settles only once the dialog is closed.
    act(() => {
      result = showBattleRankDialog(navigator, ContentType.HEXAGON_BATTLE, 2, 3, {
        user: { tier: 1, battleRank: 1 },
      });
    });
    expect(screen.getByText('UNKNOWN TYPE')).toBeInTheDocument();
    // The dialog takes the rank before the tier: 2, 3 reads as rank II of tier 3, gold.
    expect(screen.getByText('GOLD II+')).toBeInTheDocument();
    expect(screen.getByText(/\(1vs1 battles, tournaments & challenges\)/)).toBeInTheDocument();
    act(() => fireEvent.click(document.querySelector('[data-key="battleRankDialogClose"]')!));
    await expect(result).resolves.toBe(false);
  });

  it('"Gain points" replaces the dialog with the contest page', async () => {
    const navigator = setUp();
    act(
      () =>
        void showBattleRankDialog(navigator, ContentType.TOURNAMENT, 1, 2, {
          user: { tier: 1, battleRank: 1 },
        }),
    );
    expect(screen.getByText('TOURNAMENT')).toBeInTheDocument();
    // An async act also lets promise work started by the tap finish before the stack is read.
    await act(async () =>
      fireEvent.click(document.querySelector('[data-key="battleRankDialogGainPoints"]')!),
    );
    expect(navigator.stack.map((r) => r.name)).toEqual(['home', 'contest']);
  });
});
