/*
 * Checks which language the texts appear in as the device language, the stored choice and the
 * language events compete. Each test builds a bloc on in-memory preferences, mounts a small screen
 * below the provider and waits for the word for month: Month, Maand or Mes. The number after the
 * word is a tap count held by the screen itself, so it also shows whether the screen stayed
 * mounted.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useL10n } from '@/gen_l10n/app_localizations';
import { BlocProvider } from '@/shared/bloc';
import { MemoryPreferences } from '@/platform/preferences/memory_preferences';
import { FakeDeviceLanguages } from '@/platform/device_languages/fake_device_languages';
import { ChangeLanguageBloc } from '../bloc/change_language_bloc';
import { LanguageChanged, LanguageStarted } from '../bloc/language_event';
import { LanguageLocalizations } from './language_localizations';

function Screen() {
  const [taps, setTaps] = useState(0);
  return (
    <button onClick={() => setTaps(taps + 1)}>
      {useL10n().helpers.month} {taps}
    </button>
  );
}

function mount(bloc: ChangeLanguageBloc, device: string[]) {
  render(
    <BlocProvider value={bloc}>
      <LanguageLocalizations deviceLanguages={new FakeDeviceLanguages(device)}>
        <Screen />
      </LanguageLocalizations>
    </BlocProvider>,
  );
}

describe('LanguageLocalizations', () => {
  it('uses the device language until the choice is read, then the stored choice', async () => {
    const prefs = new MemoryPreferences();
    prefs.values.set('language_code', 'nl');
    prefs.values.set('country_code', '');
    const bloc = new ChangeLanguageBloc(prefs);
    mount(bloc, ['es-ES']);
    expect(await screen.findByText('Mes 0', undefined, { timeout: 15_000 })).toBeInTheDocument();
    // The stored "nl" plays no part until this event, which is why the Spanish of the device was
    // shown first.
    act(() => bloc.add(new LanguageStarted()));
    expect(await screen.findByText('Maand 0', undefined, { timeout: 15_000 })).toBeInTheDocument();
  });

  it('shows English after a first start even on a Spanish device', async () => {
    // Nothing is stored here, yet once started the bloc's answer wins over the device's "es-ES".
    const bloc = new ChangeLanguageBloc(new MemoryPreferences());
    bloc.add(new LanguageStarted());
    mount(bloc, ['es-ES']);
    expect(await screen.findByText('Month 0')).toBeInTheDocument();
  });

  it('switches texts in place without remounting the screen', async () => {
    const bloc = new ChangeLanguageBloc(new MemoryPreferences());
    bloc.add(new LanguageStarted());
    mount(bloc, ['en']);
    await userEvent.click(await screen.findByText('Month 0'));
    act(() => bloc.add(new LanguageChanged('es', 'ES')));
    // The tap raised the count to 1 before the switch; a remounted screen would begin again and
    // read "Mes 0".
    expect(await screen.findByText('Mes 1')).toBeInTheDocument();
  });
});
