/*
 * Turns the error text of a failed call into a typed error that carries a message in the user's
 * language. A frozen table maps each known code to a class and three texts, and the factory builds
 * that class with the text for the locale. Anything not in the table is logged as a warning and
 * becomes the base class, with the caller's default text if there is one and the general text
 * otherwise. Control flow elsewhere can depend on the class, while the text is for display, so
 * changing a row's class matters more than changing its wording.
 */
import { SLService, SLServiceLevel } from '@/shared/services/sl_service';
import {
  accountLimitText,
  defaultErrorText,
  emailInUseText,
  errorCodeEntry as entry,
  text,
  type ErrorCodeEntry,
  type LocaleLike,
} from './localized_text';
import { ownValue } from '@/model/entity/record_extensions';
import { locator } from '@/shared/services/service_locator';

/** An error to show for a failed back-end call; `defaultErrorMessage` is the text. */
export class CustomGraphQLException extends Error {
  /**
   * The text is kept twice, as defaultErrorMessage and as the standard message, so generic error
   * handling sees the same words as code that knows this type.
   */
  constructor(readonly defaultErrorMessage: string) {
    super(defaultErrorMessage);
    // Takes the name of the class actually constructed, so the empty subclasses below need no
    // constructor. The name follows the class name at run time.
    this.name = new.target.name;
  }
}

/**
 * Not related to the sign-in class of the same name; import it from the module whose factory
 * produced the error, or instanceof will be false.
 */
export class EmailAlreadyInUseException extends CustomGraphQLException {}
/**
 * The subclasses are alike in shape and the compiler treats them as interchangeable, so instanceof
 * is what separates them.
 */
export class UsernameAlreadyInUseException extends CustomGraphQLException {}
/**
 * Comes from the code 'Unauthorized', which is spelled with a capital; the lower-case form is an
 * unknown code and gives the base class.
 */
export class InvalidTokenException extends CustomGraphQLException {}
/**
 * Covers two unlike codes, 'error-user-spot-details' and 'file-is-to-big', so catching it does not
 * mean that loading a spot failed.
 */
export class UserSpotInformationException extends CustomGraphQLException {}
/**
 * Covers three refusals: a vote already cast, a vote in one's own battle and a battle whose voting
 * has ended. Only the text tells them apart.
 */
export class VoteException extends CustomGraphQLException {}
export class DeletingAccount extends CustomGraphQLException {}
/**
 * Produced when the entry code for a tournament is wrong; the text itself says only that the
 * tournament is private.
 */
export class PrivateTournamentException extends CustomGraphQLException {}
/**
 * Used for the export, link, download and gallery steps, and also for 'error-get-challenge-rank',
 * so it can appear where no video was being saved.
 */
export class DownloadVideoException extends CustomGraphQLException {}

/**
 * Keeps each row to a class that extends the base error and takes one message, which is how
 * getException constructs it.
 */
type GraphQLErrorEntry = ErrorCodeEntry<CustomGraphQLException>;

