// How a teaching text (a lesson's or an activity's) is laid out: paragraphs of prose, and programs set
// apart so that they can be shown in a fixed-width face, where Python's indentation can be read. The
// forms are those the texts are written in: a program is a paragraph of its own whose every line is
// indented by four spaces; code inside a sentence is a language's name and the code in double quotes,
// optionally followed by what it prints, also in double quotes.

export type TeachingSpan = { text: string; code: boolean };

export type TeachingBlock = { kind: 'prose'; spans: TeachingSpan[] } | { kind: 'program'; code: string };

const PROGRAM_INDENT = '    ';
const INLINE_SAMPLE = /\b(?:Python|JavaScript) "([^"]*)"(?:(,? (?:which )?prints )"([^"]*)")?/g;

const isProgram = (paragraph: string) =>
  paragraph.split('\n').every((line) => line.startsWith(PROGRAM_INDENT) && line.trim() !== '');

/** The spans of one paragraph of prose: the quoted code of each sample, and its claimed output, as code. */
function spansOf(paragraph: string): TeachingSpan[] {
  const spans: TeachingSpan[] = [];
  const prose = (text: string) => {
    if (text === '') return;
    const last = spans[spans.length - 1];
    if (last && !last.code) last.text += text;
    else spans.push({ text, code: false });
  };
  const codeSpan = (text: string) => {
    if (text !== '') spans.push({ text, code: true });
  };
  let at = 0;
  for (const sample of paragraph.matchAll(INLINE_SAMPLE)) {
    const [whole, code, prints, output] = sample;
    const start = sample.index!;
    // The language's name and the quotes stay prose: only what is between the quotes is code.
    prose(paragraph.slice(at, start + whole.indexOf('"') + 1));
    codeSpan(code);
    if (prints === undefined) {
      prose('"');
    } else {
      prose(`"${prints}"`);
      codeSpan(output);
      prose('"');
    }
    at = start + whole.length;
  }
  prose(paragraph.slice(at));
  return spans;
}

/** A teaching text as blocks, in order; blank paragraphs are dropped. */
export function teachingBlocks(text: string): TeachingBlock[] {
  return text
    .split(/\n[ \t]*\n/)
    .filter((paragraph) => paragraph.trim() !== '')
    .map((paragraph) =>
      isProgram(paragraph)
        ? {
            kind: 'program',
            code: paragraph
              .split('\n')
              .map((line) => line.slice(PROGRAM_INDENT.length))
              .join('\n'),
          }
        : { kind: 'prose', spans: spansOf(paragraph) },
    );
}
