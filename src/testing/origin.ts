/** The Academy API origin every app test runs against; the jest set-up puts it in force before any test file loads. */
export const TEST_ORIGIN = 'https://academy.test';
