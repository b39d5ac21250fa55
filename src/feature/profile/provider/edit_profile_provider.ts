/*
 * Saves a user's profile edits through GraphQL and answers with the stored user or an error text.
 * The picture and the banner each travel in their own mutation, one after the other, and the
 * remaining fields follow in a third. An upload that answers with an error does not stop the later
 * requests; its error is held back until the fields have been sent. Whatever throws on the way
 * ends the run and is turned into a failed outcome.
 */
import { gql } from '@/shared/services/gql';
import { USER_FIELDS } from '@/shared/services/graphql_fragments';
import type { Json } from '@/model/entity';
import { User } from '@/model/user';
import { XFileExtention, type PickedFile } from '@/shared/extensions/x_file_extensions';
import { GraphQLService, thrownErrorText } from '@/shared/services/graphql_service';
import { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

/** An upload the back end answered without storing it. */
export const ERROR_PICTURE_NOT_STORED = 'error-picture-not-stored';

/**
 * The variable name and the answer field of this mutation are repeated as plain strings in
 * updateProfile, so renaming either one here has to be matched there; the compiler does not
 * connect them.
 */
export const UPDATE_PROFILE_PICTURE = gql`
  mutation ($profilePicture: Upload!) {
    updateProfilePicture(fileInput: $profilePicture) {
      success
    }
  }
`;

export const UPDATE_BANNER_PICTURE = gql`
  mutation ($profileBanner: Upload!) {
    updateBannerPicture(fileInput: $profileBanner) {
      success
    }
  }
`;

/**
 * The variable $interests feeds the input field interestIds, so the caller passes ids, while the
 * answer's interests come back as objects with id and name. A GraphQL document must define the
 * fragments it spreads, which is why USER_FIELDS is appended at the end.
 */
export const UPDATE_USER = gql`
  mutation updateUser(
    $id: String!
    $fullName: String
    $username: String
    $bio: String
    $country: String
    $city: String
    $municipality: String
    $lat: Float
    $long: Float
    $interests: [String!]
    $skillId: String
    $socialLink: String
    $instagram: String
    $gender: String
    $birthdate: Date
  ) {
    profile(
      profileData: {
        id: $id
        fullName: $fullName
        username: $username
        bio: $bio
        country: $country
        city: $city
        municipality: $municipality
        lat: $lat
        long: $long
        interestIds: $interests
        skillId: $skillId
        socialLink: $socialLink
        instagram: $instagram
        birthdate: $birthdate
        gender: $gender
      }
    ) {
      ...UserFields
      fullName
      bannerPicture
      gender
      birthdate
      email
      bio
      city
      country
      lat
      long
      role
      battleRank
      tier
      instagram
      views
      following {
        id
        username
      }
      interests {
        id
        name
      }
      socialLink
      roRarudez
      currentRankPoints
      createdAt
    }
  }
  ${USER_FIELDS}
`;

/**
 * Only id is required. Leaving a field undefined and setting it to null have the same effect,
 * because profileVariables turns both into null.
 */
export interface ProfileUpdate {
  id: string;
  fullName?: string | null;
  username?: string | null;
  bio?: string | null;
  interests?: readonly string[] | null;
  skillId?: string | null;
  socialLink?: string | null;
  instagram?: string | null;
  gender?: string | null;
  city?: string | null;
  country?: string | null;
  municipality?: string | null;
  birthdate?: Date | null;
  lat?: number | null;
  long?: number | null;
  /**
   * The two files are absent from profileVariables; updateProfile uploads them separately and
   * skips the upload when the value is null or undefined.
   */
  profilePicture?: PickedFile | null;
  profileBanner?: PickedFile | null;
}

/** Stores the signed-in user's profile changes: new pictures first, then the fields. */
export class EditProfileProvider {
  static {
    locator.registerDefault(EditProfileProvider, () => new EditProfileProvider());
  }

  /**
   * The service is passed as a getter and looked up on each update, so building the provider does
   * not need a GraphQLService yet and a caller can supply its own.
   */
  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  async updateProfile(update: ProfileUpdate): Promise<Outcome<User>> {
    try {
      const service = this.service();
      // Returns null when the file was stored and an error text otherwise. The name must equal the
      // document's variable and field its top-level answer field; with a wrong field, even a
      // successful upload would read as ERROR_PICTURE_NOT_STORED.
      const upload = async (
        document: typeof UPDATE_PROFILE_PICTURE,
        field: string,
        name: string,
        file: PickedFile,
      ) => {
        const part = await XFileExtention.xFiletoMultipartFile(file);
        const result = await service.performMutation<Record<string, { success?: boolean } | null>>(document, {
          variables: { [name]: part.toBlob() },
        });
        if (result.failure) return service.getErrorMessage(result.failure);
        // An answer without success stored nothing: that is this upload's failure too.
        return result.data?.[field]?.success === true ? null : ERROR_PICTURE_NOT_STORED;
      };
      // Null covers both "nothing to upload" and "stored", so later checks need only compare with
      // null.
      const pictureError = update.profilePicture
        ? await upload(
            UPDATE_PROFILE_PICTURE,
            'updateProfilePicture',
            'profilePicture',
            update.profilePicture,
          )
        : null;
      const bannerError = update.profileBanner
        ? await upload(UPDATE_BANNER_PICTURE, 'updateBannerPicture', 'profileBanner', update.profileBanner)
        : null;
      const result = await service.performMutation<{ profile: Json }>(UPDATE_USER, {
        variables: profileVariables(update),
      });
      // The order decides which error is reported: fields first, then picture, then banner. If the
      // picture answers success false and the fields are accepted, the caller gets
      // error-picture-not-stored although the field update went through.
      if (result.failure) return Outcome.failure(service.getErrorMessage(result.failure));
      if (pictureError !== null) return Outcome.failure(pictureError);
      if (bannerError !== null) return Outcome.failure(bannerError);
      // Thrown only to reach the catch below, which turns it into a failed outcome.
      if (!result.data?.profile) throw new Error('The profile update answered without data.');
      return Outcome.success(User.fromJson(result.data.profile));
    } catch (error) {
      return Outcome.failure(thrownErrorText(error));
    }
  }
}

/** All fifteen variables of the update, absent values as null. */
export function profileVariables(u: ProfileUpdate): Record<string, unknown> {
  // The ?? operator replaces just null and undefined, so a latitude of 0 or an empty bio is sent
  // as it is. An empty interests array also stays an empty array and does not become null. The
  // birthdate is written in UTC; an invalid Date makes toISOString throw, which updateProfile
  // reports as a failure.
  return {
    id: u.id,
    fullName: u.fullName ?? null,
    username: u.username ?? null,
    bio: u.bio ?? null,
    country: u.country ?? null,
    city: u.city ?? null,
    municipality: u.municipality ?? null,
    lat: u.lat ?? null,
    long: u.long ?? null,
    interests: u.interests ? [...u.interests] : null,
    skillId: u.skillId ?? null,
    socialLink: u.socialLink ?? null,
    instagram: u.instagram ?? null,
    gender: u.gender ?? null,
    birthdate: u.birthdate ? u.birthdate.toISOString() : null,
  };
}