/** The error codes (the back end's and the app's own) with their type and texts. */
export const graphQLErrorCodes: Readonly<Record<string, GraphQLErrorEntry>> = Object.freeze({
  'error-duplicate-email': entry(EmailAlreadyInUseException, emailInUseText),
  'invalid-referral-code': entry(CustomGraphQLException, {
    en: 'Invalid referral code',
    es: 'Código de referencia no válido',
    nl: 'Ongeldige referral code',
  }),
  'error-duplicate-username': entry(UsernameAlreadyInUseException, {
    en: 'This username is already in use',
    es: 'Este nombre de usuario ya se está utilizando',
    nl: 'Deze gebruikersnaam is al in gebruik',
  }),
  Unauthorized: entry(InvalidTokenException, {
    en: 'You are unauthorized to see this content',
    es: 'No estás autorizado a ver este contenido',
    nl: 'Je hebt geen toestemming om deze inhoud te zien',
  }),
  'error-user-spot-details': entry(UserSpotInformationException, {
    en: "Couldn't load spot information",
    es: 'No se ha podido cargar la información del spot',
    nl: 'Kan de spot informatie niet laden',
  }),
  'already-voted-on-battle': entry(VoteException, {
    en: 'Already voted on this battle. Try refreshing',
    es: 'Ya votaste en esta batalla. Intenta recargar la pagina',
    nl: 'Je hebt al op deze battle gestemd. Probeer te vernieuwen',
  }),
  'error-vote-own-battle': entry(VoteException, {
    en: "You can't vote in your own battle",
    es: 'No puedes votar en tu propia batalla',
    nl: 'Je kunt niet stemmen in je eigen battle',
  }),
  'error-battle-voting-closed': entry(VoteException, {
    en: 'Voting for this battle has ended',
    es: 'La votación de esta batalla ha terminado',
    nl: 'Het stemmen voor deze battle is afgelopen',
  }),
  'error-user-blocked': entry(CustomGraphQLException, {
    en: "You can't do that with this user",
    es: 'No puedes hacer eso con este usuario',
    nl: 'Dat kan niet met deze gebruiker',
  }),
  'file-is-to-big': entry(UserSpotInformationException, {
    en: 'File is too big (30MB)',
    es: 'El archivo es demasiado grande (30 MB)',
    nl: 'Bestand is te groot (30MB)',
  }),
  'error-deleting-account': entry(DeletingAccount, {
    en: 'Could not delete your account',
    es: 'No se ha podido eliminar tu cuenta',
    nl: 'Je account kon niet verwijderd worden',
  }),
  'error-tournament-wrong-entry-code': entry(PrivateTournamentException, {
    en: 'This is a private tournament',
    es: 'Este es un torneo privado',
    nl: 'Dit is een privétoernooi',
  }),
  'error-too-many-accounts-on-device': entry(CustomGraphQLException, accountLimitText),
  'error-delete-video-in-a-battle': entry(CustomGraphQLException, {
    en: "Can't delete video. This video is in a battle",
    es: 'No se pueden borrar los vídeos de batalla',
    nl: "Je kan battle video's niet verwijderen.",
  }),
  'error-user-already-referred': entry(CustomGraphQLException, {
    en: 'You already used a referral code',
    es: 'Ya has utilizado un código de referencia',
    nl: 'Deze referral code is al gebruikt',
  }),
  'error-resend-email': entry(CustomGraphQLException, {
    en: 'Email resend failed, try again later',
    es: 'Fallo al reenviar el correo electrónico; inténtalo de nuevo más tarde',
    nl: 'E-mail opnieuw verzenden mislukt, probeer het later opnieuw',
  }),
  'error-already-live-on-spot': entry(CustomGraphQLException, {
    en: 'Already live on this spot!',
    es: '¡Ya en vivo en este spot!',
    nl: 'Je bent al live op deze spot!',
  }),
  'error-too-far-from-spot': entry(CustomGraphQLException, {
    en: 'Get closer to the spot to check in',
    es: 'Acércate al spot para registrarte',
    nl: 'Kom dichterbij een spot om in te checken',
  }),
  'error-too-many-requests': entry(CustomGraphQLException, {
    en: 'Too many requests. Wait a moment and try again',
    es: 'Demasiadas solicitudes. Espera un momento y vuelve a intentarlo',
    nl: 'Te veel verzoeken. Wacht even en probeer het opnieuw',
  }),
  'error-too-many-attempts': entry(CustomGraphQLException, {
    en: 'Too many wrong codes. Try again later',
    es: 'Demasiados códigos incorrectos. Inténtalo de nuevo más tarde',
    nl: 'Te veel verkeerde codes. Probeer het later opnieuw',
  }),
  'error-storage-quota-exceeded': entry(CustomGraphQLException, {
    en: 'Your uploads are using all your storage. Delete some clips or pictures and try again',
    es: 'Tus archivos ocupan todo tu espacio. Borra algunos clips o fotos y vuelve a intentarlo',
    nl: 'Je uploads gebruiken al je opslag. Verwijder wat clips of foto’s en probeer het opnieuw',
  }),
  'error-server-storage-full': entry(CustomGraphQLException, {
    en: 'Uploads are not possible right now. Try again later',
    es: 'Ahora no se pueden subir archivos. Inténtalo de nuevo más tarde',
    nl: 'Uploaden kan nu niet. Probeer het later opnieuw',
  }),
  'error-already-reported': entry(CustomGraphQLException, {
    en: 'You already reported this',
    es: 'Ya has denunciado esto',
    nl: 'Je hebt dit al gemeld',
  }),
  'error-no-signed-in-email': entry(CustomGraphQLException, {
    en: 'Sign in again to change your password',
    es: 'Vuelve a iniciar sesión para cambiar tu contraseña',
    nl: 'Log opnieuw in om je wachtwoord te wijzigen',
  }),
  'error-process-export-video': entry(DownloadVideoException, {
    en: 'Processing video failed',
    es: 'Fallo en el procesamiento de vídeo',
    nl: 'Video verwerken is mislukt',
  }),
  'error-get-wm-video-link': entry(DownloadVideoException, {
    en: 'Failed to get the video link',
    es: 'No se ha podido obtener el enlace de vídeo',
    nl: 'Videolink ophalen niet gelukt',
  }),
  'error-download-video': entry(DownloadVideoException, {
    en: "We couldn't download the video",
    es: 'No pudimos descargar el vídeo',
    nl: 'We kunnen de video niet downloaden',
  }),
  'error-save-video-gallery': entry(DownloadVideoException, {
    en: 'Failed to save video in gallery',
    es: 'No se ha podido guardar el vídeo en la galería',
    nl: 'Video opslaan in galerij niet gelukt',
  }),
  'error-no-permissions': entry(CustomGraphQLException, {
    en: 'Please give us permissions to do that',
    es: 'Por favor, denos permiso para hacerlo',
    nl: 'We hebben eerst toestemming nodig om dit te doen',
  }),
  'error-not-enough-space': entry(CustomGraphQLException, {
    en: 'There is not enough space',
    es: 'No hay espacio suficiente',
    nl: 'Er is niet genoeg ruimte',
  }),
  'error-share-video-instagram': entry(CustomGraphQLException, {
    en: 'Share video to instagram failed',
    es: 'Compartir vídeo a instagram fallido',
    nl: 'Video delen via instagram niet gelukt',
  }),
  'error-share-video-other': entry(CustomGraphQLException, {
    en: 'Failed to share video',
    es: 'Error al compartir vídeo',
    nl: 'Video delen niet gelukt',
  }),
  'error-get-challenge-rank': entry(DownloadVideoException, {
    en: "We couldn't determine your ranking",
    es: 'No hemos podido determinar su clasificación',
    nl: 'We konden je ranking niet bepalen',
  }),
});

