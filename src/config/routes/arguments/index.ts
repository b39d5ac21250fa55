export * from './id_screen_arguments';
export { AuthArguments } from './auth_arguments';
export { RegisterScreenArguments } from './register_screen_arguments';
export { ProfileScreenArguments, type ProfileScreenArgumentsInit } from './profile_screen_arguments';
export { LeaderboardScreenArguments } from './leaderboard_screen_arguments';
export { ListScreenArguments, type ListScreenArgumentsInit } from './list_screen_arguments';
export { ReportScreenArguments } from './report_screen_arguments';
export { SearchUsersArgs, type SearchUsersArgsInit } from './search_users_args';
export {
  UploadClipScreenArguments,
  type UploadClipScreenArgumentsInit,
} from './upload_clip_screen_arguments';
export { CreateCheckInScreenArguments } from './create_check_in_screen_arguments';
export { ExportContestScreenArguments } from './export_contest_screen_arguments';
export {
  ExportUserScreenArguments,
  type ExportUserScreenArgumentsInit,
} from './export_user_screen_arguments';
export { BattleSchemeFullScreenArguments } from './battle_scheme_full_screen_arguments';
export { BattleScreenArguments } from './battle_screen_arguments';
export { DedicationScreenArguments } from './dedication_screen_arguments';
export type { JsonMap, JsonWritable } from './json_readers';
export { ExportVideoScreenArgs, type ExportVideoScreenArgsInit } from './export_video_screen_args';
export { SearchScreenArgs, type SearchScreenArgsInit, type SearchMapTarget } from './search_screen_args';
export { FullScreenImageArguments } from './full_screen_image_arguments';
export {
  PaginatedUsersScreenArguments,
  type UserPageFetcher,
  type UserPageQuery,
} from './paginated_users_screen_arguments';
