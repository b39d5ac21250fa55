export * from './custom_theme';
export * from './palettes';
