/*
 * Spanish wording for inviting friends by link or by code, and for entering a code received from
 * someone. Some values are whole sentences, while others are fragments that need a name, code or
 * rank joined to them. The two step lists explain the two ways of sharing and are ordered, so
 * their position carries meaning.
 */
import type { ReferralTexts } from '../en/referral';

/**
 * Each step is a pair of title first, explanation second. The spaces and line breaks at the edges
 * of shareInvited, shareOrUse, become and youBecame are part of the text: without them the joined
 * value would run into the words. Asterisks mark a stretch of text and must survive translation.
 */
const referral: ReferralTexts = {
  shareInvited: ' te ha invitado a unirte a Pivora. \n \n Utiliza el siguiente código: \n ',
  shareOrUse: ' \n \n O usa:',
  shareCodeError: 'Error al compartir el código de referencia. Asegúrate de tener instalada esta aplicación.',
  codeCopied: 'Código copiado',
  shareYourLink: 'Comparte tu enlace',
  tabInvite: 'Invitar',
  tabHowItWorks: 'Cómo funciona',
  yourCode: 'Tu código',
  whatsapp: 'WhatsApp',
  messenger: 'Mensajero',
  other: 'Otro',
  shareLinkTitle: 'Compartir enlace',
  or: 'o',
  shareCodeTitle: 'Compartir código',
  linkSteps: [
    [
      'Compartir enlace',
      'Comparte tu enlace único utilizando una de las opciones de compartir. Pulsa el botón de abajo para compartirlo ahora.',
    ],
    [
      'Haz clic en el enlace e instala Pivora',
      'El enlace redirige a tus amigos a la App Store correcta. Allí podrán instalar Pivora.',
    ],
    [
      'Registrarse',
      'Tu amigo creará una nueva cuenta. El código de invitación se detecta automáticamente desde el enlace.',
    ],
    ['¡Listo! 🎉', '¡Da la bienvenida a tu amigo a la comunidad!'],
  ],
  codeSteps: [
    [
      'Compartir código',
      'Comparte tu código único con tus amigos. Puedes encontrar tu código *en la pestaña Invitar*.',
    ],
    ['Instalar y registrar', 'Después de instalar Pivora, tu amigo crea una cuenta.'],
    ['Introducir código', 'Durante el proceso de registro, se puede introducir el código de invitación.'],
    ['¡Listo! 🎉', 'Da la bienvenida a tu amigo a la comunidad'],
  ],
  inviteYourFriends: 'Invita a tus amigos',
  gotInviteCode: '¿Tienes un código de invitación?',
  enterCode: 'Introduce el código',
  enterCodeDescription: 'Puedes recibir un código de amigos que se hayan unido a Pivora',
  enterInviteCode: 'Introduce el código de invitación',
  codeFormatError: 'Código de 6 caracteres con sólo letras y números',
  become: 'Conviértete en ',
  // Takes no argument because the rank is written into the Spanish sentence, yet it stays a
  // function, so callers must call it to get the text.
  bronzeLine: () => 'A partir del rango BRONCE, podrás ganar más premios y dinero en las batallas.',
  close: 'cerrar',
  submitCode: 'Introducir código',
  youBecame: 'Te convertiste en ',
  codeVerified: '¡El código de invitación ha sido verificado!',
  thanksTo: 'Gracias a *',
};

export default referral;
