/*
 * Dutch wording for shared media controls: the question before closing, report actions, photo
 * picking, the app bar and the camera's messages. Report and photo texts come in one variant per
 * subject as well as a general one, since Dutch articles differ between words such as 'deze spot'
 * and 'dit toernooi'.
 */
import type { MediaWidgetsTexts } from '../en/media_widgets';

/**
 * The limit of 5 photos is written into five separate sentences and not passed in, so a new limit
 * means editing each of them.
 */
const media_widgets: MediaWidgetsTexts = {
  closeQuestionTitle: 'Weet je het zeker?',
  closeQuestionText: 'Al je vooruitgang zal verloren gaan.',
  edit: 'Bewerk',
  reportBattle: 'Rapporteer battle',
  reportSpot: 'Rapporteer spot',
  reportClip: 'Rapporteer clip',
  reportUser: 'Rapporteer gebruiker',
  reportTournament: 'Rapporteer toernooi',
  report: 'Rapporteer',
  live: 'Live',
  addPhotosSpot: "Voeg maximaal 5 foto's van deze spot toe",
  addPhotosTournament: "Voeg maximaal 5 foto's van dit toernooi toe",
  addPhotosEvent: "Voeg maximaal 5 foto's toe van dit evenement",
  addPhotosChallenge: "Voeg maximaal 5 foto's van deze challenge toe",
  addPhotos: "Voeg maximaal 5 foto's toe",
  addPhoto: 'Voeg foto toe',
  thumbnail: 'Thumbnail',
  selectFromGallery: 'Selecteer uit galerij',
  makePhoto: 'Maak foto',
  closeAll: 'Alles sluiten',
  viewMore: 'Toon meer',
  viewLess: 'Toon minder',
  appBarBack: 'Terug',
  appBarSearch: 'Zoeken',
  appBarInbox: 'Inbox',
  appBarInvites: 'Uitnodigingen',
  appBarRewards: 'Beloningen',
  appBarShare: 'Delen',
  appBarClose: 'Sluiten',
  appBarMore: 'Meer',
  appBarInfo: 'Info',
  /** The photo camera's hint above its shutter. */
  takeAPic: 'Maak een foto',
  /** The photo camera when no camera can be opened. */
  noCameraTitle: 'Geen camera',
  noCameraText:
    'Pivora kan geen camera openen. Geef Pivora toegang tot de camera in de instellingen van je telefoon en probeer het opnieuw.',
  noCameraRetry: 'Opnieuw proberen',
  noCameraBack: 'Ga terug',
};

export default media_widgets;
