import { APP_TITLE, pageTitle } from './page-title';

describe('pageTitle', () => {
  it.each([
    ['Python Programming', `Python Programming — ${APP_TITLE}`],
    ['  Sign In ', `Sign In — ${APP_TITLE}`],
    // A screen named after the academy itself, or not named, is the academy's page.
    [APP_TITLE, APP_TITLE],
    ['', APP_TITLE],
    ['   ', APP_TITLE],
    [null, APP_TITLE],
    [undefined, APP_TITLE],
  ])('%p gives %p', (screen, title) => {
    expect(pageTitle(screen)).toBe(title);
  });
});
