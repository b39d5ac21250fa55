/*
 * Dutch wording for reporting content or a user: the reasons to choose from, the prompts for more
 * detail and the confirmation. Under options, a reason's code leads to a pair, first its short
 * title and then its explanation.
 */
import type { ReportTexts } from '../en/report';

/**
 * The codes under options are keys and stay untranslated; swapping the two strings of a pair would
 * still compile where both are typed as strings, so their order needs care. The explanation of
 * OTHER speaks of what is listed above it, so that wording depends on where the option is
 * displayed.
 */
const report: ReportTexts = {
  report: 'Rapporteer',
  close: 'sluiten',
  areYouSure: 'Weet je het zeker?',
  progressLost: 'Al je vooruitgang zal verloren gaan.',
  additionalContext: 'Geef bijkomende contextinformatie',
  submitted: 'Opmerking doorgestuurd!',
  thanks: 'Bedankt om dit te laten weten! We bekijken je opmerking en nemen actie indien nodig.',
  tellRightPosition: 'Wat is de juiste locatie?',
  explainWhatsGoingOn: 'Vertel wat er aan de hand is',
  describeBetter: 'Beschrijf het probleem',
  options: {
    CHEATING: ['Valsspelen', 'De regels van het spel niet volgen'],
    SPAM: ['Spam', 'Stuur zonder onderscheid hetzelfde bericht '],
    OFFENSIVE_INAPPROPRIATE_PROFILE: [
      'Beledigend of ongepast profiel',
      'Gebruikersnaam, bio, profielfoto, enz.',
    ],
    HATE_SPEECH: ['Aanzetten tot haat', 'Racisme, seksisme, homofobie, enz.'],
    VERBAL_ABUSE: ['Schelden en vloeken', 'Intimiderende of beledigende taal'],
    WRONG_LOCATION: ['Verkeerde locatie', 'De locatie klopt niet of is te vaag'],
    DUPLICATE: ['Dubbel', 'Het bestaat al'],
    DOESNT_EXIST: ['Bestaat niet', 'Komt niet overeen met de echte wereld'],
    OFFENSIVE_INAPPROPRIATE_CONTENT: [
      'Beledigende of ongepaste inhoud',
      'Video, afbelding, geluid, omschrijving, enz.',
    ],
    OTHER: ['Andere', 'Iets wat niet hierboven staat'],
    REPOST: ['Repost', 'Deze video is al eens geüpload in Pivora'],
    WRONG_SKILL: ['Verkeerde skill', 'Deze skill hoort hier niet'],
    WRONG_TRICK: [
      'Foute trick',
      'Deze trick hoort hier niet. Enkel geldig voor wedstrijden met specifieke trick vereisten!',
    ],
  },
};

export default report;
