/*
 * Feeds hand-written JSON to `Feed.fromJson` and checks the decoded item, what is written back
 * into the input map and what gets logged. `item` supplies a map that decodes as it stands, and
 * the tests override just the keys they are about. The logging service is a shared instance, so
 * tests that watch it install their own first and the `afterEach` hook replaces it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SLService, SLServiceLevel } from '@/shared/services/sl_service';
import { DecodeError, type Json } from './entity';
import { ContentAction, ContentType } from './enums';
import { Feed } from './feed';

/**
 * Builds a new map per call, because `Feed.fromJson` may write NONE into the map it gets. `extra`
 * is spread last so that it wins over the defaults.
 */
const item = (extra: Json = {}): Json => ({
  id: 'f1',
  createdBy: { id: 'u1' },
  contentType: 'BATTLE',
  contentAction: 'CREATED',
  sportIds: ['s1'],
  updatedAt: '2024-05-01T10:00:00Z',
  ...extra,
});

/**
 * Call this before decoding: the spy records only calls made after it is installed. The empty
 * `write` keeps the test output quiet.
 */
function logSpy() {
  const service = new SLService({ console: { write: () => {} } });
  SLService.setInstance(service);
  return vi.spyOn(service, 'log');
}

afterEach(() => SLService.setInstance(new SLService()));

describe('Feed', () => {
  it('decodes known names without logging', () => {
    const log = logSpy();
    const f = Feed.fromJson(item());
    expect([f.contentType, f.contentAction]).toEqual([ContentType.BATTLE, ContentAction.CREATED]);
    expect(log).not.toHaveBeenCalled();
  });

  it('replaces an unknown content type with NONE in the map and logs it at INFO', () => {
    const log = logSpy();
    const json = item({ contentType: 'HOLOGRAM' });
    const f = Feed.fromJson(json);
    expect(f.contentType).toBe(ContentType.NONE);
    expect(json.contentType).toBe('NONE');
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(
      SLServiceLevel.INFO,
      'INFO: Feed - Unknown content contentType HOLOGRAM - Replacing with NONE',
    );
  });

  // An undefined value is not a string, so `replaceUnknown` takes its replacing path and prints
  // `null` for it.
  it('logs a missing action as null', () => {
    const log = logSpy();
    const f = Feed.fromJson(item({ contentAction: undefined }));
    expect(f.contentAction).toBe(ContentAction.NONE);
    expect(log).toHaveBeenCalledWith(
      SLServiceLevel.INFO,
      'INFO: Feed - Unknown content action null - Replacing with NONE',
    );
  });

  it('keeps the INFO entry away from the crash-report service', async () => {
    const captureException = vi.fn();
    SLService.setInstance(
      new SLService({
        console: { write: () => {} },
        crashReport: { started: true, captureException, startTransaction: vi.fn() } as never,
      }),
    );
    Feed.fromJson(item({ contentType: 'HOLOGRAM' }));
    // Lets microtasks that are already queued run first; otherwise a report sent from one would
    // come after the negative check and go unnoticed.
    await Promise.resolve();
    expect(captureException).not.toHaveBeenCalled();
  });

  it('decodes without content with all six content fields absent', () => {
    logSpy();
    const f = Feed.fromJson(item());
    expect([f.battle, f.tournament, f.video, f.user, f.event, f.challenge]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('decodes its content and round-trips', () => {
    logSpy();
    const f = Feed.fromJson(
      item({ battle: { id: 'b1', createdBy: { id: 'u1' }, totalVotes: 2, votesForCreator: 1 } }),
    );
    expect(f.battle?.percentageForCreator).toBe(50);
    expect(Feed.fromJson(f.toJson()).equals(f)).toBe(true);
  });

  it('lists every member name in member order', () => {
    // Pins the size of the enum, so adding or removing a content type means changing this number
    // too.
    expect([...Feed.contentTypes]).toHaveLength(17);
    expect([...Feed.contentTypes][0]).toBe('NONE');
    expect([...Feed.contentActions]).toEqual(ContentAction.values.map((a) => a.name));
  });

  // Unlike the content type and action, these fields have no fallback. The battle lacks its
  // `createdBy`, and that nested failure fails the whole item.
  it.each([
    ['no sports', { sportIds: undefined }],
    ['no update time', { updatedAt: null }],
    ['a battle that fails', { battle: { id: 'b1' } }],
  ])('fails with %s', (_, extra) => {
    logSpy();
    expect(() => Feed.fromJson(item(extra))).toThrow(DecodeError);
  });
});
