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
  /** Short-link domain of development builds. */
  developmentShareDomain: 'pivoradev.page.link',
  /** Short-link domain of acceptance builds. */
  acceptanceShareDomain: 'pivoraacc.page.link',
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
  /** The product's questions-and-answers page, opened from the leaderboard's "How does it work?". */
  faqUrl: 'https://pivora.app/faq',
});

export type InstallationValues = typeof Installation;
