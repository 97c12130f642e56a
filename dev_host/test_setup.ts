// Shared Vitest set-up: a fresh bridge per test file is left to each test; process-wide view models and
// managers start over after every test.
import { resetAllSingletons } from 'qv_framework_package';
import { afterEach } from 'vitest';

afterEach(() => {
  resetAllSingletons();
});
