export { setupLocator, type SetupLocatorDeps } from './setup_locator';
