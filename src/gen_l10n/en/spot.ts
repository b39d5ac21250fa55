// Texts of the spot pages: likes, clips, reviews, ratings and the review form.
const spot = {
  noClipsUploadsOpen: 'No clips yet - be the first to upload!',
  noClipsUploaded: 'No clips were uploaded',

  userReviews: 'User reviews',
  noReviewYet: 'No review yet - be the first to leave a review',
  ratings: 'Rating(s)',
  reviewPeriodInfo: 'Spots can be reviewed once every 7 days',
  leaveReview: 'Leave a review',
  // reviewInDays(3) gives 'Review in 3 days'. The number goes in unrounded, so 2.5 would read
  // 'Review in 2.5 days'; pass a whole number.
  reviewInDays: (days: number) => `Review in ${days} days`,
  aspects: {
    quality: { label: 'Quality', explanation: 'Is it a good, dope spot?' },
    condition: { label: 'Condition', explanation: 'Is the spot well maintained? No cracks or loose parts?' },
    safety: {
      label: 'Safety',
      explanation: 'Is the spot safe? Think of the amount of traffic, crowded, etc',
    },
    busted: {
      label: 'Busted',
      explanation: 'Have you been told to leave by the police, security or others?',
    },
    obstruction: {
      label: 'Obstruction',
      explanation: 'Are there any obstructions like spikes, knobs or other skatestoppers?',
    },
  },

  closeReviewTitle: 'Close spot review creation?',
  closeReviewText: 'All info you already entered will be lost.',
  postingPublicly: 'Posting Publicly',
  yes: 'Yes',
  no: 'No',
  reviewDescriptionLabel: 'Share more about your experience',
  rateTheSpot: 'Rate the spot',
  postingReview: 'Posting review...',

  // The spot list screen; each tab label is followed by its total and ")".
  spotsHeader: 'Spots',
  tabCreated: 'Created (',
  tabOwned: 'Owned (',
  tabMySpots: 'My spots (',
  subTabLiked: 'Liked (',
  subTabUploaded: 'Uploaded (',

  // The spot page.
  skills: 'Skills',
  wrongSkill: 'Wrong skill',
  getDirections: 'Get directions',
  moreInfo: 'More info',
  priceRange: 'Price range',
  spotOwner: 'Spot owner',
  noSpotOwner: 'No spot owner',
  becomeSpotOwner: 'Become spot owner',
  clipsTab: 'Clips',
  spotRatingTab: 'Spot rating',
  checkIn: 'Check in',
  alreadyLive: 'Already live on this spot!',
  addClip: 'Add clip',
  shareSpot: 'Check this spot: ',
};

/**
 * Derived from the object, so a new text here becomes a required key for each object annotated
 * with this type. The five keys of aspects, quality to obstruction, are part of that shape, each
 * with a label and an explanation. The wording is widened to string, which lets a translation
 * differ. The 7 days are written inside reviewPeriodInfo, while reviewInDays takes its number from
 * the caller, so a changed period has to be edited in that text as well.
 */
export type SpotTexts = typeof spot;
export default spot;
