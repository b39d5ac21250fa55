/*
 * Runs the comment block and the like button against real blocs, with fakes only where they would
 * reach a server. A shared mount helper builds the blocs, puts them in context inside a small
 * navigator with two routes, renders, and then starts the comment list. Each test then lets
 * pending work finish, acts on the page through its data keys, and checks the text shown, the
 * current route or the current snack bar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Comment } from '@/model/comment';
import { DateTime, Pagination } from '@/model/entity';
import { User } from '@/model/user';
import { BlocProvider } from '@/shared/bloc';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { Outcome } from '@/shared/services/outcome';
import { LikeCommentCountProvider } from '../provider/like_comment_count_provider';
import { LikeCommentCountInit, LikeCountBloc } from '../bloc/like_count_bloc';
import { SocialButtons } from './social_buttons';
import { ScaffoldMessenger } from '@/shared/widgets/snack_bar/scaffold_messenger';
import { ScaffoldMessengerContext } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { AddCommentBloc } from '../bloc/add_comment_bloc';
import { CommentProvider } from '../bloc/comment_provider';
import { ContentTileCommentsBloc, ContentTileCommentsStarted } from '../bloc/content_tile_comments_bloc';
import { ContentTileComments } from './content_tile_comments';

/**
 * Waits for one zero-delay timer inside act, so promise callbacks already queued run and React
 * applies their updates before the next check. Needed after each step that starts asynchronous
 * work.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const author = new User({ id: 'u-noor', username: 'noor_skates' });
const comment = (id: string, text: string) => new Comment(id, 'v1', author, text, DateTime.now());

class FakeComments extends CommentProvider {
  /**
   * Holds only the texts that were accepted; a refused one returns before the push.
   */
  sent: string[] = [];
  /**
   * Null means that sending succeeds. It is read at the time of each call, so a test may set it
   * after mounting.
   */
  refusal: string | null = null;
  constructor(private readonly page: Pagination<Comment>) {
    super();
  }
  override async getVideoComments() {
    return Outcome.success(this.page);
  }
  override async addVideoComment(_: string, text: string) {
    if (this.refusal !== null) return Outcome.failure<boolean>(this.refusal);
    this.sent.push(text);
    return Outcome.success(true);
  }
}

/**
 * Returns the objects the tests steer or inspect. Without a likes argument the like bloc gets a
 * plain LikeCommentCountProvider.
 */
function mount(page: Pagination<Comment>, child: ReactNode, likes?: LikeCommentCountProvider) {
  const provider = new FakeComments(page);
  const add = new AddCommentBloc(() => provider);
  // The list bloc is given the same add bloc that the composer finds in context, which is how a
  // comment sent from the input can reach the list.
  const list = new ContentTileCommentsBloc(add, 'v1', {
    provider: () => provider,
    currentUser: () => new User({ id: 'u-me', username: 'me' }),
  });
  const like = new LikeCountBloc({
    provider: () => likes ?? new LikeCommentCountProvider(),
    analytics: () => ({ logEvent: async () => {} }) as never,
  });
  const messenger = new ScaffoldMessenger();
  const navigator = new AppNavigator({
    routes: {
      tile: {
        build: () => (
          <ScaffoldMessengerContext.Provider value={messenger}>
            <BlocProvider value={add}>
              <BlocProvider value={list}>
                <BlocProvider value={like}>{child}</BlocProvider>
              </BlocProvider>
            </BlocProvider>
          </ScaffoldMessengerContext.Provider>
        ),
      },
      clip: { build: () => <p>clip screen</p> },
    },
    initialRoute: 'tile',
  });
  render(<NavigatorView navigator={navigator} />);
  // Sent after rendering and inside act, so the resulting state change reaches the mounted
  // component. The answer itself arrives later, so tests call settle before looking at the rows.
  act(() => list.add(new ContentTileCommentsStarted(0, 2)));
  return { provider, navigator, like, messenger };
}

/**
 * Reads the rows in document order, top to bottom, so an index here is a position on screen.
 */
const lines = () =>
  [...document.querySelectorAll('[data-key="content_tile_comment"]')].map((el) => el.textContent);

