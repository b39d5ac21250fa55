import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadLocalizations } from '@/gen_l10n/app_localizations';

// The app loads English whole at its first screen; components under test get it from the start.
await loadLocalizations('en');

afterEach(() => cleanup());
