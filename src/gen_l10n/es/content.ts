/*
 * Supplies the Spanish wording that depends on a kind of content, largely as nested tables keyed
 * by constants such as BATTLE or VIDEO. A reader picks a table, then a kind, and in some tables a
 * further key such as FOLLOWER. The rules for points are sentences built by small functions that
 * take their numbers as strings. The type comes from the English module, so a key that it requires
 * and this object lacks stops the compile.
 */
import type { ContentTexts } from '../en/content';

/**
 * The tables do not share one shape. USER in noContentOwn is an object split into FOLLOWER,
 * FOLLOWING and NONE, while USER in noContentOutside is a single string. The kinds differ too:
 * CHECK_IN is in noContentOwn but not in noContentOutside, and SPOT is the reverse, so a lookup
 * with the wrong pairing finds nothing. tournamentRounds is ordered back from the last round:
 * index 0 is 'Finales', index 1 is '1/2' and index 3 is '1/8'.
 */
const content: ContentTexts = {
  challengeTimeLeftToJoin: 'Tiempo restante para unirse',
  challengeTimeLeftToUpload: 'Tiempo restante para subir',

  eventTags: {
    JAM: 'Jam',
    EVENT: 'Evento',
    WORKSHOP: 'Taller',
    CONTESTS: 'Concursos',
  },

  tournamentQuali: 'Clasificación',
  tournamentRounds: ['Finales', '1/2', '1/4', '1/8'],
  roundDescriptionTypes: {
    SIGNUP: ' Tiempo restante para inscribirse',
    UPLOAD: 'Tiempo restante para subir',
    VOTE: 'Tiempo restante para votar',
    OTHER: 'Ver torneo',
    FINISHED: 'Finalizado',
  },

  leaderboardPeriods: {
    ALL_TIME: 'Global',
    THIS_MONTH: 'Este mes',
    NOW: 'Ahora',
  },

  battlePointTitles: {
    BATTLE: {
      WON: 'Gana una batalla',
      DRAW: 'Empate',
      LOST: 'Pierde una batalla',
      NO_SHOW: 'No Show',
    },
    CHALLENGE: {
      WINNER: '¡Ganador!',
      SECOND: 'Segundo',
      THIRD: 'Tercero',
    },
  },
  battleNoShowDescription: 'No subir un clip en una batalla del torneo resultará en puntos negativos',
  // The percent sign is added here, so the argument is the bare number: '50' gives 'Es el 50% de
  // los puntos de batalla que recibe el ganador'.
  battlePlacePercentage: (p: string): string =>
    'Es el ' + p + '% de los puntos de batalla que recibe el ganador',
  // b is used twice, as the threshold and as the points: with '10', a challenge of fewer than 10
  // participants earns the winner 10 points. This is the lowest of three rules that together
  // describe a reward with a floor and a ceiling.
  challengeBase: (b: string): string =>
    'Cuando el número de participantes en un desafío sea inferior a ' +
    b +
    ', el ganador recibirá ' +
    b +
    ' puntos de batalla',
  // Between the two limits the points equal the number of participants: with b '10' and m '50', a
  // challenge of 30 gives the winner 30. Both have to be the values passed to challengeBase and
  // challengeLimit, or the three sentences contradict each other.
  challengeParticipants: (b: string, m: string): string =>
    'Cuando el número de participantes en un desafío es superior a ' +
    b +
    ' e inferior a ' +
    m +
    ', el ganador recibirá la cantidad de participantes como puntos de batalla',
  // Here m is both the threshold and the reward, so with '50' a challenge of 80 participants still
  // gives the winner 50 points.
  challengeLimit: (m: string): string =>
    'Cuando el número de participantes en un desafío es superior a ' +
    m +
    ', el ganador recibirá ' +
    m +
    ' puntos de batalla',

  dedicationPointTitles: {
    USER: {
      FOLLOWED: 'Sigue a un usuario',
      UNFOLLOWED: 'Deja de seguir a un usuario',
      COMPLETED_PROFILE: 'Completa tu perfil',
    },
    VIDEO: {
      LIKED: 'Dale like a un clip',
      UNLIKED: 'Elimina tu like de un clip',
      CREATED: 'Crea un clip',
      DELETED: 'Elimina un clip',
      COMMENTED: 'Comenta bajo un clip',
      DELETED_COMMENT: 'Elimina un comentario',
    },
    SPOT: {
      REVIEWED: 'Opina sobre un spot',
      CREATED: 'Crea un spot',
      DELETED: 'Elimina un spot',
      DELETED_REVIEW: 'Eliminar la revisión del spot',
    },
    BATTLE: {
      CREATED: 'Crea o únete a una batalla',
      DELETED: 'Eliminar la batalla',
      VOTED: 'Vota en una batalla',
      UNVOTED: 'Eliminar el voto de la batalla',
      NO_SHOW: 'No Show',
    },
    EVENT: {
      CREATED: 'Crea un Evento',
    },
    LEADERBOARD: {
      WINNER: '¡Ganador!',
      SECOND: 'Segundo',
      THIRD: 'Tercero',
    },
  },
  dedicationNoShowTitle: 'No Show',
  dedicationNoShowDescription: 'No subir un clip en una batalla del torneo resultará en puntos negativos',
  dedicationVideoDeletedDescription:
    'No somos estúpidos. Por supuesto perderás tus puntos después de eliminarlo',
  // Follows the form of battlePlacePercentage but speaks of dedication points; again the percent
  // sign is added here, so '25' reads '25%'.
  dedicationPlacePercentage: (p: string): string =>
    'Es el ' + p + '% de los puntos de dedicación que recibe el ganador',

  noContentFallback: 'No se ha encontrado ningún contenido',
  errorFallback: 'No hemos podido cargar este contenido',

  noContentOutside: {
    USER: 'No se han encontrado usuarios',
    SPOT: 'No se han encontrado spots basados en tus habilidades e intereses.',
    BATTLE: 'No se encuentran batallas basadas en tus intereses y habilidades',
    TOURNAMENT: 'No se han encontrado torneos basados en tus intereses y habilidad',
    EVENT: 'No se han encontrado eventos basados en tu habilidad e intereses',
    CHALLENGE: 'No se han encontrado desafíos basados en tus intereses y habilidades',
    LEADERBOARD: 'No se han encontrado tablas de clasificación basadas en tus habilidades e intereses',
    INVITE: 'No se han encontrado invitaciones',
    ACHIEVEMENT: 'Aún no hay logros',
  },
  noContentOwn: {
    USER: {
      FOLLOWER: 'Aún no tienes seguidores. ¡Consigue algunos!',
      FOLLOWING: 'No sigues a nadie...',
      NONE: 'No se han encontrado usuarios',
    },
    VIDEO: 'Aún no hay clips - ¡Sube tu primer clip ahora!',
    BATTLE: 'Todavía no has entrado en una batalla. ¡Ve a participar en tu primera batalla!',
    TOURNAMENT: 'Todavía no te has apuntado a ningún torneo. ¡Apúntate a tu primer torneo!',
    CHALLENGE: 'Todavía no te has apuntado a ningún desafío. ¡Apúntate a tu primer desafío!',
    CHECK_IN: 'Aún no te has registrado en ningún spot. Regístrate en tu primer spot.',
  },
  noContentOther: {
    USER: {
      FOLLOWER: 'Aún no hay seguidores. ¿Serás el primero?',
      FOLLOWING: 'Esta persona aún no sigue a nadie...',
      NONE: 'No se han encontrado usuarios',
    },
    VIDEO: 'Aún no se han subido clips',
    BATTLE: 'Todavía no ha entrado en una batalla',
    TOURNAMENT: 'Todavía no ha participado en ningún torneo',
    CHALLENGE: 'Todavía no se ha presentado a ningún reto',
  },

  errorOutside: {
    USER: {
      FOLLOWER: 'No hemos podido cargar las personas que siguen a esta persona',
      FOLLOWING: 'No pudimos cargar a la gente que esta persona sigue',
      NONE: 'No se ha podido cargar este perfil.',
    },
    VIDEO: 'Error al cargar el clip',
    SPOT: '¡Uy! No pudimos cargar los spots...',
    BATTLE: 'No se han podido cargar las batallas',
    HEXAGON_BATTLE: 'No se han podido cargar las batallas',
    TOURNAMENT: 'No se pueden cargar los torneos',
    CHALLENGE: 'No se pudo cargar el desafío',
    LEADERBOARD: 'No pudimos cargar las tablas de clasificación',
    ACHIEVEMENT: 'No pudimos cargar los logros',
    FEED: 'No pudimos encontrar datos del feed.',
  },
  errorOwn: {
    USER: 'No se ha podido cargar tu perfil.',
  },
  errorOther: {
    USER: 'No se ha podido cargar este perfil.',
    VIDEO: 'No pudimos cargar los clips',
  },

  perks: {
    BATTLE: [
      'Tú contra otra persona',
      'Un clip, gana el más votado',
      'Batalla contra rangos más altos para conseguir más puntos',
    ],
    TOURNAMENT: [
      'Varias rondas',
      'Comienza con calificador (likes)',
      'Seguido de rondas de batallas 1vs1 (votaciones)',
      'Gana más premios a partir del BRONCE II',
    ],
    CHALLENGE: [
      'Un clip, gana el que más likes tenga',
      'Más participantes = más puntos',
      'Gane más premios a partir del BRONCE II',
    ],
    LEADERBOARD: ['Participas automáticamente', 'Mantente activo para ascender de rango'],
  },
};

export default content;
