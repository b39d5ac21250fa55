// The inbox's notification sentences (h the handle, n the name, c the others); loaded with the inbox, not at start.
import type { NotificationSentences } from '../en/inbox_notifications';

/**
 * The sentences share one signature, three strings in a fixed order, so a caller can pick one by
 * its key and call it without knowing which values it uses. A leading underscore marks a value the
 * sentence ignores. The keys are codes and must stay as they are; only the wording is Dutch.
 */
const sentences: NotificationSentences = {
  // The space belongs to the fixed part, so the handle is passed without one: 'sam' gives 'sam
  // volgt je nu'.
  USER_FOLLOWED: (h: string, _n: string, _c: string): string => h + ' volgt je nu',
  VIDEO_LIKED: (h: string, _n: string, _c: string): string => h + ' vind je video leuk',
  // The grouped form of VIDEO_LIKED: h is named and c counts the people besides h, so 'sam' and
  // '4' give 'sam en 4 anderen hebben je video geliked.' The sentence is worded in the plural, and
  // c is inserted as it comes.
  VIDEO_LIKED_MORE: (h: string, _n: string, c: string): string =>
    h + ' en ' + c + ' anderen hebben je video geliked.',
  VIDEO_COMMENTED: (h: string, _n: string, _c: string): string =>
    h + ' heeft een opmerking geplaatst bij je video',
  VIDEO_COMMENTED_MORE: (h: string, _n: string, c: string): string =>
    h + ' en ' + c + ' anderen reageerden op je video',
  VIDEO_CREATED: (h: string, _n: string, _c: string): string => 'Je vriend ' + h + ' heeft een clip geüpload',
  BATTLE_STARTED: (h: string, _n: string, _c: string): string =>
    'Je battle is tegen ' + h + '. Verzamel likes om te winnen!',
  // No opponent was found, so there is nobody to name and all three values are ignored.
  BATTLE_CLOSED: (_h: string, _n: string, _c: string): string =>
    'Helaas! We konden geen geschikte persoon voor battle vinden. Om een andere battle te proberen Klik hier.',
  BATTLE_WON: (h: string, _n: string, _c: string): string =>
    'JE HEBT GEWONNEN! Gefeliciteerd, je hebt gewonnen van ' + h,
  BATTLE_LOST: (h: string, _n: string, _c: string): string =>
    'Goed gedaan! Jammer genoeg heeft ' + h + ' gewonnen. Volgende keer beter!',
  BATTLE_INVITED: (h: string, _n: string, _c: string): string => 'Klaar? ' + h + ' wil tegen je battlen!',
  // The contest name is set between asterisks that remain in the returned string: 'Jam' gives
  // '*Jam*'. An asterisk inside n would therefore add one more to the sentence.
  BATTLE_NO_SHOW: (_h: string, n: string, _c: string): string =>
    'Ai! Je hebt geen clip geüpload in *' + n + '*... Niet vergeten volgende keer!',
  // A draw has no winner to name, so the text is the same for both players.
  BATTLE_DRAW: (_h: string, _n: string, _c: string): string =>
    'Gelijkspel! Blijkbaar waren jullie even goed! ',
  BATTLE_VOTED: (h: string, _n: string, _c: string): string => h + ' heeft op je battle gestemd',
  BATTLE_VOTED_MORE: (h: string, _n: string, c: string): string =>
    h + ' en ' + c + ' anderen hebben op je battle gestemd',
  TOURNAMENT_STARTED: (_h: string, n: string, _c: string): string =>
    '*' + n + '* is begonnen. Upload je clip nu!',
  TOURNAMENT_NEXT_ROUND: (_h: string, n: string, _c: string): string =>
    'De volgende ronde is begonnen in *' + n + '*. Kijk snel of je door bent naar de volgende ronde!',
  // Differs from TOURNAMENT_NEXT_ROUND by a single word, yet the two have separate keys, so a
  // change to one wording does not reach the other.
  TOURNAMENT_QUALIFICATION: (_h: string, n: string, _c: string): string =>
    'De volgende ronde is begonnen in *' + n + '*. Kijk of je door bent naar de volgende ronde!',
  TOURNAMENT_FINISHED: (_h: string, n: string, _c: string): string =>
    '*' + n + '* is afgelopen. Kijk snel om te zien of je gewonnen hebt!',
  TOURNAMENT_NOTIFY: (_h: string, n: string, _c: string): string =>
    'Het toernooi *' + n + '* is bijgewerkt. Check nu!',
  TOURNAMENT_OPEN_VOTING: (_h: string, n: string, _c: string): string =>
    'Stemmen gestart voor *' + n + '*, bekijk het nu!',
  // The invitation sentences for tournaments, events and challenges use two values, the handle
  // bare at the start and the contest name between asterisks: 'sam' and 'Jam' give 'sam vraagt als
  // je deelneemt aan het *Jam* toernooi'.
  TOURNAMENT_INVITED: (h: string, n: string, _c: string): string =>
    h + ' vraagt als je deelneemt aan het *' + n + '* toernooi',
  TOURNAMENT_REMINDER_UPLOAD: (_h: string, n: string, _c: string): string =>
    'Upload een clip in de *' + n + '* nu het nog kan!',
  TOURNAMENT_REMINDER_VOTE: (_h: string, n: string, _c: string): string =>
    'Bekijk je positie in *' + n + '*. Verzamel stemmen om te winnen!',
  EVENT_STARTED: (_h: string, n: string, _c: string): string => '*' + n + '* begint zo, go check it out! ',
  EVENT_INVITED: (h: string, n: string, _c: string): string =>
    h + ' vraagt als je deelneemt aan het *' + n + '* evenement',
  CHALLENGE_INVITED: (h: string, n: string, _c: string): string =>
    h + ' vraagt als je deelneemt aan de *' + n + '* challenge',
  CHALLENGE_REMINDER_UPLOAD: (_h: string, n: string, _c: string): string =>
    'Upload een clip in *' + n + '* nu je nog kan!',
  CHALLENGE_REMINDER_VOTE: (_h: string, n: string, _c: string): string =>
    'Bekijk je huidige positie in *' + n + '*. Verzamel likes om te winnen!',
  CHALLENGE_STARTED: (_h: string, n: string, _c: string): string =>
    'Challenge *' + n + '* is begonnen - Upload nu je clip!',
  CHALLENGE_FINISHED: (_h: string, n: string, _c: string): string =>
    'Challenge *' + n + '* is afgelopen. Bekijk je eindresultaat!',
  CHALLENGE_NOTIFY: (_h: string, n: string, _c: string): string =>
    'De challenge *' + n + '* is bijgewerkt. Check nu!',
  // The second part is in double quotes because the Dutch 'm carries an apostrophe.
  SPOT_CREATED: (_h: string, n: string, _c: string): string =>
    'De spot *' + n + "* is in jouw omgeving aangemaakt. Ga 'm checken!",
  LEADERBOARD_FINISHED: (_h: string, _n: string, _c: string): string =>
    'Bekijk je positie in de leaderboards van vorige maand!',
  // Here the handle stands between asterisks, unlike in the video and battle sentences, where it
  // is bare.
  REFERRAL_SIGNED_UP: (h: string, _n: string, _c: string): string =>
    'Je vriend *' + h + '* is via jouw uitnodiging lid geworden!',
};

export default sentences;