describe('ContentTileComments', () => {
  it('shows two loaded of seven in reverse order and the link to all of them', async () => {
    const { navigator } = mount(
      new Pagination([comment('a', 'newest'), comment('b', 'older')], 7, true),
      <ContentTileComments videoId="v1" />,
    );
    await settle();
    // The page holds "newest" before "older" and the block reverses it, so the older one is on
    // top: true, then false.
    expect(lines().map((t) => t?.includes('older'))).toEqual([true, false]);
    // The link shows the total of 7 although only two comments were loaded.
    fireEvent.click(screen.getByText('Show all 7 comments'));
    expect(navigator.current.name).toBe('clip');
  });

  it('has no link with exactly two comments', async () => {
    mount(
      new Pagination([comment('a', 'x'), comment('b', 'y')], 2, false),
      <ContentTileComments videoId="v1" />,
    );
    await settle();
    expect(lines()).toHaveLength(2);
    // Checks the boundary: the link needs a total above 2, and here it is exactly 2.
    expect(screen.queryByText(/Show all/)).toBeNull();
  });

  it('shows a sent comment at once as the last line, counts it, and sends only real text', async () => {
    const { provider } = mount(
      new Pagination([comment('a', 'x'), comment('b', 'y')], 2, false),
      <ContentTileComments videoId="v1" />,
    );
    await settle();
    const field = document.querySelector('[data-key="comment_input_v1"]') as HTMLTextAreaElement;
    const send = document.querySelector('[data-key="comment_submit_v1"]') as HTMLElement;
    fireEvent.change(field, { target: { value: '   ' } });
    await settle();
    expect(send).toHaveAttribute('aria-disabled', 'true');
    // The attribute alone does not stop a click event, so this click tests that blank text is not
    // sent. The later check for exactly one sent text would fail if it were.
    fireEvent.click(send);
    fireEvent.change(field, { target: { value: ' respect ' } });
    await settle();
    expect(send).toHaveAttribute('aria-disabled', 'false');
    fireEvent.click(send);
    await settle();
    // The spaces around the word are gone, so the text is trimmed before it reaches the provider.
    expect(provider.sent).toEqual(['respect']);
    // With three comments the block takes the first two of the list and reverses them. Ending up
    // last on screen therefore means that the new comment is first in the list.
    expect(lines().at(-1)).toContain('respect');
    expect(screen.getByText('Show all 3 comments')).toBeInTheDocument();
    expect(field.value).toBe('');
  });

  // The first code has a message of its own; the second stands for any other failure and gets the
  // general one.
  it.each([
    ['error-user-blocked', "You can't do that with this user"],
    ['Failed to fetch', 'Oops, something went wrong :('],
  ])('keeps the text and says why when the send fails with %s', async (refusal, shown) => {
    const { provider, messenger } = mount(Pagination.empty<Comment>(), <ContentTileComments videoId="v1" />);
    // Has to be set before the click on send, because the fake looks at it when the call comes in.
    provider.refusal = refusal;
    await settle();
    const field = document.querySelector('[data-key="comment_input_v1"]') as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: 'respect' } });
    await settle();
    const send = document.querySelector('[data-key="comment_submit_v1"]') as HTMLElement;
    fireEvent.click(send);
    await settle();
    expect(messenger.getCurrent()).toMatchObject({ text: shown, isError: true });
    expect(field.value).toBe('respect');
    expect(send).toHaveAttribute('aria-disabled', 'false');
    // The page was empty, so a row here would mean that the refused comment had been left in the
    // list.
    expect(lines()).toEqual([]);
  });
});

describe('LikeButton', () => {
  class FailingLikes extends LikeCommentCountProvider {
    /**
     * Does nothing until likeVideo has been called and stored its resolver, so a test must click
     * before it releases.
     */
    release: (o: Outcome<boolean>) => void = () => {};
    override likeVideo() {
      // The promise stays open until release is called, which gives the test time to look at the
      // page while the request is running.
      return new Promise<Outcome<boolean>>((resolve) => (this.release = resolve));
    }
  }

  it('shows 1 and the selected heart at once, then reverts with the snack bar when the like fails', async () => {
    const likes = new FailingLikes();
    const { like, messenger } = mount(
      Pagination.empty<Comment>(),
      <SocialButtons
        videoId="v1"
        likeConfig={{ likeCount: 0, isLiked: false }}
        commentConfig={{ canOpenComments: false }}
        socialConfig={{ iconSize: 32 }}
      />,
      likes,
    );
    // The mount helper starts only the comment list, so the like bloc gets its starting state
    // here: not liked, count 0.
    act(() => like.add(new LikeCommentCountInit(false, 0)));
    await settle();
    const heart = document.querySelector('[data-key="like_v1"]') as HTMLElement;
    fireEvent.click(heart);
    await settle();
    // The request is still open at this point, so the pressed state and the 1 can only come from
    // the early update.
    expect(heart).toHaveAttribute('aria-pressed', 'true');
    expect(heart).toHaveTextContent('1');
    fireEvent.click(heart); // ignored while the request runs
    // Answers the open request with a failure; the async act lets the handlers that wait for it
    // run.
    await act(async () => likes.release(Outcome.failure('Network down')));
    await settle();
    expect(heart).toHaveAttribute('aria-pressed', 'false');
    expect(heart).toHaveTextContent('0');
    expect(messenger.getCurrent()?.isError).toBe(true);
  });
});
