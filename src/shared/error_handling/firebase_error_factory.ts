/*
 * Turns sign-in error codes into typed errors whose message is already in the user's language. A
 * frozen table pairs each code with an error class and three texts; the factory looks the code up,
 * picks the text for the locale and constructs the class with it. A code that is not in the table
 * gives the base class with the general text. The subclasses add no members, so callers tell the
 * cases apart by class.
 */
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

/** An error to show for a failed sign-in step; `message` is the text. */
export class CustomFirebaseException extends Error {
  /**
   * Subclasses inherit this constructor, which lets the factory build whichever class a row names
   * from a single text.
   */
  constructor(message: string) {
    super(message);
    // new.target is the class that was called with new, so a WrongPasswordException gets its own
    // name here without a constructor of its own.
    this.name = new.target.name;
  }
}

/** The sign-in family's own type, distinct from the back end's one of the same name. */
export class EmailAlreadyInUseException extends CustomFirebaseException {}
/**
 * The empty subclasses have the same shape, so the compiler accepts one in place of another; a
 * table row with the wrong class shows up only at run time.
 */
export class InvalidEmailException extends CustomFirebaseException {}
/**
 * Stands for two codes, 'wrong-password' and 'invalid-credential'.
 */
export class WrongPasswordException extends CustomFirebaseException {}
export class UserNotFoundException extends CustomFirebaseException {}
export class UserDisabledException extends CustomFirebaseException {}
export class TooManyRequestsException extends CustomFirebaseException {}
export class OperationNotAllowedException extends CustomFirebaseException {}
export class SignInCancelledException extends CustomFirebaseException {}
export class FacebookLoginException extends CustomFirebaseException {}
export class GoogleLoginException extends CustomFirebaseException {}

/**
 * Limits the rows to classes that can be built from one message and extend the base class.
 */
type FirebaseErrorEntry = ErrorCodeEntry<CustomFirebaseException>;

/**
 * Shared by two rows, so both codes read the same to the user.
 */
const wrongCredentialsText = {
  en: 'Wrong credentials',
  es: 'Credenciales incorrectas',
  nl: 'Verkeerde inloggegevens',
};

/** The sign-in error codes with their type and texts. */
export const firebaseErrorCodes: Readonly<Record<string, FirebaseErrorEntry>> = Object.freeze({
  'email-already-in-use': entry(EmailAlreadyInUseException, emailInUseText),
  'invalid-email': entry(InvalidEmailException, {
    en: 'Invalid email address',
    es: 'Dirección de correo electrónico no válida',
    nl: 'Ongeldig e-mailadres',
  }),
  'wrong-password': entry(WrongPasswordException, wrongCredentialsText),
  // Current Firebase (and its emulator) answers a wrong password with this code.
  'invalid-credential': entry(WrongPasswordException, wrongCredentialsText),
  'user-not-found': entry(UserNotFoundException, {
    en: 'User not found',
    es: 'Usuario no encontrado',
    nl: 'Gebruiker niet gevonden',
  }),
  'user-disabled': entry(UserDisabledException, {
    en: 'This user is disabled',
    es: 'Este usuario está deshabilitado',
    nl: 'Deze gebruiker is uitgeschakeld',
  }),
  'too-many-requests': entry(TooManyRequestsException, {
    en: 'To many requests',
    es: 'Demasiadas peticiones',
    nl: 'Te veel verzoeken',
  }),
  'operation-not-allowed': entry(OperationNotAllowedException, {
    en: 'This action is not allowed',
    es: 'Esta acción no está permitida',
    nl: 'Deze actie is niet toegestaan',
  }),
  'error-sign-in-cancelled': entry(SignInCancelledException, {
    en: 'Your sign in had cancelled',
    es: 'Tu registro se ha cancelado',
    nl: 'Inloggen is geannuleerd',
  }),
  'error-facebook-login-failed': entry(FacebookLoginException, {
    en: 'Facebook login failed',
    es: 'Error al iniciar sesión en Facebook',
    nl: 'Facebook login mislukt',
  }),
  'error-google-login-failed': entry(GoogleLoginException, {
    en: 'Google login failed',
    es: 'Error al iniciar sesión en Google',
    nl: 'Google login mislukt',
  }),
  'error-too-many-accounts-on-device': entry(CustomFirebaseException, accountLimitText),
});

/** Turns a sign-in error code into the error to show, in the active language. Logs nothing. */
export class FirebaseErrorFactory {
  /**
   * For example, 'wrong-password' with locale 'nl' gives a WrongPasswordException reading
   * 'Verkeerde inloggegevens'. The match is exact, so 'WRONG-PASSWORD' is unknown.
   */
  getException(error: string, localizations: LocaleLike): CustomFirebaseException {
    const known = ownValue(firebaseErrorCodes, error);
    // The row holds both the class and the texts, so it is passed to text() as it is.
    if (known) return new known.type(text(known, localizations.localeName));
    // The unknown code is not kept on the error; a caller that needs it must hold on to it.
    return new CustomFirebaseException(text(defaultErrorText, localizations.localeName));
  }
}
