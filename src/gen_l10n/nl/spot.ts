/*
 * Dutch wording for a spot's page, its reviews and the lists of spots. The tab labels from
 * tabCreated to subTabUploaded end in an open bracket, so the code that uses them has to add the
 * count and the closing bracket, as in 'Aangemaakt (3)'.
 */
import type { SpotTexts } from '../en/spot';

/**
 * Under aspects, each quality a reviewer can rate has a label and a question that explains it. The
 * keys, such as busted, identify the aspect and stay the same in Dutch. reviewPeriodInfo spells
 * out its 7 days in the text, so a different review period would need an edit here.
 */
const spot: SpotTexts = {
  noClipsUploadsOpen: 'Nog geen clips - Upload als eerste!',
  noClipsUploaded: 'Nog geen clips geüpload',

  userReviews: 'Gebruiker reviews',
  noReviewYet: 'Nog geen review - laat als eerste een review achter',
  ratings: 'Beoordeling(en)',
  reviewPeriodInfo: 'Spots kunnen eens in de 7 dagen worden beoordeeld',
  leaveReview: 'Laat een review achter',
  // The number is inserted as given, without rounding: 3 gives 'Beoordeel in 3 dagen'.
  reviewInDays: (days: number) => `Beoordeel in ${days} dagen`,
  aspects: {
    quality: { label: 'Kwaliteit', explanation: 'Is het een goede, wijze spot?' },
    condition: {
      label: 'Staat',
      explanation: 'Is de spot goed onderhouden? Geen scheuren of losse onderdelen?',
    },
    safety: {
      label: 'Veiligheid',
      explanation: 'Is de spot veilig? Denk aan de hoeveelheid verkeer, drukte, enz...',
    },
    busted: {
      label: 'Busted',
      explanation: 'Ben je gevraagd om te vertrekken door de politie, beveiliging of anderen?',
    },
    obstruction: {
      label: 'Hindernis',
      explanation: 'Zijn er hindernissen zoals uitsteeksels, knobbels of andere skatestoppers?',
    },
  },

  closeReviewTitle: 'Spot review aanmaken sluiten?',
  closeReviewText: 'Alle info zal verloren gaan.',
  postingPublicly: 'Openbaar posten',
  yes: 'Ja',
  no: 'Nee',
  reviewDescriptionLabel: 'Deel meer over jouw ervaring',
  rateTheSpot: 'Beoordeel de spot',
  postingReview: 'Review plaatsen...',

  spotsHeader: 'Spots',
  tabCreated: 'Aangemaakt (',
  tabOwned: 'Owned (',
  tabMySpots: 'Mijn spots (',
  subTabLiked: 'Geliked (',
  subTabUploaded: 'Geüpload (',

  skills: 'Skills',
  wrongSkill: 'Verkeerde skill',
  getDirections: 'Routebeschrijving',
  moreInfo: 'Meer info',
  priceRange: 'Prijsbereik',
  spotOwner: 'Spot owner',
  noSpotOwner: 'Geen spot owner',
  becomeSpotOwner: 'Wordt spot owner',
  clipsTab: 'Clips',
  spotRatingTab: 'Beoordeling spot',
  checkIn: 'Check in',
  alreadyLive: 'Je bent al live op deze spot!',
  addClip: 'Clip toevoegen',
  shareSpot: 'Bekijk deze spot: ',
};

export default spot;
