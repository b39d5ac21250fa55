/*
 * Checks how pictures pick their source, address, placeholder and loading priority, and when the
 * tier border shows a frame or a live badge. Before each test the service locator gets a log
 * service and an analytics service that write into `logged` and `firebase`, so reports can be
 * counted without leaving the test. Components find these services by themselves; live state is
 * handed in through a slots provider instead. Tests that count reports first wait with `settle`,
 * because reporting is not awaited by the component.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImageCategory } from '@/model/enums';
import { User } from '@/model/user';
import { RecordingFirebaseAnalytics, RecordingPostHog } from '@/platform/analytics';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { productionImageUploadBase } from '@/shared/other/cloudinary_url';
import { AnalyticsService } from '@/shared/services/analytics_service';
import { SLService, type ConsoleLogger } from '@/shared/services/sl_service';
import { KitSlotsProvider, type UserLiveState } from './kit_slots';
import {
  CustomNetworkImage,
  ImagePriorityScope,
  ImageType,
  imageTypeOf,
  networkImageErrorEvent,
} from './custom_network_image';
import { ImageWithTierBorder } from './image_with_tier_border';
import { locator } from '@/shared/services/service_locator';

/**
 * Searches the whole document by `data-key` and gives null when nothing matches, which the tests
 * use to prove that an element is absent.
 */
const one = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);

let firebase: RecordingFirebaseAnalytics;
let logged: string[];

beforeEach(() => {
  firebase = new RecordingFirebaseAnalytics();
  logged = [];
  // Severity and text are joined into one string per entry, so tests pick entries by a part of
  // their text.
  const console: ConsoleLogger = { write: (severity, text) => logged.push(`${severity}: ${text}`) };
  locator.override(SLService, () => new SLService({ console }));
  locator.override(
    AnalyticsService,
    () =>
      new AnalyticsService({
        // The factory closes over `firebase`, which is replaced before each test, so events of an
        // earlier test never count. The second port only has to be present; no assertion reads it.
        ports: () => ({ firebase, posthog: new RecordingPostHog() }),
        currentUser: () => new User({ id: 'u1' }),
      }),
  );
});
afterEach(() => locator.unregister(AnalyticsService));

/**
 * Waits for a zero timer inside `act`. Promise callbacks already queued run before a timer does,
 * so reports started without awaiting can finish and their state updates are applied before the
 * assertions.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('imageTypeOf', () => {
  // The scheme decides first: `blob:` matches the scheme pattern and parses as a URL, so it counts
  // as network. `pictures/pic.jpg` has neither a scheme nor the `assets/` prefix and falls through
  // to file, as an absolute path does.
  it.each([
    [undefined, ImageType.ASSETS],
    ['', ImageType.ASSETS],
    ['assets/images/x.png', ImageType.ASSETS],
    ['/data/user/0/app/cache/pic.jpg', ImageType.FILE],
    ['pictures/pic.jpg', ImageType.FILE],
    ['https://res.cloudinary.com/pivora/image/upload/a.png', ImageType.NETWORK],
    ['blob:http://localhost/1234', ImageType.NETWORK],
  ])('%s is %s', (path, type) => {
    expect(imageTypeOf(path)).toBe(type);
  });
});

describe('CustomNetworkImage', () => {
  it('an empty path shows the category placeholder without any report', async () => {
    render(<CustomNetworkImage path="" category={ImageCategory.SPOT} />);
    await settle();
    expect(one('image_placeholder')).toHaveAttribute(
      'data-asset',
      'assets/images/placeholders/placeholder-spot.png',
    );
    // Counted only after `settle`, so a report sent late would still be noticed.
    expect(firebase.events).toHaveLength(0);
  });

  it('a failed load shows the placeholder and reports once to analytics and the log', async () => {
    const url = 'https://cdn.example.com/broken.png';
    render(<CustomNetworkImage path={url} category={ImageCategory.USER} alt="@lena" />);
    expect(one('network_image')).toHaveAttribute('alt', '@lena');
    // The load failure is simulated by firing the event on the image, so the test needs no
    // network.
    fireEvent.error(one('network_image')!);
    await settle();
    // The failed path equals the current one, so the component swaps the picture for the
    // placeholder. With the picture gone, no second error event can come from it.
    expect(one('network_image')).toBeNull();
    expect(one('image_placeholder')).toHaveAttribute(
      'data-asset',
      'assets/images/placeholders/placeholder-user.png',
    );
    // The placeholder stands for the same rider.
    expect(one('image_placeholder')).toHaveAttribute('alt', '@lena');
    expect(firebase.events).toHaveLength(1);
    expect(firebase.events[0]).toMatchObject({
      name: networkImageErrorEvent,
      parameters: { img_url: url, image_type: 'USER', user_id: 'u1' },
    });
    expect(String(firebase.events[0].parameters.error)).toContain('broken.png');
    // Filtered by text, as the log may hold entries from other code besides this one.
    expect(logged.filter((l) => l.includes('Failed to load image: '))).toHaveLength(1);
  });

  it.each([
    [
      'a production image gets the face crop',
      ImageCategory.SPOT,
      `${productionImageUploadBase}v1/a.png`,
      `${productionImageUploadBase}c_thumb,w_100,g_face/v1/a.png`,
    ],
    [
      'a video gets a still',
      ImageCategory.VIDEO,
      'https://cdn.example.com/video/upload/v1/c.mp4',
      'https://cdn.example.com/video/upload/c_scale,w_500/so_0.0/q_auto/v1/c.jpg',
    ],
  ])('with the thumbnail flag %s', (_, category, path, src) => {
    // No width is passed, since the thumbnail addresses do not depend on it: the category alone
    // chooses between the picture and the video conversion.
    render(<CustomNetworkImage path={path} category={category} thumbnail />);
    expect(one('network_image')).toHaveAttribute('src', src);
  });

  it.each([
    [
      'a production upload is asked for at the width it is drawn',
      ImageCategory.SPOT,
      `${productionImageUploadBase}v1/a.png`,
      `${productionImageUploadBase}c_limit,w_200,f_auto,q_auto/v1/a.png`,
    ],
    [
      'another host keeps its address',
      ImageCategory.SPOT,
      'https://cdn.example.com/image/upload/v1/a.png',
      'https://cdn.example.com/image/upload/v1/a.png',
    ],
    [
      'a video keeps its address',
      ImageCategory.VIDEO,
      `${productionImageUploadBase}v1/c.mp4`,
      `${productionImageUploadBase}v1/c.mp4`,
    ],
  ])('without the thumbnail flag %s', (_, category, path, src) => {
    // The width matters only for the first row: 150 at a device pixel ratio of 1 is 150 device
    // pixels, and the expected address asks for the larger `w_200`. A video's path is returned
    // before any sizing is tried.
    render(<CustomNetworkImage path={path} category={category} width={150} />);
    expect(one('network_image')).toHaveAttribute('src', src);
  });
});

/**
 * Builds a wrapper whose live-state hook hands out the same `state` object on each render, so a
 * rerender in a test does not look like a new state.
 */