/**
 * Applies to unknown errors alone; for a known code the table's text is used and this is ignored.
 */
export interface GetExceptionOptions {
  /** Shown instead of the general text when the error is not a known code. */
  defaultErrorMessage?: string;
}

/** Turns an error text from a provider into the error to show, in the active language. */
export class GraphQLErrorFactory {
  /**
   * The logger is passed as a function and asked for on each unknown error. Creating the factory
   * therefore does not need the service to be registered yet, and a later override in the locator
   * is picked up. Tests pass their own function instead.
   */
  constructor(private readonly log: () => SLService = () => locator.get(SLService)) {}

  /**
   * Stays synchronous and returns the error rather than throwing it, so the caller decides whether
   * to throw or show it. For example, 'file-is-to-big' with 'en' gives a
   * UserSpotInformationException reading 'File is too big (30MB)', while 'vote-broke' gives the
   * base class and a warning.
   */
  getException(
    error: string,
    localizations: LocaleLike,
    { defaultErrorMessage }: GetExceptionOptions = {},
  ): CustomGraphQLException {
    // Only the table's own keys count. Plain indexing would find inherited names such as
    // 'toString' and then try to construct from something that is not a row.
    const known = ownValue(graphQLErrorCodes, error);
    // Returns before the logging below, so expected failures such as a second vote leave no
    // warnings.
    if (known) return new known.type(text(known, localizations.localeName));
    // The raw text goes to the log and is not put in the returned error, so this is where an
    // unmapped code can be noticed. The result is dropped, so the caller does not wait for the
    // log.
    void this.log().log(SLServiceLevel.WARNING, error);
    // The ?? operator falls back on undefined or null alone, so an empty default is kept and shown
    // as an empty text. A default from the caller is used as given, with no choice by locale.
    return new CustomGraphQLException(
      defaultErrorMessage ?? text(defaultErrorText, localizations.localeName),
    );
  }
}
