import '@testing-library/jest-dom/vitest';

// Screens draw once their language's table is in; in tests every table is in from the start. (The
// tables alone: the lookup itself must load after a test's mocks.)
const { loadAllTables } = await import('@/i18n/tables');
await loadAllTables();
