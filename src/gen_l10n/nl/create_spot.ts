/*
 * Dutch wording for the steps of adding a spot: location, pictures, details, tags and a final
 * check. It holds the field labels with their error messages, extra questions for indoor parks and
 * shops, and the message shown once the spot is on the map.
 */
import type { CreateSpotTexts } from '../en/create_spot';

/**
 * stepTitles and stepNames run in parallel, five entries each: index 1 is 'Voeg afbeeldingen toe'
 * in one and "foto's" in the other. Adding, removing or moving a step means changing both. The
 * fees are also positional, running from free at index 0 to '€7+' at index 3, so their order must
 * be kept. A spot that is both park and shop has its own sentence, isParkAndShop, rather than
 * isPark and isShop joined.
 */
const create_spot: CreateSpotTexts = {
  stepTitles: [
    'Selecteer een locatie',
    'Voeg afbeeldingen toe',
    'Voer details in',
    'Selecteer spots en tags',
    'Laatste check',
  ],
  stepNames: ['spot', "foto's", 'details', 'tags', 'check'],
  next: 'Volgende',
  back: 'Vorige',
  createSpot: 'Maak spot aan!',
  creatingSpot: 'Spot aanmaken...',
  failedToCreate: 'Spot aanmaken mislukt, probeer later opnieuw',
  closeTitle: 'Aanmaken van spot sluiten?',
  closeText: 'Alle spot info die je al hebt ingevoerd zal verloren gaan.',

  nameTitle: 'De naam van deze spot - wees creatief!',
  nameLabel: 'Naam',
  nameError: 'Ongeldige spot naam',
  descriptionTitle: 'Hoe ziet deze spot eruit? Nog tips?',
  descriptionLabel: 'Beschrijving',
  descriptionError: 'Je kan vast beter...',
  indoorPark: 'Indoor park',
  shop: 'Shop',
  yes: 'Ja',
  no: 'Nee',
  isParkAndShop: 'Deze spot is een indoor park met een winkel!',
  isPark: 'Deze spot is een indoor park!',
  isShop: 'Deze spot is een winkel',
  parkInfo:
    'Een indoorpark is meestal een bedrijf. Voeg hieronder wat extra informatie over dit bedrijf toe.',
  shopInfo:
    'Een shop is een plaats waar je dingen kan kopen die met urban sports te maken hebben. Voeg hieronder de contactgegevens van deze shop toe.',
  addLogo: 'Logo',
  feeQuestion: 'Wat is de toegangsprijs?',
  fees: ['Gratis', '€0-3', '€3-7', '€7+'],
  contactInformation: 'Contactgegevens',
  websiteLabel: 'Website URL',
  socialLabel: 'Sociale media link',
  phoneLabel: 'Telefoonnummer',
  emailLabel: 'Email',
  urlError: 'Ongeldige URL - Vul een volledige URL in',
  phoneError: 'Ongeldig telefoonnummer',
  emailError: 'Ongeldig e-mailadres',

  spotAdded: 'Spot toegevoegd aan de kaart!',
  beTheFirst: 'Wees de eerste om een video te uploaden en own de spot!',
  notNow: 'Niet nu',
  uploadClip: 'Upload clip',
};

export default create_spot;
