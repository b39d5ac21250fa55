// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parse, validate } from 'graphql';
import { buildTypeSchema } from './index';

// The app's start-up operations, with the wire names and selections it sends.
const DOCUMENTS: Record<string, string> = {
  sports: `query { getSports { id name sportTags { id priority tag { id name } } } }`,
  tags: `query { tags { id name category } }`,
  battlePoints: `query { battlePoints { id title description points multiplier contentType contentAction } }`,
  dedicationPoints: `query {
    dedicationPoints { id title description points multiplier maxPoints percentage contentType contentAction showInApp }
  }`,
  userById: `query ($userId: String!) {
    user(id: $userId) {
      id username fullName bio email role country city long lat gender birthdate skill { id name } interests { id name }
      profilePicture instagram socialLink battleRank tier currentRankPoints roRarudez createdAt referralCode
    }
  }`,
  profile: `query user($userId: String!) {
    user(id: $userId) {
      id fullName username email bio city country skill { id name } profilePicture bannerPicture views interests { id name }
      socialLink instagram birthdate gender dedication level nextLvlDedicationPoints battleRank tier currentRankPoints
      doIFollow isBlocked roRarudez hasWonAnyBattle referralCode
    }
  }`,
  updateUserInfo: `mutation ($deviceId: String, $deviceName: String, $appVersion: String, $osVersion: String, $appLanguage: String) {
    updateUserInfo(userInfo: { deviceId: $deviceId, deviceName: $deviceName, appVersion: $appVersion, osVersion: $osVersion, appLanguage: $appLanguage }) {
      success
    }
  }`,
  createUser: `mutation ($externalId: String!, $email: String!, $deviceId: String!, $referralCode: String!) {
    createUser(user: { externalId: $externalId, email: $email, deviceId: $deviceId }, referralCode: $referralCode) {
      id username email role country city long lat skill { id name } interests { id name } profilePicture roRarudez battleRank tier currentRankPoints
    }
  }`,
};

// Validation here is static: documents are checked against the types alone, with no resolver run
// and no variable values supplied. It catches an operation that selects a field the schema lacks,
// omits a required argument or passes a variable of the wrong type.
describe('server schema', () => {
  // Built once while the tests are being collected and shared by the cases, which don't change it.
  // SDL that fails to build throws here, before any case is registered.
  const schema = buildTypeSchema();

  // Each entry becomes a test of its own: the key fills `%s` and the text is the document, so a
  // failure names the operation, such as `userById`.
  it.each(Object.entries(DOCUMENTS))('accepts the %s operation', (_, text) => {
    // `validate` returns its errors instead of throwing, and an empty list means the document
    // fits. Mapping to messages makes a failed comparison print the reasons. A syntax error throws
    // earlier, in `parse`.
    expect(validate(schema, parse(text)).map((e) => e.message)).toEqual([]);
  });
});
