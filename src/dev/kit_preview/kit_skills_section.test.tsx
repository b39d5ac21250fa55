/*
 * Checks that a rejected `ready` on the environment ends in an alert carrying the error's own
 * message, by rendering the section as the single route of a navigator.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { Environment } from '@/config/environment/environment';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { KitSkillsSection } from './kit_skills_section';
import { locator } from '@/shared/services/service_locator';

const before = locator.get(Environment);
// Puts the instance taken at import back, so the rejecting environment does not outlive its test.
afterEach(() => locator.override(Environment, () => before));

it('shows why the sports could not be loaded instead of loading for ever', async () => {
  const ready = Promise.reject(new Error('The environment file lacks API_BASE_URL_ANDROID'));
  // Marks the rejection as handled right away, since the section attaches its handler after
  // rendering.
  ready.catch(() => {});
  locator.override(Environment, () => ({ ready }) as unknown as Environment);
  const navigator = new AppNavigator({
    routes: { kit: { build: () => <KitSkillsSection /> } },
    initialRoute: 'kit',
  });
  render(<NavigatorView navigator={navigator} />);
  expect(await screen.findByRole('alert')).toHaveTextContent(
    'Sports could not be loaded: The environment file lacks API_BASE_URL_ANDROID',
  );
});
