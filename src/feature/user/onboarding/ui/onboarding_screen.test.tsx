/*
 * Walks the onboarding screen from its first page to its removal, on a real navigator with a home
 * route beneath it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { OnboardingScreen } from './onboarding_screen';

describe('OnboardingScreen', () => {
  it('steps Back and Next, names the last step "Lets rock!" and closes with it', () => {
    const nav = new AppNavigator({
      routes: { home: { build: () => <p>home</p> }, onboarding: { build: () => <OnboardingScreen /> } },
      initialRoute: 'home',
    });
    render(<NavigatorView navigator={nav} />);
    // The void keeps the callback from returning a value, so act treats it as synchronous.
    act(() => void nav.pushNamed('onboarding'));
    // Both lookups are functions, so each call reads the DOM as it is after the latest click.
    const title = () => document.querySelector('[data-key="onboarding_title"]')!.textContent;
    const next = () => document.querySelector('[data-key="onboarding_next"]') as HTMLElement;
    expect(title()).toContain('Battle');
    // Back on the first page must leave it showing.
    fireEvent.click(document.querySelector('[data-key="onboarding_back"]')!);
    expect(title()).toContain('Battle');
    fireEvent.click(next());
    fireEvent.click(next());
    expect(title()).toContain('Legacy');
    expect(next().textContent).toBe('LETS ROCK!');
    // The third Next removes the route, leaving only home.
    fireEvent.click(next());
    expect(nav.stack.map((r) => r.name)).toEqual(['home']);
    expect(screen.getByText('home')).toBeInTheDocument();
  });
});
