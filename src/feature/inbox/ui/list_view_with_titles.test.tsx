/*
 * Checks how notifications are sorted into age groups, how the titles are placed in the rendered
 * list, and which picture a notification gets. The clock is fixed so that ages come out the same
 * on each run. The picture tests swap the app's Environment in the locator for one built from
 * fakes and put the former one back afterwards.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import en from '@/gen_l10n/en';
import { DateTime } from '@/model/entity';
import { PVNotification } from '@/model/pv_notification';
import { setClock } from '@/model/entity/clock';
import { getTimeAgoString } from '@/model/entity/date_time_extensions';
import { Environment } from '@/config/environment/environment';
import { FakeEnvReader } from '@/platform/env/fake_env_reader';
import { FakePackageInfo } from '@/platform/package_info/fake_package_info';
import { locator } from '@/shared/services/service_locator';

// The cards are rendered without a navigator around them, so the hook is replaced. Vitest hoists
// this call above the imports, and the modules under test are loaded dynamically below it.
vi.mock('@/shared/navigation', () => ({
  useNavigator: () => ({ pushNamed: vi.fn(), pushReplacementNamed: vi.fn() }),
}));
const { ListViewWithTitles } = await import('./inbox_screen');
const { notificationPicture } = await import('./notification_card');

const NOW = new Date('2026-12-20T12:00:00Z');
const H = 3_600_000;
/**
 * Builds a notification by its age in hours before NOW; extra comes last and can therefore
 * override the defaults, such as removing the sender with undefined.
 */
const note = (
  id: string,
  hoursOld: number,
  type = 'VIDEO',
  action = 'LIKED',
  extra: Record<string, unknown> = {},
) =>
  PVNotification.fromJson({
    id,
    createdAt: new Date(NOW.getTime() - hoursOld * H).toISOString(),
    contentType: type,
    contentAction: action,
    fromUserName: 'max',
    ...extra,
  });

afterEach(() => setClock());

describe('inbox notifications by age', () => {
  // The rows sit at the edges: 6 * 24 + 23 = 167 hours is still Last week, 168 hours is Earlier,
  // and a time 5 hours ahead counts as Today.
  it.each([
    [2, 'Today'],
    [-5, 'Today'],
    [30, 'Last week'],
    [6 * 24 + 23, 'Last week'],
    [7 * 24, 'Earlier'],
  ])('%d hours old falls under %s', (hours, group) => {
    setClock(NOW);
    expect(getTimeAgoString(DateTime.fromDate(new Date(NOW.getTime() - hours * H)), en)).toBe(group);
  });

  it('shows each title once above the first of its group, in mixed order, and leaves out unknown kinds', () => {
    setClock(NOW);
    const list = [
      note('a', 30),
      note('b', 2),
      note('c', 200),
      note('d', 50),
      note('e', 3),
      note('x', 1, 'NONE', 'LIKED'),
    ];
    const { container } = render(<ListViewWithTitles notifications={list} l10n={en} />);
    const rows = [
      ...container.querySelectorAll('[data-key="inbox_group_title"], [data-key="notification_card"]'),
    ].map((e) => (e.getAttribute('data-key') === 'inbox_group_title' ? e.textContent : 'card'));
    // Three titles and five cards. The 50-hour and 3-hour notes find their titles already shown
    // and follow the 200-hour one under Earlier; the NONE note yields no card.
    expect(rows).toEqual(['Last week', 'card', 'Today', 'card', 'Earlier', 'card', 'card', 'card']);
  });

  it.each([
    [
      'a finished leaderboard, even with a media URL',
      note('l', 1, 'LEADERBOARD', 'FINISHED', { fromUserName: undefined, mediaUrl: 'https://cdn/x.jpg' }),
      'leaderboard.jpg',
    ],
    ['a referral', note('r', 1, 'REFERRAL', 'CREATED', { fromUserName: undefined }), 'referral.png'],
  ])("pictures %s from the running build's media CDN", async (_, n, file) => {
    const environment = new Environment({
      packageInfo: new FakePackageInfo({
        appId: 'com.pivora.pivora.dev',
        appName: 'Pivora',
        version: '1',
        build: '1',
      }),
      env: new FakeEnvReader({
        API_BASE_URL_ANDROID: 'http://127.0.0.1:4000/graphql',
        VITE_MEDIA_CDN_URL: 'http://127.0.0.1:4000',
      }),
      print: () => {},
    });
    // The environment has to be ready before it is put in the locator, because notificationPicture
    // reads it synchronously.
    await environment.ready;
    const before = locator.get(Environment);
    locator.override(Environment, () => environment);
    try {
      expect(notificationPicture(n)).toBe(
        `http://127.0.0.1:4000/pivora-test/image/upload/seed/inbox/${file}`,
      );
    } finally {
      // In a finally block, so a failed expectation does not leave the fake environment to later
      // tests.
      locator.override(Environment, () => before);
    }
    // A base passed as second argument wins over the environment's, and its trailing slash is not
    // doubled.
    expect(notificationPicture(n, 'https://media.example/pivora/')).toBe(
      `https://media.example/pivora/image/upload/seed/inbox/${file}`,
    );
  });
});
