export * from './enum_kit';
export * from './data_enums';
export * from './app_enums';
export * from './ui_enums';
export * from './validation_errors';
export * from './enum_texts';
