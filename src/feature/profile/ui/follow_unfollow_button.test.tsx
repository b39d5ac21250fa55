/*
 * Drives the follow button through taps and hand-released answers, once keeping its own flag and
 * once under a parent that owns it. The setup records each request and holds it open, so a test
 * can look at the button before the answer, then settle it as success or failure and check label,
 * message and callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Outcome } from '@/shared/services/outcome';
import { SnackBarHost } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { FollowUnfollowBloc } from '../bloc/follow_unfollow_bloc';
import { FollowUnFollowButton } from './follow_unfollow_button';

function setUp(props: { doIFollow?: boolean; onChanged?: (id: string, f: boolean) => void } = {}) {
  const requests: string[] = [];
  // Holds the resolver of the newest request; a test must tap before it calls answer, as nothing
  // is assigned until then.
  let answer!: (o: Outcome<string>) => void;
  const createBloc = () =>
    new FollowUnfollowBloc({
      // The comma expression records the request first and then returns a promise that stays open
      // until the test answers.
      followFriend: (id) => (requests.push(`follow ${id}`), new Promise((r) => (answer = r))),
      unFollowFriend: (id) => (requests.push(`unfollow ${id}`), new Promise((r) => (answer = r))),
    });
  const view = render(
    <>
      <FollowUnFollowButton
        userId="u2"
        doIFollow={props.doIFollow ?? false}
        onChanged={props.onChanged}
        createBloc={createBloc}
      />
      <SnackBarHost />
    </>,
  );
  const button = () => document.querySelector('[data-key="follow_button"]') as HTMLElement;
  return { requests, answer: (o: Outcome<string>) => act(async () => answer(o)), button, view, createBloc };
}

describe('FollowUnFollowButton', () => {
  it('shows "Following" before the answer; a second tap takes it back without a request; a refusal says so', async () => {
    const { requests, answer, button } = setUp();
    act(() => fireEvent.click(button()));
    expect(button()).toHaveTextContent('Following');
    act(() => fireEvent.click(button()));
    expect(button()).toHaveAttribute('data-following', 'false');
    // Two taps, one request: the second waits behind the open one and only the shown flag has
    // turned back.
    expect(requests).toEqual(['follow u2']);
    await answer(Outcome.failure('error-follow-not-done'));
    expect(requests).toEqual(['follow u2']);
    // The attribute is checked as well because the text "Follow" is also contained in "Following".
    expect(button()).toHaveAttribute('data-following', 'false');
    expect(button()).toHaveTextContent('Follow');
    expect(screen.getByRole('alert')).toHaveTextContent('OOPS, SOMETHING WENT WRONG :(');
  });

  it('with a parent callback shows the parent flag and reports each success once', async () => {
    const changes: [string, boolean][] = [];
    const { answer, button, view, createBloc } = setUp({ onChanged: (id, f) => changes.push([id, f]) });
    act(() => fireEvent.click(button()));
    // Nothing moves yet: with onChanged the label follows the doIFollow prop, which is still
    // false.
    expect(button()).toHaveTextContent('Follow');
    await answer(Outcome.success('{}'));
    expect(changes).toEqual([['u2', true]]);
    // Plays the parent's part by handing the reported flag back as a prop; taking it in must not
    // count as another change, so the list stays at one entry.
    view.rerender(
      <FollowUnFollowButton
        userId="u2"
        doIFollow
        onChanged={(id, f) => changes.push([id, f])}
        createBloc={createBloc}
      />,
    );
    expect(button()).toHaveTextContent('Following');
    expect(changes).toHaveLength(1);
  });
});
