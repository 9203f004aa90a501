/*
 * Checks how a text is cut into prose and program blocks, and how prose is cut into plain and code
 * spans. Each table row gives a name, an input text and the full list of blocks expected, which
 * one shared test body compares with the result.
 */
import { teachingBlocks, type TeachingBlock } from './teaching-text';

/**
 * A bare string stands for a plain span and a one-element array for a code span. Neighbouring
 * plain pieces must be written as one string, since the splitter merges them: the quote closing
 * "5" and the words after it form the single span '" and see.'.
 */
const prose = (...spans: (string | [string])[]): TeachingBlock => ({
  kind: 'prose',
  spans: spans.map((span) =>
    typeof span === 'string' ? { text: span, code: false } : { text: span[0], code: true },
  ),
});

describe('teachingBlocks', () => {
  it.each<[string, string, TeachingBlock[]]>([
    ['one paragraph of prose', 'A loop repeats code.', [prose('A loop repeats code.')]],
    [
      'a program between paragraphs, its own indentation kept',
      'This loop runs three times:\n\n    for i in range(3):\n        print(i)\n\nIt prints 0, 1 and 2.',
      [
        prose('This loop runs three times:'),
        { kind: 'program', code: 'for i in range(3):\n    print(i)' },
        prose('It prints 0, 1 and 2.'),
      ],
    ],
    [
      'a paragraph with only some lines indented, which is prose',
      'Steps:\n    first\nthen second',
      [prose('Steps:\n    first\nthen second')],
    ],
    [
      'a program with a blank line inside, which ends it',
      '    x = 1\n\n    print(x)',
      [
        { kind: 'program', code: 'x = 1' },
        { kind: 'program', code: 'print(x)' },
      ],
    ],
    [
      'inline code and what it prints',
      'Type Python "print(2 + 3)" prints "5" and see.',
      [prose('Type Python "', ['print(2 + 3)'], '" prints "', ['5'], '" and see.')],
    ],
    [
      'two samples, one claiming its output after a comma',
      'JavaScript "console.log(1)", which prints "1", and Python "print(\'hi\')".',
      [
        prose(
          'JavaScript "',
          ['console.log(1)'],
          '", which prints "',
          ['1'],
          '", and Python "',
          ["print('hi')"],
          '".',
        ),
      ],
    ],
    [
      'a quoted word that is no sample',
      'The word "loop" means repeat.',
      [prose('The word "loop" means repeat.')],
    ],
    ['empty text', '', []],
  ])('lays out %s', (_, text, blocks) => {
    // The comparison covers the order of blocks and spans too. Empty text splits into one blank
    // paragraph, which is dropped, hence the empty list.
    expect(teachingBlocks(text)).toEqual(blocks);
  });
});
