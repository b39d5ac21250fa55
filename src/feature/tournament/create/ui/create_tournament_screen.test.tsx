/*
 * Mounts the wizard on a real navigator and checks that it cannot leave the photo step while no
 * photo is picked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { SnackBarHost } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { CreateTournamentScreen } from './create_tournament_screen';

/**
 * The wizard is pushed on top of a plain host route, as it would be in use. The snack bar host
 * sits beside the navigator.
 */
function mount() {
  const navigator = new AppNavigator({
    routes: {
      host: { build: () => <p>home</p> },
      create_tournament: { build: () => <CreateTournamentScreen /> },
    },
    initialRoute: 'host',
  });
  render(
    <>
      <NavigatorView navigator={navigator} />
      <SnackBarHost />
    </>,
  );
  return navigator;
}

describe('create-tournament wizard screen', () => {
  it('opens on the photos with Next greyed out, and a tap on it does not move on', async () => {
    const navigator = mount();
    // void drops the push's own result, so act does not wait for it.
    await act(async () => void navigator.pushUntyped('create_tournament'));
    expect(screen.getByText('ADD IMAGES')).toBeTruthy();
    expect(
      document.querySelector('[data-key="create_tournament_bar"] [data-enabled="false"]'),
    ).not.toBeNull();
    // The button still receives the tap, so this covers the guard in the handler and not just the
    // grey look.
    fireEvent.click(screen.getByText('NEXT'));
    expect(screen.getByText('ADD IMAGES')).toBeTruthy();
  });
});
