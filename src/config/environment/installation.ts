/**
 * This installation's own hosts and accounts. They follow from the flavour and are the
 * same for every build of it; ".env" holds only what differs per machine.
 */
export const Installation = Object.freeze({
  /** API host of the acceptance flavour. */
  acceptanceApiHost: 'api-acc.pivora.app',
  /** API host of the production flavour. */
  productionApiHost: 'api.pivora.app',
  /** Path of the GraphQL endpoint on both hosted APIs. */
  apiPath: '/graphql/',
  /** Share-link host of development builds (the Android dev app verifies it through assetlinks.json). */
  developmentShareDomain: 'app-dev.pivora.app',
  /** Share-link host of acceptance builds. */
  acceptanceShareDomain: 'app-acc.pivora.app',
  /** The product's web-app domain; production share links live here. */
  webAppDomain: 'app.pivora.app',
  /** Base of the media CDN; an account name follows it. */
  mediaCdnBase: 'https://res.cloudinary.com/',
  /** Media CDN account for development and acceptance. */
  mediaCdnTestAccount: 'pivora-test',
  /** The product's web site: its terms ("/terms-conditions") and contact ("/get-in-touch") pages. */
  productWebsite: 'https://www.pivora.app',
  /** Media CDN account for production. */
  mediaCdnProductionAccount: 'pivora',
  /** The product's feature-ideas board, opened from the create sheet's "Feedback". */
  featureIdeasUrl: 'https://ideas.pivora.app/',
  /** Pages the settings open. */
  privacyPolicyUrl: 'https://www.pivora.app/privacy-policy',
  termsAndConditionsUrl: 'https://www.pivora.app/terms-conditions',
  contactUrl: 'https://www.pivora.app/contact',
  instagramUrl: 'https://www.instagram.com/pivora.app',
  tiktokUrl: 'https://www.tiktok.com/@pivora.app',
  facebookUrl: 'https://www.facebook.com/pivora.app',
  youtubeUrl: 'https://www.youtube.com/@pivora',
  /** The app's page in the Android app store. */
  appStoreUrl: 'https://play.google.com/store/apps/details?id=com.pivora.pivora',
  /** The product's questions-and-answers page, opened from the leaderboard's "How does it work?". */
  faqUrl: 'https://pivora.app/faq',
});

export type InstallationValues = typeof Installation;
