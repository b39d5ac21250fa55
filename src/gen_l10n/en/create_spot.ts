// Texts of the create-spot wizard, its details step and the spot-added page.
const create_spot = {
  stepTitles: ['Select location', 'Add images', 'Enter details', 'Select spots and tags', 'Final check'],
  stepNames: ['spot', 'images', 'details', 'tags', 'check'],
  next: 'Next',
  back: 'Back',
  createSpot: 'Create spot!',
  creatingSpot: 'Creating spot...',
  failedToCreate: 'Failed to create spot, try again later',
  closeTitle: 'Close spot creation?',
  closeText: 'All spot info you already entered will be lost.',

  nameTitle: 'The name of this spot - be creative!',
  nameLabel: 'Name',
  nameError: 'Invalid spot name',
  descriptionTitle: "What's this spot like? Any tips?",
  descriptionLabel: 'Description',
  descriptionError: 'You can do better...',
  indoorPark: 'Indoor park',
  shop: 'Shop',
  yes: 'Yes',
  no: 'No',
  isParkAndShop: 'This spot is an indoor park with a shop!',
  isPark: 'This spot is an indoor park!',
  isShop: 'This spot is a shop',
  parkInfo:
    'An indoor park is a business most of the times. Add some extra information about this business below.',
  shopInfo:
    'A shop is a spot where you can buy everything related to urban sports. Add some contact information about this shop below.',
  addLogo: 'Add logo',
  feeQuestion: 'What is the entrance fee?',
  fees: ['free', '€0-3', '€3-7', '€7+'],
  contactInformation: 'Contact information',
  websiteLabel: 'Website url',
  socialLabel: 'Social link',
  phoneLabel: 'Phone number',
  emailLabel: 'Email',
  urlError: 'Invalid URL - Enter a full URL',
  phoneError: 'Invalid phone number',
  emailError: 'Invalid email address',

  spotAdded: 'Spot added to the map!',
  beTheFirst: 'Be the first to upload a video and own it!',
  notNow: 'Not now',
  uploadClip: 'Upload clip',
};

/**
 * stepTitles and stepNames run in parallel with five entries, so a step has the same index in
 * both: index 2 is 'Enter details' and 'details'. The type sees two string[] values and cannot
 * check that they stay aligned, so insert, remove or reorder steps in both arrays together. `fees`
 * is positional too, running from 'free' at 0 to '€7+' at 3.
 */
export type CreateSpotTexts = typeof create_spot;
/**
 * Not part of `en` in index.ts, so these texts have to be imported from this module. Park and shop
 * together have their own sentence, isParkAndShop, rather than isPark and isShop joined.
 */
export default create_spot;
