import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadSchemaLibrary } from '../src/common/models/schema_library';

// The schema library that the app fetches after its first screen is there from the start.
await loadSchemaLibrary();

afterEach(() => {
  cleanup();
});
