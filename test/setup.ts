import '@testing-library/jest-dom/vitest';

// Screens draw once their language's table is in; in tests every table is in from the start. (The
// tables alone: the lookup itself must load after a test's mocks.)
const { loadAllTables } = await import('@/i18n/tables');
await loadAllTables();

// What screens tell a screen reader goes to the announcer's fake: the page's live region would
// hold a second copy of texts that tests look up on the screen.
vi.mock('@/platform/announcer', () => import('@/platform/announcer/fake'));

// Answers kept for the checks right after a sign-in must not carry from one test into the next.
const { forgetRecentAnswers } = await import('@/services/dal/recentAnswers');
beforeEach(() => forgetRecentAnswers());
