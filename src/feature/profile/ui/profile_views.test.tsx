/*
 * Renders the small profile widgets one at a time and checks the text and attributes a user or
 * stylesheet would get from them.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PVStats } from '@/model/pv_stats';
import { PointsAmount } from './points_amount';
import { ProgressWidget } from './progress_widget';
import { PVStatsItem } from './pv_stats_list';

/**
 * Finds the first element with the key. The cast hides a possible null, so a missing element shows
 * up as a failed assertion.
 */
const q = (key: string) => document.querySelector(`[data-key="${key}"]`) as HTMLElement;

describe('profile views', () => {
  // 99,999 is rounded up and keeps a decimal, while 150,000 has none.
  it.each([
    [99_999, false, '100.0K'],
    [150_000, false, '150K'],
    [2_500_000, false, '2.5M'],
    [999, false, '999'],
    [999, true, '??'],
  ])('a statistic of %d (failed %s) reads %s', (value, failed, text) => {
    const onTap = vi.fn();
    render(<PVStatsItem stats={new PVStats('assets/icons/heart.svg', value, 'Likes', onTap, failed)} />);
    expect(q('pv_stats_item')).toHaveTextContent(`${text}Likes`);
    // Runs for the failed row too: a statistic without a number still reacts to a tap.
    fireEvent.click(q('pv_stats_item'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  // 300 of 250 pins that the text stops at the target while the fill is 0; 0 of 0 must not become
  // NaN.
  it.each([
    [300, 250, '250/250', '0'],
    [0, 0, '0/0', '0'],
    [50, 200, '50/200', '0.25'],
  ])('progress %d of %d reads %s with fill %s', (current, target, text, fraction) => {
    render(<ProgressWidget caption="Level" current={current} target={target} />);
    expect(q('progress_value')).toHaveTextContent(text);
    expect(q('progress_bar')).toHaveAttribute('data-fraction', fraction);
  });

  // The middle of the scale matters here: 0 takes the minus sign, as negative amounts do.
  it.each([
    [0, '- 0'],
    [25, '+ 25'],
    [-5, '- 5'],
  ])('points of %d read "%s"', (amount, text) => {
    render(<PointsAmount amount={amount} />);
    expect(q('points_amount_text')).toHaveTextContent(text);
  });
});
