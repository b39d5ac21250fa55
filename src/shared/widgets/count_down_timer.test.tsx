/*
 * Tests the count-down in two layers, then the sentence highlighter that accompanies it. The text
 * function is checked with plain durations; the component runs on fake timers from a fixed moment,
 * so that deadlines can be written as time left. The last group compares which words of a sentence
 * are emphasized, including in another language.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadLocalizations, LocalizationsProvider } from '@/gen_l10n/app_localizations';
import { CountDownTimer, countDownText } from './count_down_timer';
import { TimeLeftDescription } from './time_left_description';

const S = 1000;
const H = 3600 * S;
const D = 24 * H;
const NOW = new Date('2025-03-10T12:00:00Z').getTime();

describe('countDownText', () => {
  // Each row gives the time left, the days mode, the seconds switch, the hour letter and the
  // expected text. The 999 ms row is still positive and reaches zeros by rounding down, whereas 0
  // and negative rows get the fixed passed text, with days and seconds even when both are switched
  // off.
  it.each([
    [D + 2 * H + 3 * 60 * S + 4 * S, true, true, 'h', '1d:02h:03m:04s'],
    [D + 2 * H + 3 * 60 * S + 4 * S, true, true, 'u', '1d:02u:03m:04s'],
    [5 * H + 7 * 60 * S, false, false, 'h', '05h:07m'],
    [5 * H + 7 * 60 * S, false, false, 'u', '05u:07m'],
    [36 * H, true, false, 'h', '1d:12h:00m'],
    // Hours stay within the day when the days are hidden.
    [26 * H, false, false, 'h', '02h:00m'],
    [999, true, true, 'h', '0d:00h:00m:00s'],
    [0, false, false, 'u', '0d:00h:00m:00s'],
    [-5 * S, false, true, 'u', '0d:00h:00m:00s'],
    // From a day on the days lead; below a day they go.
    [7 * D - 60 * S, 'fromADay', false, 'h', '6d:23h:59m'],
    [D, 'fromADay', false, 'h', '1d:00h:00m'],
    [D - 60 * S, 'fromADay', false, 'h', '23h:59m'],
    [0, 'fromADay', false, 'h', '0d:00h:00m:00s'],
  ] as const)('%d ms (days %s, seconds %s, %s) reads %s', (ms, showDays, showSeconds, hourLetter, text) => {
    expect(countDownText(ms, { showDays, showSeconds, hourLetter })).toBe(text);
  });
});

describe('CountDownTimer', () => {
  beforeAll(async () => {
    // Awaited up front so the Dutch hour letter "u" is available when the first test renders.
    await loadLocalizations('nl');
  });
  beforeEach(() => {
    // Must come before rendering: the component reads the time and starts its interval while
    // mounting, and both have to use the fake clock.
    vi.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Looks inside its own render's container, so a test can call it twice and still get the newer
  // element.
  const show = (left: number, warning = H, lang = 'nl') =>
    render(
      <LocalizationsProvider languageCode={lang}>
        <CountDownTimer
          endDate={new Date(NOW + left)}
          warningDuration={warning}
          showDays
          showSeconds
          style={{ color: 'white' }}
        />
      </LocalizationsProvider>,
    ).container.querySelector('[data-key="countDown"]') as HTMLElement;

  it('reads the Dutch time left and counts down every second', () => {
    const el = show(D + 2 * H + 3 * 60 * S + 4 * S);
    expect(el.textContent).toBe('1d:02u:03m:04s');
    expect(el).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    // Two ticks pass inside act, which applies the state updates before the text is read.
    act(() => vi.advanceTimersByTime(2 * S));
    expect(el.textContent).toBe('1d:02u:03m:02s');
  });

  it('turns red at exactly the warning time', () => {
    // The time left equals the warning time at the first render, so this covers the inclusive side
    // of the comparison without a tick.
    const el = show(H);
    expect(el).toHaveStyle({ color: 'rgb(254, 32, 32)' });
  });

  it('shows the passed text past the end, in red, and keeps it', () => {
    const el = show(S, H, 'en');
    act(() => vi.advanceTimersByTime(S));
    expect(el.textContent).toBe('0d:00h:00m:00s');
    expect(el).toHaveStyle({ color: 'rgb(254, 32, 32)' });
    // The interval goes on past the deadline with a negative time left, and the text must not go
    // below zero.
    act(() => vi.advanceTimersByTime(5 * S));
    expect(el.textContent).toBe('0d:00h:00m:00s');
    // A deadline already an hour past must show the passed text at once, without waiting for a
    // tick.
    expect(show(-H, H, 'en').textContent).toBe('0d:00h:00m:00s');
  });

  it('stays right when the clock moved on while no tick fired', () => {
    const el = show(2 * H, H, 'en');
    // The app was in the background: ten minutes passed, the timer fired once on return.
    vi.setSystemTime(NOW + 10 * 60 * S);
    // One tick has to account for the whole gap: 2 h less 10 min and 1 s leaves 1:49:59.
    // Subtracting one second per tick would give 1:59:59 instead.
    act(() => vi.advanceTimersByTime(S));
    expect(el.textContent).toBe('0d:01h:49m:59s');
  });
});

describe('TimeLeftDescription', () => {
  // The second row guards against loose matching: neither the capitalized "Vote" nor the "vote"
  // inside "devote" is picked. The third shows that a phrase of two words is emphasized as one
  // piece.
  it.each([
    ['3 days left to vote', ['vote']],
    ['Vote is open, devote time to upload and join', ['upload', 'join']],
    ['Time to sign up!', ['sign up']],
  ])('"%s" picks out %j', (sentence, picked) => {
    const { container } = render(<TimeLeftDescription text={sentence} />);
    // Splitting the sentence into emphasized and plain parts must not lose or add characters,
    // spaces included.
    expect(container.textContent).toBe(sentence);
    expect([...container.querySelectorAll('[data-emphasized]')].map((e) => e.textContent)).toEqual(picked);
  });

  it('uses the action words of the active language', async () => {
    // Loaded before rendering, so the provider has the Spanish words when the sentence is split.
    await loadLocalizations('es');
    const { container } = render(
      <LocalizationsProvider languageCode="es">
        <TimeLeftDescription text="Quedan 2 días, únete o vota" />
      </LocalizationsProvider>,
    );
    expect([...container.querySelectorAll('[data-emphasized]')].map((e) => e.textContent)).toEqual([
      'únete',
      'vota',
    ]);
  });
});
