// Shared Vitest set-up: a fresh bridge per test file is left to each test; nothing global is mocked here.
export {};
