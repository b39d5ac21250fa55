/*
 * Checks how the two error factories turn a code and a locale into a typed error with a translated
 * text, and which lookups leave a warning behind. The GraphQL factory gets its logging service
 * through the constructor, built afresh for each test around a recording crash report. The
 * Firebase factory takes no logger, so its silence is checked through the service locator instead.
 * Both modules export a class named EmailAlreadyInUseException, so the sign-in one is imported
 * under another name to keep the two apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import { SLService } from '@/shared/services/sl_service';
import {
  CustomFirebaseException,
  EmailAlreadyInUseException as SignInEmailInUse,
  FirebaseErrorFactory,
  TooManyRequestsException,
  WrongPasswordException,
  firebaseErrorCodes,
} from './firebase_error_factory';
import {
  CustomGraphQLException,
  DownloadVideoException,
  EmailAlreadyInUseException,
  GraphQLErrorFactory,
  InvalidTokenException,
  UserSpotInformationException,
  graphQLErrorCodes,
} from './graphql_error_factory';
import { locator } from '@/shared/services/service_locator';

/**
 * The factories read nothing but localeName, so plain objects are enough here.
 */
const en = { localeName: 'en' };
const es = { localeName: 'es' };
const nl = { localeName: 'nl' };

/**
 * Replaced before each test; helpers must read it when called, not keep an earlier instance.
 */
let crashReport: RecordingCrashReport;
let graphQL: GraphQLErrorFactory;

beforeEach(() => {
  crashReport = new RecordingCrashReport();
  // The console sink does nothing, so warnings are seen through the crash report alone.
  const sl = new SLService({ crashReport, console: { write: () => {} } });
  graphQL = new GraphQLErrorFactory(() => sl);
});

/**
 * The messages captured at warning level in the current test, in the order they were recorded.
 */
const warnings = () => crashReport.captures.filter((c) => c.level === 'warning').map((c) => c.message);

describe('GraphQLErrorFactory', () => {
  // Each row gives a code, a locale, the exact class and the text; the rows mix codes that have
  // their own class with codes that use the base class.
  it.each([
    ['Unauthorized', es, InvalidTokenException, 'No estás autorizado a ver este contenido'],
    ['error-duplicate-email', nl, EmailAlreadyInUseException, 'Dit e-mailadres is al in gebruik'],
    ['file-is-to-big', en, UserSpotInformationException, 'File is too big (30MB)'],
    ['error-get-challenge-rank', es, DownloadVideoException, 'No hemos podido determinar su clasificación'],
    ['error-delete-video-in-a-battle', nl, CustomGraphQLException, "Je kan battle video's niet verwijderen."],
    ['error-already-live-on-spot', nl, CustomGraphQLException, 'Je bent al live op deze spot!'],
    ['error-too-far-from-spot', es, CustomGraphQLException, 'Acércate al spot para registrarte'],
    [
      'error-too-many-requests',
      nl,
      CustomGraphQLException,
      'Te veel verzoeken. Wacht even en probeer het opnieuw',
    ],
    [
      'error-too-many-attempts',
      es,
      CustomGraphQLException,
      'Demasiados códigos incorrectos. Inténtalo de nuevo más tarde',
    ],
    [
      'error-too-many-accounts-on-device',
      en,
      CustomGraphQLException,
      'Could not make account, contact us if the problem persists.',
    ],
  ])('maps %s under %o', (code, l10n, type, message) => {
    // A default is passed on purpose: a known code must win over it.
    const error = graphQL.getException(code, l10n, { defaultErrorMessage: 'ignored for codes' });
    expect(error).toBeInstanceOf(type);
    // The instance check would also accept a subclass, so a row expecting CustomGraphQLException
    // needs this comparison to prove that nothing more specific came back.
    expect(error.constructor).toBe(type);
    expect(error.defaultErrorMessage).toBe(message);
    expect(warnings()).toEqual([]);
  });

  // A new or removed code has to change this count too, which makes an accidental loss of a row
  // visible.
  it('knows all 33 codes, each with three texts', () => {
    const codes = Object.entries(graphQLErrorCodes);
    expect(codes).toHaveLength(33);
    for (const [, entry] of codes)
      expect([entry.en, entry.es, entry.nl].every((t) => t.length > 0)).toBe(true);
  });

  // These inputs miss the table for different reasons: 'unauthorized' differs from the key
  // 'Unauthorized' in case alone, and 'toString' exists on every plain object but is not an own
  // key. The 'fr' row shows an unsupported language falling back to English.
  it.each([
    ['unauthorized', en, 'Oops, something went wrong :('],
    ['', es, 'Uuups, algo salió mal :('],
    ['network down', nl, 'Oeps, er is iets misgegaan :('],
    ['toString', en, 'Oops, something went wrong :('],
    ['anything', { localeName: 'fr' }, 'Oops, something went wrong :('],
  ])('gives %j the default text and logs it at WARNING', (code, l10n, message) => {
    const error = graphQL.getException(code, l10n);
    expect(error.constructor).toBe(CustomGraphQLException);
    expect(error.defaultErrorMessage).toBe(message);
    // Read straight after the call without awaiting, so the warning has to be recorded
    // synchronously.
    expect(warnings()).toEqual([code]);
  });

  // The caller's default is one fixed text, so it comes back unchanged whatever the locale.
  it.each([en, es, nl])("gives an unknown text the caller's default under %o", (l10n) => {
    const error = graphQL.getException('vote-broke', l10n, {
      defaultErrorMessage: 'Unable to vote. Please try again',
    });
    expect(error.defaultErrorMessage).toBe('Unable to vote. Please try again');
    expect(warnings()).toEqual(['vote-broke']);
  });
});

