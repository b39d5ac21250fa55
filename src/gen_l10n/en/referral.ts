/**
 * Holds the English wording for inviting friends by link or by code and for entering a code
 * received from someone. Single strings, two step lists and one function sit in one object, which
 * the shell texts import, so it ships with the first route. shareInvited starts with a space and
 * ends after a line break, so the inviter's name goes before it and the code after it.
 */
const referral = {
  shareInvited: ' invited you to join Pivora. \n \n Use the following code: \n ',
  shareOrUse: ' \n \n Or use: ',
  shareCodeError: 'Failed to share referral code. Please make sure you have this app installed.',
  codeCopied: 'Code copied',
  shareYourLink: 'Share your link',
  tabInvite: 'Invite',
  tabHowItWorks: 'How it works',
  yourCode: 'Your code',
  whatsapp: 'WhatsApp',
  messenger: 'Messenger',
  other: 'Other',
  shareLinkTitle: 'Share Link',
  or: 'or',
  shareCodeTitle: 'Share Code',
  linkSteps: [
    [
      'Share Link',
      'Share your unique link using one of the share options. Press the button below to share now!',
    ],
    [
      'Click link & install Pivora',
      'The link redirects your friends to the correct app store. Here, they can install Pivora.',
    ],
    [
      'Register',
      'Your friend creates a new account. The Invite code is automatically detected from the link.',
    ],
    ['Done! 🎉', 'Welcome your friend to the community!'],
  ] as [string, string][],
  codeSteps: [
    ['Share code', 'Share your unique code with your friends. You can find your code *on the Invite tab*.'],
    ['Install & register', 'After installing Pivora, your friend creates an account.'],
    ['Enter code', 'During the registration process, the Invite code can be entered.'],
    ['Done! 🎉', 'Welcome your friend to the community!'],
  ] as [string, string][],
  inviteYourFriends: 'Invite your friends',
  gotInviteCode: 'Got invite code?',
  enterCode: 'Enter code',
  enterCodeDescription: 'You can receive a code from friends who have joined Pivora',
  enterInviteCode: 'Enter invite code',
  codeFormatError: '6-character code with only letters and numbers',
  become: 'Become ',
  // bronzeLine('II') gives 'Starting from BRONZE II, you can win more prizes & cash in contests';
  // the numeral is inserted as it comes.
  bronzeLine: (numeral: string) =>
    `Starting from BRONZE ${numeral}, you can win more prizes & cash in contests`,
  close: 'close',
  submitCode: 'Submit code',
  youBecame: 'You became ',
  codeVerified: 'The invite code has been verified!',
  thanksTo: 'Thanks to *',
};

/**
 * The casts on linkSteps and codeSteps make each step a pair of title and text but leave the
 * number of steps free, so a translation may have more or fewer.
 */
export type ReferralTexts = typeof referral;
export default referral;
