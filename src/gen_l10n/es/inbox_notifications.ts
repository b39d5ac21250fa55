// The inbox's notification sentences (h the handle, n the name, c the others); loaded with the inbox, not at start.
import type { NotificationSentences } from '../en/inbox_notifications';

/**
 * Maps each notification type to a function that builds its sentence. All of them take the same
 * three strings in the same order, so a caller can look one up by type and call it without knowing
 * which arguments it uses. A leading underscore marks an argument the sentence ignores. Wherever n
 * is used, asterisks enclose it.
 */
const sentences: NotificationSentences = {
  USER_FOLLOWED: (h: string, _n: string, _c: string): string => ' ' + h + ' comenzó a seguirte',
  VIDEO_LIKED: (h: string, _n: string, _c: string): string => 'A ' + h + ' le gustó tu video',
  // The _MORE forms name one person and add the rest through c, so c has to leave that person out:
  // 'rider7' and '4' give 'A rider7 y 4 otros les gustó tu video', five people in all.
  VIDEO_LIKED_MORE: (h: string, _n: string, c: string): string =>
    'A ' + h + ' y ' + c + ' otros les gustó tu video',
  VIDEO_COMMENTED: (h: string, _n: string, _c: string): string => h + ' ha comentado en tu vídeo',
  VIDEO_COMMENTED_MORE: (h: string, _n: string, c: string): string =>
    h + ' y ' + c + ' otros comentaron tu vídeo',
  VIDEO_CREATED: (h: string, _n: string, _c: string): string => 'Tu amigo ' + h + ' ha subido un clip',
  BATTLE_STARTED: (h: string, _n: string, _c: string): string =>
    'Tu batalla está emparejada con ' + h + '. ¡Es hora de conseguir votos!',
  // No opponent was found, so there is nobody to name; the parameters stay to match the other
  // entries.
  BATTLE_CLOSED: (_h: string, _n: string, _c: string): string =>
    'Desgraciadamente no hemos podido emparejar tu batalla con alguien. Para intentar otra batalla Haz clic aquí.',
  BATTLE_WON: (h: string, _n: string, _c: string): string =>
    '¡HAS GANADO! Felicidades, has ganado la batalla contra ' + h,
  // Here h is the opponent who won, while in BATTLE_WON it is the one who was beaten.
  BATTLE_LOST: (h: string, _n: string, _c: string): string =>
    '¡Lo has hecho muy bien! Desafortunadamente, ' + h + ' ganó la batalla. ¡Derrótalo la próxima vez!',
  BATTLE_INVITED: (h: string, _n: string, _c: string): string =>
    '¡Está en marcha! ' + h + ' quiere batallar contigo',
  // Names the contest and no opponent: 'Jam' gives '¡Ay! No has subido un clip en *Jam*... ¡No lo
  // olvides la próxima vez!'.
  BATTLE_NO_SHOW: (_h: string, n: string, _c: string): string =>
    '¡Ay! No has subido un clip en *' + n + '*... ¡No lo olvides la próxima vez!',
  BATTLE_DRAW: (_h: string, _n: string, _c: string): string =>
    'Desafortunadamente no ganaste, pero bueno... ¡Tampoco has perdido!',
  BATTLE_VOTED: (h: string, _n: string, _c: string): string => h + ' ha votado en tu batalla',
  BATTLE_VOTED_MORE: (h: string, _n: string, c: string): string =>
    h + ' y ' + c + ' otros votaron en tu batalla',
  TOURNAMENT_STARTED: (_h: string, n: string, _c: string): string =>
    '*' + n + '* ha comenzado. ¡Sube tu clip ahora!',
  TOURNAMENT_NEXT_ROUND: (_h: string, n: string, _c: string): string =>
    'La siguiente ronda comenzó en *' + n + '*. ¡Ve a comprobar si has pasado a la siguiente ronda!',
  // Differs from TOURNAMENT_NEXT_ROUND just in how its last sentence begins, so a rewording of one
  // usually concerns the other.
  TOURNAMENT_QUALIFICATION: (_h: string, n: string, _c: string): string =>
    'La siguiente ronda comenzó en *' + n + '*. ¡Comprueba si has pasado a la siguiente ronda!',
  TOURNAMENT_FINISHED: (_h: string, n: string, _c: string): string =>
    'El *' + n + '* terminó. ¡Ve a comprobar si has ganado!',
  TOURNAMENT_NOTIFY: (_h: string, n: string, _c: string): string =>
    'El torneo *' + n + '* se ha actualizado. ¡Compruébalo!',
  TOURNAMENT_OPEN_VOTING: (_h: string, n: string, _c: string): string =>
    'La votación ha comenzado para *' + n + '*, ¡ve a checarlo!',
  // Invitations to contests and events need two values, the inviter in h and the name in n;
  // swapping them still compiles.
  TOURNAMENT_INVITED: (h: string, n: string, _c: string): string =>
    h + ' quiere que te unas al torneo *' + n + '*',
  TOURNAMENT_REMINDER_UPLOAD: (_h: string, n: string, _c: string): string =>
    '¡Sube un clip en el torneo *' + n + '* mientras puedas!',
  TOURNAMENT_REMINDER_VOTE: (_h: string, n: string, _c: string): string =>
    'Comprueba tu posición en *' + n + '*. ¡Reúne votos para ganar!',
  EVENT_STARTED: (_h: string, n: string, _c: string): string =>
    '*' + n + '* comenzará pronto, ¡ve a checarlo!',
  EVENT_INVITED: (h: string, n: string, _c: string): string =>
    h + ' quiere que te unas al evento *' + n + '* ',
  CHALLENGE_INVITED: (h: string, n: string, _c: string): string =>
    h + ' quiere que te unas al desafío *' + n + '*.',
  CHALLENGE_REMINDER_UPLOAD: (_h: string, n: string, _c: string): string =>
    '¡Sube un clip en *' + n + '* mientras se puede!',
  // Asks for likes where TOURNAMENT_REMINDER_VOTE asks for votes, in line with the perks texts,
  // where the clip with the most likes wins a challenge.
  CHALLENGE_REMINDER_VOTE: (_h: string, n: string, _c: string): string =>
    'Comprueba tu posición en *' + n + '*. ¡Reúne likes para ganar!',
  CHALLENGE_STARTED: (_h: string, n: string, _c: string): string =>
    'El desafío *' + n + '* ha comenzado - ¡Sube tu clip ahora!',
  CHALLENGE_FINISHED: (_h: string, n: string, _c: string): string =>
    'El desafío  *' + n + '* ha terminado. Comprueba tu posición.',
  CHALLENGE_NOTIFY: (_h: string, n: string, _c: string): string =>
    'El desafío *' + n + '* se ha actualizado. ¡Compruébalo!',
  SPOT_CREATED: (_h: string, n: string, _c: string): string =>
    'El spot *' + n + '* ha sido creado en tu área. ¡Ve a comprobarlo!',
  // Speaks of last month in fixed words, so it reads correctly only when shown in the month after
  // the ranking closed.
  LEADERBOARD_FINISHED: (_h: string, _n: string, _c: string): string =>
    'Comprueba tu posición en las tablas de clasificación del mes pasado.',
  // The one entry that puts asterisks around the handle: 'rider7' gives '¡Tu amigo *rider7* se
  // unió gracias a tu invitación!'.
  REFERRAL_SIGNED_UP: (h: string, _n: string, _c: string): string =>
    '¡Tu amigo *' + h + '* se unió gracias a tu invitación!',
};

export default sentences;
