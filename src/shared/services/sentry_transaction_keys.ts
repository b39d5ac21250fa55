/*
 * Holds fixed descriptions of the performance transactions the app can start. Each entry is built
 * once, when the module loads, and is then shared by its users. An entry is only a label and keeps
 * no running state: code that measures something passes it to the log's `startTransaction` and
 * finishes the transaction it gets back, so one key can serve many runs.
 */
import type { TransactionSpec } from '@/platform/crash_report/crash_report_port';

/** One named performance transaction. */
export interface SentryTransactionKey extends TransactionSpec {
  /**
   * The text reported for the transaction. It need not match the member that holds the key, nor be
   * unique in the catalogue.
   */
  readonly name: string;
  /**
   * A literal type, so a key with another operation does not compile.
   */
  readonly operation: 'task';
  readonly description: string;
}

/**
 * Fills in the operation, so entries give only their name and description.
 */
function task(name: string, description: string): SentryTransactionKey {
  // Frozen because the one object is shared by its users: a write to it throws in module code
  // instead of renaming the transaction for everyone.
  return Object.freeze({ name, operation: 'task', description });
}

/** The catalogue of named performance transactions. */
export class SentryTransactionKeys {
  /**
   * Private so that nobody creates an instance; the class only groups its static keys.
   */
  private constructor() {}

  /**
   * The square brackets here and in other descriptions are plain text and are not replaced by
   * anything.
   */
  static readonly getAllBattlePointsInfoInit = task(
    'getAllBattlePointsInfoInit()',
    'Get all battle points info in the [BattlePointsInfo] singleton',
  );
  static readonly getAllDedicationPointsInfoInit = task(
    'getAllDedicationPointsInfoInit()',
    'Get all dedication points info in the [DedicationPointsInfo] singleton',
  );
  static readonly getAllTags = task('getAllTags()', 'Get all tags in the [Tags] singleton');
  static readonly getAllSportsInit = task('getAllSportsInit()', 'Get all sports in the [Sports] singleton');
  static readonly appSettingsStarted = task('appSettingsStarted()', 'Start the app settings');
  static readonly setUserSkillMutation = task('setUserSkillMutation()', 'Set the user skills on the server');
  static readonly getUserSkillQuery = task('getUserSkillQuery()', 'Fetch the user skills from the server');
  static readonly authenticationUsernameChosen = task(
    'authenticationUsernameChosen()',
    'Choose a username for the user',
  );
  static readonly authenticationStarted = task('authenticationStarted()', 'Start the authentication process');
  /**
   * Reported as 'shareContent()', without the 'get' of the member. Renaming a member leaves the
   * reported name alone, while editing the string changes it.
   */
  static readonly getShareContent = task('shareContent()', 'Share the content');
  static readonly getLaunchUrl = task('launchUrl()', 'Launch the URL');
  static readonly getClosestSpotToUser = task(
    'getClosestSpotToUserQuery()',
    "Fetch closest spot to user's location",
  );
  /**
   * The member is singular but the reported name is 'getSpotsQuery()', so search reports by the
   * string.
   */
  static readonly getSpotQuery = task('getSpotsQuery()', 'Fetch spots from the server');
  static readonly getPersonalSpotsQuery = task(
    'getPersonalSpotsQuery()',
    'Fetch personal spots from the server',
  );
  /**
   * Same name and description as `getPersonalSpotsQuery`, but a separate object: transactions of
   * the two cannot be told apart by name, and comparing the keys with `===` gives false.
   */
  static readonly personalSpotsQuery = task(
    'getPersonalSpotsQuery()',
    'Fetch personal spots from the server',
  );
  /**
   * The reported name differs entirely from the member: 'getCheckinsWithCompleteSpots()'.
   */
  static readonly getCheckInSpotsQuery = task('getCheckinsWithCompleteSpots()', 'Fetch spots with check ins');
  static readonly spotListBloc = task('getSpotBloc()', 'Update the spot list bloc');
  static readonly loginOrRegisterWithCredential = task(
    'loginOrRegisterWithCredential()',
    'Login or register with credential',
  );
  static readonly loginWithEmailAndPassword = task(
    'loginWithEmailAndPassword()',
    'Login with email and password',
  );
  static readonly loginWithApple = task('loginWithApple()', 'Login with Apple');
  static readonly loginWithGoogle = task('loginWithGoogle()', 'Login with Google');
  static readonly registerFormSubmitted = task('registerFormSubmitted()', 'Submit the registration form');
  /**
   * Another pair that differs, as the reported name starts with 'get'.
   */
  static readonly paginatedSpotsQuery = task(
    'getPaginatedSpotsQuery()',
    'Fetch paginated spots from the server',
  );
  static readonly userLocationUpdated = task('userLocationUpdated()', 'Update the user location');
  static readonly getDaysSinceInstall = task(
    'getDaysSinceInstall()',
    'Get the days since the app was installed',
  );
  /**
   * This key and the next differ only in users against spots, in both name and description, so
   * passing the wrong one still compiles and files the timing under the other search.
   */
  static readonly searchUsersQuery = task('searchUsersQuery()', 'Search the users in [SearchScreenProvider]');
  static readonly searchSpotsQuery = task('searchSpotsQuery()', 'Search the spots in [SearchScreenProvider]');
  static readonly createSpotMutation = task('createSpotMutation()', 'Create a spot on the server');
  static readonly setUsernameMutation = task('setUsernameMutation()', 'Set the username on the server');
  /**
   * Resending the mail and checking the verification have separate keys, so their timings stay
   * apart.
   */
  static readonly verifyEmailResend = task('verifyEmailResend()', 'Resend the email verification');
  static readonly verifyEmailChecked = task('verifyEmailChecked()', 'Check the email verification');
}
