export * from './custom_theme';
