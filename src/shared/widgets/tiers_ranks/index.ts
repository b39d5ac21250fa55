export * from './tier_gradient_shader';
export * from './title_with_rank';
export * from './battle_rank_progress';
export * from './battle_rank_dialog';
export * from './user_details_skeleton';
