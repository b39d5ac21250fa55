/*
 * Pins the exact wording of notification sentences in English, Spanish and Dutch. Each case builds
 * a notification from type and action names, then runs it through the same call the notification
 * card makes.
 */
import { describe, expect, it } from 'vitest';
import en from '@/gen_l10n/en';
import es from '@/gen_l10n/es';
import nl from '@/gen_l10n/nl';
import { DateTime } from '@/model/entity';
import { ContentAction, ContentType } from '@/model/enums';
import { PVNotification } from '@/model/pv_notification';
import { notificationSentences } from './notification_sentences';
import { GetMessageForNotification, notificationHandle } from './get_message_for_notification';

/**
 * Types and actions are looked up by name, and the non-null assertion hides a misspelt one from
 * the compiler. Fields in extra are spread last, so they override the defaults.
 */
const note = (
  type: string,
  action: string,
  extra: Partial<ConstructorParameters<typeof PVNotification>[0]> = {},
) =>
  new PVNotification({
    id: 'n',
    createdAt: DateTime.now(),
    contentType: ContentType.values.find((v) => v.name === type)!,
    contentAction: ContentAction.values.find((v) => v.name === action)!,
    ...extra,
  });

/**
 * Takes both the inbox texts and the sentences from one language, so a case cannot mix two.
 */
const sentence = (n: PVNotification, texts = en) =>
  GetMessageForNotification(
    n,
    texts.inbox,
    notificationSentences(texts.localeName),
    n.targetName ?? '',
    notificationHandle(n),
    n.totalNumber,
  );

describe('GetMessageForNotification', () => {
  // The expected texts hold edge cases: a total of 5 reads as max and 4 others, while 1 or no
  // total names max alone. A tournament name is recased, mADRID oPEN becoming Madrid open, but a
  // battle name is kept as given.
  it.each([
    ['USER', 'FOLLOWED', { fromUserName: 'max' }, ' @max started following you'],
    ['USER', 'FOLLOWED', {}, '  started following you'],
    ['VIDEO', 'LIKED', { fromUserName: 'max', totalNumber: 5 }, '@max and 4 others liked your video'],
    ['VIDEO', 'LIKED', { fromUserName: 'max', totalNumber: 1 }, '@max liked your video'],
    ['VIDEO', 'LIKED', { fromUserName: 'max' }, '@max liked your video'],
    ['SPOT', 'LIKED', {}, 'General'],
    ['CHECK_IN', 'LIKED', {}, 'General'],
    ['BATTLE', 'JOINED', {}, 'Battle message'],
    [
      'TOURNAMENT',
      'STARTED',
      { targetName: 'mADRID oPEN' },
      '*Madrid open* has started. Upload your clip now!',
    ],
    [
      'TOURNAMENT',
      'NO_SHOW',
      { targetName: 'mADRID' },
      "Ouch! You didn't upload a clip in *Madrid*... Don't forget next time!",
    ],
    [
      'BATTLE',
      'NO_SHOW',
      { targetName: 'mADRID' },
      "Ouch! You didn't upload a clip in *mADRID*... Don't forget next time!",
    ],
  ])('%s %s %o reads %j', (type, action, extra, expected) => {
    // An exact match, so leading and doubled blanks count.
    expect(sentence(note(type, action, extra))).toBe(expected);
  });

  // Blanks differ by language: the Spanish follow sentence starts with one and the Dutch does not.
  it('words the sentence in the active language, blanks at the edges included', () => {
    const follow = note('USER', 'FOLLOWED', { fromUserName: 'max' });
    expect(sentence(follow, es)).toBe(' @max comenzó a seguirte');
    expect(sentence(follow, nl)).toBe('@max volgt je nu');
    expect(sentence(note('CHALLENGE', 'FINISHED', { targetName: 'lines' }), es)).toBe(
      'El desafío  *Lines* ha terminado. Comprueba tu posición.',
    );
  });

  // NotificationCard looks for an asterisk in a referral's text before it gives the name a tap of
  // its own.
  it('puts the referred friend between asterisks', () => {
    expect(sentence(note('REFERRAL', 'SIGNED_UP', { fromUserName: 'sam' }))).toContain('*@sam*');
  });
});
