import { DateTime } from '@/model/entity/date_time';
import { Gender, Role } from '@/model/enums';
import { Sport } from '@/model/sport';
import { User } from '@/model/user';
import { locator } from '@/shared/services/service_locator';

/** Holds the placeholder user that screens fall back on when the signed-in user lacks a value. */
export class UserRepository {
  static {
    locator.registerDefault(UserRepository, () => new UserRepository());
  }

  readonly user: User = new User({
    id: '1',
    fullName: 'User not found',
    username: 'User not found',
    email: '',
    verified: true,
    location: 'Antwerp, BE',
    city: 'Antwerp',
    country: 'Belgium',
    long: 0,
    lat: 0,
    role: Role.USER,
    skill: new Sport('1', 'supporter'),
    gender: Gender.MALE,
    birthdate: DateTime.parse('1995-12-21'),
    profilePicture: '',
    views: 0,
    dedication: 0,
    battleRank: 1,
    tier: 1,
    doIFollow: false,
    isBlocked: false,
    hasWonAnyBattle: false,
    bio: 'This account has been deleted or blocked',
    interests: [],
    createdAt: DateTime.parse('2020-10-10'),
    updatedAt: DateTime.parse('2020-11-19'),
  });

  private constructor() {}
}

/** The process-wide UserRepository for a view, read as it renders (so a test's `setInstance` fake reaches it). */
export function useUserRepository(): UserRepository {
  return locator.get(UserRepository);
}
