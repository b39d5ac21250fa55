// The crash-report client's code loads in parts, each evaluated in a task of its own: this one is
// its scopes, spans and breadcrumbs.
export { addBreadcrumb, getClient, startInactiveSpan } from '@sentry/react';
