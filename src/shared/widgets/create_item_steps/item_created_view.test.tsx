/*
 * Renders the created-item view as the top route of a real navigator and checks its texts, its
 * extra child and its two buttons. The `home` route lies beneath the wizard, so leaving the wizard
 * can be read from the stack's length. The hand-over is clicked before close, because close takes
 * the view off the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { ItemCreatedView } from './item_created_view';

const key = (name: string) => document.querySelector(`[data-key="${name}"]`) as HTMLElement;

describe('ItemCreatedView', () => {
  it('shows its texts upper-cased; close leaves the wizard, check it out hands over', () => {
    const onCheckItOut = vi.fn();
    const navigator = new AppNavigator({
      routes: {
        home: { build: () => <p>home</p> },
        wizard: {
          build: () => (
            <ItemCreatedView
              className="thing-added"
              dataKey="thing_added_screen"
              icon="assets/icons/event.svg"
              title="Thing created"
              text="Invite everyone"
              closeLabel="Close"
              closeKey="thing_added_close"
              checkItOutLabel="Check it out!"
              checkItOutKey="thing_added_open"
              onCheckItOut={onCheckItOut}
            >
              <p>extra</p>
            </ItemCreatedView>
          ),
        },
      },
      initialRoute: 'home',
    });
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.pushNamed('wizard'));
    expect(key('thing_added_screen')).toHaveClass('created-view', 'thing-added');
    expect(screen.getByText('THING CREATED')).toBeInTheDocument();
    expect(screen.getByText('INVITE EVERYONE')).toBeInTheDocument();
    expect(screen.getByText('extra')).toBeInTheDocument();
    fireEvent.click(key('thing_added_open'));
    expect(onCheckItOut).toHaveBeenCalledTimes(1);
    // The view only calls the callback and leaves its own route in place, so `home` and `wizard`
    // are both still there; moving on is up to the caller.
    expect(navigator.stack).toHaveLength(2);
    // Close removes the route the view itself stands on: 2 entries become 1.
    act(() => fireEvent.click(key('thing_added_close')));
    expect(navigator.stack).toHaveLength(1);
  });
});
