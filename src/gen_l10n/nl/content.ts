/*
 * Dutch wording for the app's content types: contest rounds, points, rewards, and messages for
 * empty or failed lists. Much of it is arranged as tables keyed by uppercase codes, first by
 * content type and then, where needed, by outcome or relation. The point rules are functions,
 * because their thresholds are supplied by the caller. Messages for empty and failed content are
 * split by whose content is viewed: outside a profile, the user's own, or another person's.
 */
import type { ContentTexts } from '../en/content';

/**
 * The message tables are uneven on purpose of their type, so check the shape before indexing. USER
 * is a plain string in noContentOutside but an object with FOLLOWER, FOLLOWING and NONE in
 * noContentOwn. Some types are absent from some tables: CHECK_IN appears only in noContentOwn, and
 * looking up a missing key gives undefined. noContentFallback and errorFallback hold generic
 * sentences. In tournamentRounds the index counts back from the final: 0 is 'Finale', 1 is '1/2de'
 * and 3 is '1/8ste'.
 */
const content: ContentTexts = {
  challengeTimeLeftToJoin: 'Tijd om mee te doen',
  challengeTimeLeftToUpload: 'Tijd om te uploaden',

  eventTags: {
    JAM: 'Jam',
    EVENT: 'Evenement',
    WORKSHOP: 'Workshop',
    CONTESTS: 'Wedstrijden',
  },

  tournamentQuali: 'Quali',
  tournamentRounds: ['Finale', '1/2de', '1/4de', '1/8ste'],
  roundDescriptionTypes: {
    SIGNUP: 'Tijd om je aan te melden',
    UPLOAD: 'Tijd om te uploaden',
    VOTE: 'Tijd om te stemmen',
    OTHER: 'Bekijk toernooi',
    FINISHED: 'Klaar',
  },

  leaderboardPeriods: {
    ALL_TIME: 'Altijd',
    THIS_MONTH: 'Deze maand',
    NOW: 'Nu',
  },

  battlePointTitles: {
    BATTLE: {
      WON: 'Win een battle',
      DRAW: 'Gelijkspel',
      LOST: 'Verlies een battle',
      NO_SHOW: 'Afwezig',
    },
    CHALLENGE: {
      WINNER: 'Winnaar!',
      SECOND: 'Tweede',
      THIRD: 'Derde',
    },
  },
  battleNoShowDescription: 'Je krijgt strafpunten als je geen clip upload in een toernooibattle',
  // The percent sign is added here, so pass the bare number as text: '50' gives '50% van de Battle
  // Points die de winnaar krijgt'.
  battlePlacePercentage: (p: string): string => p + '% van de Battle Points die de winnaar krijgt',
  // First of three rules that together describe the winner's points as the number of participants
  // held between b and m. This one is the lower bound, which is why b appears twice: with b '5',
  // fewer than 5 participants still earn the winner 5 points.
  challengeBase: (b: string): string =>
    'Wanneer het aantal deelnemers aan een challenge onder ' +
    b +
    ' is, krijgt de winnaar ' +
    b +
    ' Battle Points',
  // The middle range, where points equal the number of participants. With b '5' and m '50', a
  // challenge with 12 participants gives the winner 12. The lower bound must be passed first,
  // since both are strings and a swap would compile.
  challengeParticipants: (b: string, m: string): string =>
    'Wanneer het aantal deelnemers aan een challenge boven ' +
    b +
    ' en onder ' +
    m +
    ' is, krijgt de winnaar het aantal deelnemers als Battle Points',
  // The upper bound, with m used both as threshold and as reward: with m '50', a challenge with 80
  // participants still gives 50 points. Pass the same m as to challengeParticipants, or the
  // explanations will contradict each other.
  challengeLimit: (m: string): string =>
    'Wanneer het aantal deelnemers aan een challenge boven ' +
    m +
    ' is, krijgt de winnaar ' +
    m +
    ' Battle Points',

  dedicationPointTitles: {
    USER: {
      FOLLOWED: 'Een gebruiker volgen',
      UNFOLLOWED: 'Een gebruiker niet meer volgen',
      COMPLETED_PROFILE: 'Vul je profiel verder aan',
    },
    VIDEO: {
      LIKED: 'Like een clip',
      UNLIKED: 'Unlike clip',
      CREATED: 'Een clip maken',
      DELETED: 'Clip verwijderen',
      COMMENTED: 'Opmerking aan een clip toevoegen',
      DELETED_COMMENT: 'Opmerking verwijderen',
    },
    SPOT: {
      REVIEWED: 'Review een spot',
      CREATED: 'Een spot aanmaken',
      DELETED: 'Een spot verwijderen',
      DELETED_REVIEW: 'Verwijder spot review',
    },
    BATTLE: {
      CREATED: 'Maak of doe mee aan een battle',
      DELETED: 'Verwijder battle',
      VOTED: 'Stem op een battle',
      UNVOTED: 'Verwijder je battle-stem',
      NO_SHOW: 'Afwezig',
    },
    EVENT: {
      CREATED: 'Maak een evenement aan',
    },
    LEADERBOARD: {
      WINNER: 'Winnaar!',
      SECOND: 'Tweede',
      THIRD: 'Derde',
    },
  },
  dedicationNoShowTitle: 'Afwezig',
  dedicationNoShowDescription: 'Je krijgt strafpunten als je geen clip upload in een toernooibattle',
  dedicationVideoDeletedDescription: 'We zijn niet dom. Je verliest je punten als je het verwijderd.',
  // Same pattern as battlePlacePercentage but for dedication points, a separate kind of points
  // with its own title table; '25' gives a text starting with '25%'.
  dedicationPlacePercentage: (p: string): string => p + '% van de dedication punten die de winnaar krijgt',

  noContentFallback: 'Geen content gevonden',
  errorFallback: 'We konden deze content niet laden',

  noContentOutside: {
    USER: 'Geen gebruikers gevonden',
    SPOT: 'Geen spots gevonden gebasseerd op jouw skill en interesses. ',
    BATTLE: 'Er zijn geen battles gevonden op basis van je interesses en gekozen skills',
    TOURNAMENT: 'Geen toernooien gevonden op basis van je interesses en gekozen skills',
    EVENT: 'Geen evenementen gevonden op basis van je interesses en gekozen skills',
    CHALLENGE: 'Geen uitdagingen gevonden op basis van jouw interesses en skill',
    LEADERBOARD: 'Geen leaderboards gevonden voor jouw skill en interesses',
    INVITE: 'Geen uitnodigingen gevonden',
    ACHIEVEMENT: 'Nog geen achievements',
  },
  noContentOwn: {
    USER: {
      FOLLOWER: 'Nog geen volgers. Maak er werk van!',
      FOLLOWING: 'Je volgt niemand...',
      NONE: 'Geen gebruikers gevonden',
    },
    VIDEO: 'Nog geen clips - Upload je eerste clip nu!',
    BATTLE: 'Je hebt nog niet meegedaan met een battle. Neem nu deel aan je eerste battle',
    TOURNAMENT: 'Je hebt nog niet meegedaan aan een toernooi. Neem nu deel aan je eerste toernooi!',
    CHALLENGE: 'Je hebt nog niet meegedaan aan een challenge. Neem nu deel aan je eerste challenge!',
    CHECK_IN: 'Je bent nog niet op een spot ingecheckt. Check-in op je eerste spot!',
  },
  noContentOther: {
    USER: {
      FOLLOWER: 'Nog geen volgers. Ben jij de eerste?',
      FOLLOWING: 'Deze persoon volgt nog niemand...',
      NONE: 'Geen gebruikers gevonden',
    },
    VIDEO: 'Nog geen clips geüpload ',
    BATTLE: 'Heeft nog nooit een battle gedaan',
    TOURNAMENT: 'Heeft nog niet meegedaan aan een toernooi',
    CHALLENGE: 'Heeft nog nooit aan een challenge mee gedaan',
  },

  errorOutside: {
    USER: {
      FOLLOWER: 'We konden de volgers van deze persoon niet laden',
      FOLLOWING: 'We konden niet laden wie deze persoon volgt',
      NONE: 'Kan profiel niet laden',
    },
    VIDEO: 'Video laden mislukt',
    SPOT: 'Oeps! Kon spots niet laden... ',
    BATTLE: 'Kan battles niet laden',
    HEXAGON_BATTLE: 'Kan battles niet laden',
    TOURNAMENT: 'Kan toernooien niet laden',
    CHALLENGE: 'Kon challenges niet laden',
    LEADERBOARD: 'Kan leaderboards niet laden',
    ACHIEVEMENT: 'Kan achievements niet laden',
    FEED: 'We konden geen feed data vinden.',
  },
  errorOwn: {
    USER: 'Kan je profiel niet laden',
  },
  errorOther: {
    USER: 'Kan profiel niet laden',
    VIDEO: 'Kon de clips niet laden',
  },

  perks: {
    BATTLE: [
      'Jij tegen iemand anders',
      'Eén clip, meeste stemmen wint',
      'Battle tegen spelers met hogere rang voor meer battle points',
    ],
    TOURNAMENT: [
      'Meerder rondes',
      'Begint met een kwalificatie (likes)',
      'Gevolgd door 1vs1 battle rondes (stemmen)',
      'Win meer prijzen vanaf BRONZE II',
    ],
    CHALLENGE: [
      'Eén clip, meeste likes wint',
      'Meer deelnemers = meer punten',
      'Win meer prijzen vanaf BRONZE II',
    ],
    LEADERBOARD: ['Je doet automatisch mee', 'Blijf actief om in rang te stijgen'],
  },
};

export default content;
