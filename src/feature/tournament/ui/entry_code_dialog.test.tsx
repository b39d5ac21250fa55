/*
 * Opens the entry-code dialog over a host page in a real navigator, types into it, presses its
 * buttons and checks what its promise resolves with. One test passes a check that accepts a single
 * code, the other passes none.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { tournamentTexts } from './tournament_texts';
import { showEntryCodeDialog } from './entry_code_dialog';

const en = tournamentTexts('en');

function mount() {
  const navigator = new AppNavigator({
    routes: { host: { build: () => <p>page</p> } },
    initialRoute: 'host',
  });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/**
 * The key may sit on the input or on an element around it, so both are looked for. A change event
 * sets the whole value: typing 'right' after 'righ' replaces it.
 */
const type = (text: string) =>
  fireEvent.change(
    document.querySelector('[data-key="entry_code_input"] input, input[data-key="entry_code_input"]')!,
    { target: { value: text } },
  );

describe('entry-code dialog', () => {
  it('keeps itself open with "Invalid code" while the server refuses the code, hides it on typing, and closes with the code', async () => {
    const navigator = mount();
    const sent: string[] = [];
    // Starts as 'pending' because undefined is itself an answer of the dialog, given on dismissal.
    let result: string | false | undefined = 'pending';
    await act(async () => {
      // Not awaited, since the promise settles only once the dialog closes and act would never
      // finish.
      void showEntryCodeDialog(navigator, en, async (code) => (sent.push(code), code === 'right')).then(
        (r) => (result = r),
      );
    });
    type('wrong');
    await act(async () => fireEvent.click(screen.getByText('VALIDATE')));
    expect(screen.getByText('Invalid code')).toBeTruthy();
    // Typing clears the error without sending anything, so sent ends with two codes.
    type('righ');
    expect(screen.queryByText('Invalid code')).toBeNull();
    type('right');
    await act(async () => fireEvent.click(screen.getByText('VALIDATE')));
    expect(sent).toEqual(['wrong', 'right']);
    expect(result).toBe('right');
  });

  it('answers false on Cancel and hands the code back when nothing checks it', async () => {
    const navigator = mount();
    let result: string | false | undefined = 'pending';
    await act(async () => void showEntryCodeDialog(navigator, en).then((r) => (result = r)));
    await act(async () => fireEvent.click(screen.getByText('CANCEL')));
    expect(result).toBe(false);
    await act(async () => void showEntryCodeDialog(navigator, en).then((r) => (result = r)));
    type('Crew');
    await act(async () => fireEvent.click(screen.getByText('VALIDATE')));
    expect(result).toBe('Crew');
  });
});
