/*
 * Checks how a clip is decoded, how a like produces a changed copy, and how the clip describes the
 * battle or tournament it belongs to. The cases build on a minimal clip with just an id and a url,
 * adding a battle or tournament where the reference matters. When both are present the battle
 * takes precedence, and the viewing user decides which side of it is named.
 */
import { describe, expect, it } from 'vitest';
import en from '@/gen_l10n/en/model';
import es from '@/gen_l10n/es/model';
import { DecodeError, type Json } from './entity';
import { ContentAction, ContentType } from './enums';
import { deepFreeze } from './testing/deep_freeze';
import { User } from './user';
import { Video } from './video';

const clip = (over: Json = {}) => Video.fromJson({ id: 'v1', url: 'https://cdn/v1.mp4', ...over });
/**
 * Both sides are filled in because the reference line needs the other one's name; createdBy is
 * also required for the battle to decode.
 */
const battle = {
  id: 'b1',
  createdBy: { id: 'u1', username: 'creator' },
  participant: { id: 'u2', username: 'opponent' },
};

describe('Video decoding', () => {
  it('fills its defaults', () => {
    const v = clip();
    expect([
      v.width,
      v.height,
      v.views,
      v.totalLikes,
      v.commentCount,
      v.didCurrentUserLike,
      v.repost,
    ]).toEqual([720, 1280, 0, 0, 0, false, false]);
    expect([v.user, v.spot, v.battle, v.createdAt]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('moves a top-level follow state into the uploader', () => {
    // The top-level true wins over the uploader's own false. Without an uploader the state is
    // dropped, and no empty user is made to hold it.
    expect(clip({ doIFollow: true, user: { id: 'u', doIFollow: false } }).user?.doIFollow).toBe(true);
    expect(clip({ doIFollow: true }).user).toBeUndefined();
  });

  // A broken nested battle or spot fails the whole clip and is not read as absent.
  it.each([
    ['without id', { id: null }],
    ['without url', { url: null }],
    ['with a failing nested battle', { battle: { id: 'b' } }],
    ['with a failing spot', { spot: { name: 'x' } }],
  ])('fails %s', (_, over) => {
    expect(() => clip(over)).toThrow(DecodeError);
  });

  it('compares all its fields; a like makes a new clip and leaves the frozen one as it was', () => {
    // Freezing makes an in-place change throw, so withLike can pass only by building a new clip.
    const a = deepFreeze(clip({ views: 4 }));
    expect(a.equals(clip({ views: 4 }))).toBe(true);
    // The first argument becomes the like count and the second the viewer's own like; the other
    // fields carry over.
    const b = a.withLike(1, true);
    expect([b.id, b.url, b.views, b.totalLikes, b.didCurrentUserLike]).toEqual([
      'v1',
      'https://cdn/v1.mp4',
      4,
      1,
      true,
    ]);
    expect([a.totalLikes, a.didCurrentUserLike]).toEqual([0, false]);
    expect(a.equals(b)).toBe(false);
    expect(Video.fromJson(b.toJson()).equals(b)).toBe(true);
  });
});

describe('Video analytics and reference line', () => {
  it('names the battle over the tournament but keeps the tournament name', () => {
    const v = clip({ battle, tournament: { id: 't1', name: 'Summer Cup' } });
    // The id comes from the battle but the name from the tournament, so the two describe different
    // things here.
    expect(v.analyticsParameters).toEqual({
      content_type: 'BATTLE',
      reference_id: 'b1',
      reference_name: 'Summer Cup',
    });
    expect(clip().analyticsParameters).toEqual({});
  });

  it('names the other side of the battle', () => {
    const v = clip({ battle });
    const creator = new User({ id: 'u1' });
    const participant = new User({ id: 'u2' });
    // The users carry only an id, which is enough to tell the sides apart: u1 created the battle,
    // so the opponent is named.
    const forCreator = v.getVideoReferenceAttributes(ContentAction.POSTED, en, creator);
    expect(forCreator).toMatchObject({
      referenceName: 'opponent',
      contentType: ContentType.BATTLE,
      contentAction: ContentAction.POSTED,
    });
    expect(forCreator.description).toBeUndefined();
    expect(v.getVideoReferenceAttributes(ContentAction.POSTED, en, participant).referenceName).toBe(
      'creator',
    );
  });

  it('puts the leading word before a tournament, and falls through a battle without participant', () => {
    const v = clip({ tournament: { id: 't1', name: 'Cup' } });
    expect(v.getVideoReferenceAttributes(ContentAction.POSTED, es)).toMatchObject({
      description: 'En',
      referenceId: 't1',
      contentType: ContentType.TOURNAMENT,
    });
    // With no participant there is no other side to name, and no tournament to fall back on, so
    // only the user is returned.
    const lone = clip({ battle: { id: 'b', createdBy: { id: 'u1' } } });
    const user = new User({ id: 'u1' });
    expect(lone.getVideoReferenceAttributes(ContentAction.POSTED, en, user)).toEqual({ user });
  });
});
