export * from './paginated_list_state';
export * from './paginated_list_event';
export * from './paginated_list_paging';
export * from './list_tabs_bloc';
