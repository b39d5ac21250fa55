import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Spot } from '@/model/spot';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { AnalyticsService } from '@/shared/services/analytics_service';
import { OverlaySelector } from './overlay_selector';
import { TagDetails } from './tag_details';
import { TagSpotButton } from './tag_spot_button';
import { TAGS, tagOf } from './testing/registry_fixtures';
import { locator } from '@/shared/services/service_locator';

describe('OverlaySelector', () => {
  it('with a value and a clear action shows a cross that clears instead of opening', () => {
    const onOpen = vi.fn();
    const onClear = vi.fn();
    render(
      <OverlaySelector
        text="Plaza"
        icon="assets/icons/pivora.svg"
        hasValue
        onOpen={onOpen}
        onClear={onClear}
      />,
    );
    fireEvent.click(document.querySelector('[data-key="overlay_selector_clear"]') as HTMLElement);
    // The mark sits inside the clickable field, so the second expectation proves that its click
    // does not bubble up to the field's own handler.
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Plaza'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('without a value the trailing caret opens', () => {
    const onOpen = vi.fn();
    render(
      <OverlaySelector
        text="Pick"
        icon="assets/icons/pivora.svg"
        hasValue={false}
        onOpen={onOpen}
        onClear={() => {}}
      />,
    );
    fireEvent.click(document.querySelector('[data-key="overlay_selector_open"]') as HTMLElement);
    // Exactly one call matters here: the mark and the field around it both run onOpen, so a
    // bubbling click would count two.
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});

describe('TagSpotButton', () => {
  let navigator: AppNavigator;
  const logEvent = vi.fn(() => Promise.resolve());

  beforeEach(() => {
    locator.override(AnalyticsService, () => ({ logEvent }) as unknown as AnalyticsService);
  });
  // The locator is shared by the whole module, so the override is taken out again after each test.
  afterEach(() => locator.unregister(AnalyticsService));

  // Builds a fresh navigator for each call and stores it in the outer variable, where the test
  // reads its stack. The returned mock lets a test check which spot was handed back.
  const mount = (enabled: boolean, onSpotSelected = vi.fn()) => {
    navigator = new AppNavigator({
      routes: {
        host: {
          build: () => (
            <TagSpotButton
              enabled={enabled}
              onClear={() => {}}
              onSpotSelected={onSpotSelected}
              pickerArgument="hint"
            />
          ),
        },
        select_spot: { build: () => <p>picker</p> },
      },
      initialRoute: 'host',
    });
    render(<NavigatorView navigator={navigator} />);
    return onSpotSelected;
  };

  it('when disabled opens nothing and shows no trailing mark', () => {
    mount(false);
    expect(screen.getByText('Tag Spot')).toBeInTheDocument();
    expect(document.querySelector('.pv-selector__trailing')).toBeNull();
    fireEvent.click(screen.getByText('Tag Spot'));
    // One entry means only the host route is on the stack, so the click pushed nothing.
    expect(navigator.stack).toHaveLength(1);
  });

  it('opens the spot picker with its argument and hands back the chosen spot with the analytics event', async () => {
    const onSpotSelected = mount(true);
    fireEvent.click(screen.getByText('Tag Spot'));
    expect(navigator.current.name).toBe('select_spot');
    expect(navigator.current.args).toBe('hint');
    const spot = Spot.fromJson({ id: 's1', name: 'Plaza' });
    // Popping with a value is what the picker would do on a choice. The async act lets the promise
    // callbacks waiting for that result run before the expectations below.
    await act(async () => navigator.pop(spot));
    expect(onSpotSelected).toHaveBeenCalledWith(spot);
    expect(logEvent).toHaveBeenCalledWith('spot selected');
  });
});

describe('TagDetails', () => {
  it('shows up to the largest number of icons and "+N" for the rest', () => {
    // Six tags against a limit of four leave two over, hence the "+2".
    const tags = [TAGS.rail, TAGS.ledge, TAGS.bowl, TAGS.wallrun, TAGS.roofgap, TAGS.toilet].map(tagOf);
    render(<TagDetails tags={tags} maxIcons={4} label="Tags: " />);
    expect(document.querySelectorAll('[data-key="tag_details"] [data-asset]')).toHaveLength(4);
    expect(screen.getByText('+2')).toBeInTheDocument();
  });
});
