export {
  Sports,
  NoSuchElementError,
  SUPPORTER,
  SKATE_COMMON_SPORT_NAMES,
  GET_SPORTS,
  type SportsDeps,
} from './sports';
export { SportsCategories, SportsCategory, SKATEBOARDING_CATEGORY } from './sports_categories';
