// The crash-report client's code loads in parts, each evaluated in a task of its own: this one is
// the browser client, its integrations and their instrumentation.
export { httpClientIntegration, init, webVitalsIntegration } from '@sentry/react';
