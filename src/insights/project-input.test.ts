/*
 * Runs checkProject on sets of form fields and compares the whole result: the exact message for a
 * refusal, the exact body for an accepted project.
 */
import { checkProject } from './project-input';

const TITLE_REQUIRED = 'Please give the project a title.';
const LINK_INVALID = 'The link must be a web address starting with https:// or http://.';

describe('checkProject', () => {
  // The script and ftp addresses parse as URLs but have the wrong protocol. The last two are no
  // complete URLs, so parsing them throws and the check turns that into a refusal.
  it.each([
    ['an empty title', { title: '', description: 'x', link: '' }, TITLE_REQUIRED],
    ['a title of spaces only', { title: '   ', description: '', link: '' }, TITLE_REQUIRED],
    [
      'a script address as link',
      { title: 'Robot', description: '', link: 'javascript:alert(1)' },
      LINK_INVALID,
    ],
    [
      'a file transfer link',
      { title: 'Robot', description: '', link: 'ftp://files.example/robot' },
      LINK_INVALID,
    ],
    ['a link without a scheme', { title: 'Robot', description: '', link: 'example.org/robot' }, LINK_INVALID],
    ['a scheme without a host', { title: 'Robot', description: '', link: 'https://' }, LINK_INVALID],
  ])('refuses %s', (_, fields, message) => {
    expect(checkProject(7, fields)).toEqual({ ok: false, message });
  });

  // All three fields lose their outer whitespace, line breaks included. A link of spaces counts as
  // none and is left out of the body, while an empty description is still sent.
  it.each([
    [
      'a trimmed body without a link when none is given',
      { title: '  Robot arm ', description: ' Cardboard and servos \n', link: '  ' },
      { studentId: 7, title: 'Robot arm', description: 'Cardboard and servos' },
    ],
    [
      'an https link',
      { title: 'Robot arm', description: '', link: ' https://example.org/arm ' },
      { studentId: 7, title: 'Robot arm', description: '', link: 'https://example.org/arm' },
    ],
    [
      'an http link',
      { title: 'Robot arm', description: '', link: 'http://example.org/arm' },
      { studentId: 7, title: 'Robot arm', description: '', link: 'http://example.org/arm' },
    ],
  ])('sends %s', (_, fields, body) => {
    expect(checkProject(7, fields)).toEqual({ ok: true, body });
  });
});