describe('FirebaseErrorFactory', () => {
  // Holds no state, so one instance serves all the tests.
  const factory = new FirebaseErrorFactory();

  // Two codes lead to WrongPasswordException, and the 'de' row takes the English text.
  it.each([
    ['wrong-password', nl, WrongPasswordException, 'Verkeerde inloggegevens'],
    ['invalid-credential', en, WrongPasswordException, 'Wrong credentials'],
    ['too-many-requests', en, TooManyRequestsException, 'To many requests'],
    ['too-many-requests', { localeName: 'de' }, TooManyRequestsException, 'To many requests'],
    ['too-many-requests', es, TooManyRequestsException, 'Demasiadas peticiones'],
    [
      'email-already-in-use',
      es,
      SignInEmailInUse,
      'Esta dirección de correo electrónico ya se está utilizando',
    ],
    [
      'error-too-many-accounts-on-device',
      nl,
      CustomFirebaseException,
      'Kan account niet aanmaken. Contacteer ons als het probleem blijft aanhouden.',
    ],
  ])('maps %s under %o', (code, l10n, type, message) => {
    const error = factory.getException(code, l10n);
    expect(error.constructor).toBe(type);
    expect(error.message).toBe(message);
  });

  it('keeps its email-in-use type apart from the back end one', () => {
    // An instanceof check against the class from the wrong module fails, although both classes
    // have the same name.
    expect(factory.getException('email-already-in-use', en)).not.toBeInstanceOf(EmailAlreadyInUseException);
  });

  it('knows all 12 codes', () => {
    expect(Object.keys(firebaseErrorCodes)).toHaveLength(12);
  });

  // Codes that differ in case alone count as unknown here as well.
  it.each([
    ['WRONG-PASSWORD', en, 'Oops, something went wrong :('],
    ['Too-Many-Requests', nl, 'Oeps, er is iets misgegaan :('],
    ['', es, 'Uuups, algo salió mal :('],
  ])('gives %j the default text and logs nothing', (code, l10n, message) => {
    const sl = new SLService({ crashReport, console: { write: () => {} } });
    // Puts the recorder behind the locator, so that a log call made through it would show up in
    // the captures checked below.
    locator.override(SLService, () => sl);
    const error = factory.getException(code, l10n);
    expect(error.constructor).toBe(CustomFirebaseException);
    expect(error.message).toBe(message);
    expect(crashReport.captures).toEqual([]);
  });
});
