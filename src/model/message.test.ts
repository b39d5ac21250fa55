/*
 * Checks the two kinds of notice a user gets: operator messages in three languages, and
 * notifications about content. Both have a helper that decodes a complete map with overrides. The
 * cases centre on the difference between an unknown enum name, which decodes to NONE, and a
 * missing required field, which throws.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, type Json } from './entity';
import { ContentAction, ContentType, MessageType } from './enums';
import { Message } from './message';
import { PVNotification } from './pv_notification';

const message = (extra: Json = {}) =>
  Message.fromJson({
    id: 'm1',
    createdAt: '2024-05-01T10:00:00Z',
    updatedAt: '2024-05-01T10:00:00Z',
    messageEn: 'Hello *riders*',
    messageEs: 'Hola',
    messageNl: 'Hoi',
    messageType: 'INFO',
    ...extra,
  });

describe('Message', () => {
  // There is no German text, so `de` stands for every language that falls through to English.
  it.each([
    ['en', 'Hello *riders*'],
    ['es', 'Hola'],
    ['nl', 'Hoi'],
    ['de', 'Hello *riders*'],
  ])('shows the text for language %s', (code, text) => {
    expect(message().textFor(code)).toBe(text);
  });

  // `targetType` gives NONE both when missing and when unknown. `messageType` does so only for an
  // unknown name; the next test shows that it fails when null.
  it('falls back to NONE for unknown type names and a missing target type', () => {
    const m = message({ messageType: 'ALERT', targetType: undefined });
    expect(m.messageType).toBe(MessageType.NONE);
    expect(m.targetType).toBe(ContentType.NONE);
    expect(message({ targetType: 'SPACESHIP' }).targetType).toBe(ContentType.NONE);
    expect(message({ targetType: 'SPOT' }).targetType).toBe(ContentType.SPOT);
  });

  it.each([['messageType'], ['messageNl'], ['updatedAt'], ['id']])('fails without %s', (key) => {
    expect(() => message({ [key]: null })).toThrow(DecodeError);
  });

  it('round-trips', () => {
    const m = message({ targetType: 'BATTLE', targetId: 'b1', infoUrl: 'https://x.test' });
    expect(Message.fromJson(m.toJson()).equals(m)).toBe(true);
  });
});

describe('PVNotification', () => {
  const notification = (extra: Json = {}) =>
    PVNotification.fromJson({
      id: 'n1',
      createdAt: '2024-05-01T10:00:00Z',
      contentType: 'VIDEO',
      contentAction: 'LIKED',
      fromUserName: 'lena',
      totalNumber: 3,
      ...extra,
    });

  it('decodes a known notification as shown', () => {
    const n = notification();
    expect([n.contentType, n.contentAction, n.isShown]).toEqual([
      ContentType.VIDEO,
      ContentAction.LIKED,
      true,
    ]);
  });

  // Either name being unknown is enough to hide the notification. It still decodes, so one new
  // kind does not raise an error.
  it('hides a notification whose names this version does not know', () => {
    const n = notification({ contentAction: 'TELEPORTED' });
    expect(n.contentAction).toBe(ContentAction.NONE);
    expect(n.isShown).toBe(false);
    expect(notification({ contentType: 'HOLOGRAM' }).isShown).toBe(false);
  });

  // A missing name is an error here, whereas an unknown one only hides the notification.
  it.each([['contentType'], ['contentAction'], ['createdAt']])('fails without %s', (key) => {
    expect(() => notification({ [key]: undefined })).toThrow(DecodeError);
  });
});