function liveAs(state: UserLiveState) {
  return ({ children }: { children?: React.ReactNode }) => (
    <KitSlotsProvider slots={{ useUserLive: () => state }}>{children}</KitSlotsProvider>
  );
}

describe('ImageWithTierBorder', () => {
  // Tier 1 is framed only when the border is forced; tiers 2 and 3 are framed without it.
  it.each([
    [1, false, false],
    [1, true, true],
    [2, false, true],
    [3, false, true],
  ])('tier %i, always-show %s: frame %s', (tier, alwaysShowBorder, framed) => {
    render(
      <ImageWithTierBorder
        tier={tier}
        size={30}
        borderWidth={2}
        gapWidth={3}
        alwaysShowBorder={alwaysShowBorder}
      />,
    );
    expect(one('tier_frame') !== null).toBe(framed);
  });

  it('a live user shows the badge and the live frame', () => {
    render(
      <ImageWithTierBorder tier={2} size={120} borderWidth={3} gapWidth={5} alwaysShowBorder userId="u1" />,
      {
        wrapper: liveAs({ isLive: true, status: SubmissionStatus.success }),
      },
    );
    expect(one('live_badge')).toHaveTextContent('LIVE');
    expect(one('tier_frame')!.style.background).toContain('linear-gradient');
  });

  it('a failed live state logs DANGER once and shows the picture without the badge', async () => {
    const view = render(
      <ImageWithTierBorder tier={1} size={100} borderWidth={2} gapWidth={3} userId="u9" />,
      {
        wrapper: liveAs({ isLive: false, status: SubmissionStatus.failure, error: 'offline' }),
      },
    );
    // Renders again with equal props and the same failed state; the count below would be 2 if
    // logging happened on each render.
    view.rerender(<ImageWithTierBorder tier={1} size={100} borderWidth={2} gapWidth={3} userId="u9" />);
    await settle();
    expect(one('live_badge')).toBeNull();
    expect(logged.filter((l) => l.includes('for the user: u9, Error: offline'))).toHaveLength(1);
  });
});

describe('CustomNetworkImage priority', () => {
  const url = 'https://cdn.example/pic.jpg';
  // An explicit `priority` beats the scope both ways, so `false` inside the scope gives no
  // priority. Without one, the scope raises a picture only if it is not round and its category is
  // not `USER`.
  it.each<[string, React.ReactElement, string | null]>([
    ['a plain picture', <CustomNetworkImage path={url} category={ImageCategory.SPOT} />, null],
    ['one asked for', <CustomNetworkImage path={url} category={ImageCategory.SPOT} priority />, 'high'],
    [
      'a picture in the scope',
      <ImagePriorityScope>
        <CustomNetworkImage path={url} category={ImageCategory.EVENT} />
      </ImagePriorityScope>,
      'high',
    ],
    [
      'an avatar in the scope',
      <ImagePriorityScope>
        <CustomNetworkImage path={url} category={ImageCategory.USER} />
      </ImagePriorityScope>,
      null,
    ],
    [
      'a round picture in the scope',
      <ImagePriorityScope>
        <CustomNetworkImage path={url} category={ImageCategory.SPOT} circle />
      </ImagePriorityScope>,
      null,
    ],
    [
      'one turned off in the scope',
      <ImagePriorityScope>
        <CustomNetworkImage path={url} category={ImageCategory.SPOT} priority={false} />
      </ImagePriorityScope>,
      null,
    ],
  ])('%s', (_case, element, expected) => {
    render(element);
    const img = one('network_image')!;
    expect(img.getAttribute('fetchpriority')).toBe(expected);
    // Both attributes come from one flag, so a picture has the two together or neither; null means
    // the attribute is absent.
    expect(img.getAttribute('loading')).toBe(expected ? 'eager' : null);
  });
});
