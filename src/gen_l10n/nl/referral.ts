/*
 * Dutch wording for inviting friends and for entering an invite code. The share message is cut
 * into pieces: shareInvited starts with a space and ends in a line break, leaving room for a name
 * before it and a code after it, and shareOrUse carries on from there.
 */
import type { ReferralTexts } from '../en/referral';

/**
 * linkSteps and codeSteps are lists of title and explanation pairs, and the order of the pairs is
 * the order of the steps. The pieces become, youBecame and codeVerified end in a space for the
 * text that follows, and thanksTo ends in an asterisk that is still open.
 */
const referral: ReferralTexts = {
  shareInvited: ' nodigt je uit voor Pivora.\n\nGebruik de volgende code:\n',
  shareOrUse: '\n\nOf gebruik:',
  shareCodeError: 'Delen van referral code niet gelukt. Zorg ervoor dat deze app geïnstalleerd is.',
  codeCopied: 'Code gekopieerd',
  shareYourLink: 'Deel je link',
  tabInvite: 'Nodig uit',
  tabHowItWorks: 'Hoe werkt het',
  yourCode: 'Jouw code',
  whatsapp: 'WhatsApp',
  messenger: 'Messenger',
  other: 'Overig',
  shareLinkTitle: 'Deellink',
  or: 'of',
  shareCodeTitle: 'Deel code',
  linkSteps: [
    ['Deellink', 'Deel je unieke link via een van de deelopties. Klik op de knop om nu te delen!'],
    [
      'Klik de link & installeer Pivora',
      'De link brengt je vrienden naar de juiste app store. Daar kunnen ze Pivora installeren.',
    ],
    [
      'Registreer',
      'Je vriend creëert een nieuwe account. De uitnodigingscode wordt automatisch gedetecteerd via de link.',
    ],
    ['Klaar! 🎉', 'Nodig je vriend uit voor de community!'],
  ],
  codeSteps: [
    ['Deel code', 'Deel je unieke code met je vrienden. Je kunt je code vinden *op het tabblad Nodig uit*.'],
    ['Installeer & registreer', 'Na het installeren van Pivora, maakt je vriende een account aan.'],
    ['Voer code in', 'Tijdens het registreren, kan de code worden ingevoerd.'],
    ['Klaar! 🎉', 'Nodig je vriend uit voor de community!'],
  ],
  inviteYourFriends: 'Nodig vrienden uit',
  gotInviteCode: 'Heb je een code?',
  enterCode: 'Voer code in',
  enterCodeDescription: 'Je kunt een code ontvangen van vrienden die al lid zijn van Pivora',
  enterInviteCode: 'Voer uitnodigings code in',
  codeFormatError: 'Code van 6 karakters met alleen letters en cijfers',
  become: 'Wordt ',
  // numeral is a ready-made string, so 'III' gives 'Vanaf BRONZE III kun je meer prijzen winnen in
  // toernooien'.
  bronzeLine: (numeral: string) => `Vanaf BRONZE ${numeral} kun je meer prijzen winnen in toernooien`,
  close: 'sluiten',
  submitCode: 'Voer code in',
  youBecame: 'Je werd ',
  codeVerified: 'De uitnodigingscode is geverifieerd! ',
  thanksTo: 'Dankzij *',
};

export default referral;
