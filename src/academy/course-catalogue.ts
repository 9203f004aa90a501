// The Academy's built-in courses. Constant data shipped with the app and imported as-is by the
// reference server under plain Node, so this module must stay free of imports.

export type AcademyLevel = 'Beginner' | 'Intermediate' | 'Beginner–Intermediate';

/**
 * One multiple-choice question. Two templates in buildLesson produce these, so a change of shape
 * here has to be made in both of them. The items carry no id of their own: a question is
 * identified by its lesson and its place in that lesson's quiz, 0 for the main idea and 1 for the
 * next step.
 */
export interface AcademyQuizItem {
  /**
   * Finished text with the lesson title already filled in, for example: What is the strongest next
   * step after learning about "Loops Save Time"? The title is the one part that varies, so two
   * lessons with the same title would get the same prompts. Use the lesson id, not this text, to
   * tell questions apart.
   */
  readonly prompt: string;
  /**
   * The order carries meaning, because `answer` points into this list by position. Both templates
   * put the right choice first and three wrong ones after it. Code that shows the choices in
   * another order has to carry the index along: if the right choice moves from place 0 to place 2,
   * the index to compare with becomes 2.
   */
  readonly choices: readonly string[];
  /** 0-based index into `choices` of the correct choice. */
  readonly answer: number;
  /**
   * Not specific to the choice a learner picked: there is one text per question. For the main-idea
   * question it is the same string as the right choice, and for the next-step question it is one
   * constant shared by the whole catalogue.
   */
  readonly explanation: string;
}

/**
 * A finished lesson as readers of the catalogue receive it. It does not name its course in a field
 * of its own; the link is in the id's prefix and in the course's `lessons` array, which is why
 * findAcademyLesson hands back the course together with the lesson.
 */
export interface AcademyLesson {
  /** "{courseId}-l{n}", n being the 1-based position in the course. */
  readonly id: string;
  /**
   * Also quoted inside both quiz prompts, between double quotes. A title that itself held double
   * quotes would nest them there. It takes no part in the id, so a title can be reworded without
   * changing how the lesson is looked up.
   */
  readonly title: string;
  /**
   * Serves twice: as the short text of the lesson and, unchanged, as its first objective. That is
   * why the summaries are phrased as something the learner will do, such as "Use loops to repeat
   * steps without writing them out again and again." A summary written as a plain description
   * would read wrongly in the list of objectives.
   */
  readonly summary: string;
  /**
   * Three entries in a fixed order: the lesson's own summary, then the two shared objectives. Only
   * the first differs from lesson to lesson, so code that shows the summary directly above this
   * list shows the same sentence twice.
   */
  readonly objectives: readonly string[];
  /**
   * The teaching text, and also the right choice and the explanation of the first quiz question.
   * An edit here therefore changes the quiz as well. The text has to make sense on its own as a
   * statement of the main idea, since in the quiz it stands beside three short wrong statements
   * without the rest of the lesson around it.
   */
  readonly lesson: string;
  /**
   * The hands-on task. Inline code in these texts is written as Python "…" or JavaScript "…" with
   * single quotes inside the sample. The pattern in server/tools/readability.ts recognises that
   * form and ends the sample at the next double quote, so a double quote within the code would cut
   * it short and leave the remainder to be measured as prose.
   */
  readonly activity: string;
  /**
   * Usually a continuation of the activity, so the two are best edited together. In "Sequences in
   * Scratch" the activity has the learner make a script, and the challenge then swaps two blocks
   * "in your script". It appears in no quiz question and no objective.
   */
  readonly challenge: string;
  /**
   * Two questions for each lesson, the main idea first and the next step second. Both are derived
   * from the title, the lesson text and shared constants, so none of the hand-written lesson
   * entries holds a question. A lesson with questions of its own would need a new field in
   * LessonContent and a change in buildLesson.
   */
  readonly quiz: readonly AcademyQuizItem[];
}

/**
 * A course with its lessons fully built. The `readonly` marks here and on the lesson types are
 * checked at compile time only and disappear when the program runs. What protects the shared
 * objects at run time is deepFreeze, applied once to the finished catalogue.
 */
export interface AcademyCourse {
  /**
   * The key that findAcademyCourse compares, and the prefix of the course's lesson ids. Changing
   * "data-science" would also change "data-science-l1" to "data-science-l6", and a lookup with one
   * of the old ids would then find nothing. Ids have to differ between courses; the type does not
   * check that, and a lookup stops at the first match.
   */
  readonly id: string;
  /**
   * Display text, separate from the id. Some lessons mention another course by its title:
   * "Programming Robots" and "Sprites and Controls" both send the learner back to Coding
   * Foundations. Those mentions are plain words inside strings, so renaming that course means
   * editing them by hand.
   */
  readonly title: string;
  /**
   * An emoji kept as a string, not the name of an image. Each one here takes at least two UTF-16
   * units, so code that takes only the first unit with charAt(0) or [0] gets half a character.
   * Treat the string as a whole.
   */
  readonly icon: string;
  /**
   * The combined level is a single value spelled with an en dash, not a hyphen. Comparing with ===
   * 'Beginner' finds only Coding Foundations, while startsWith('Beginner') also finds the seven
   * courses marked 'Beginner–Intermediate'. The remaining two courses are 'Intermediate'.
   */
  readonly level: AcademyLevel;
  /**
   * Written by hand for each course and copied through unchanged. No lesson, objective or quiz
   * text is derived from it, so it can be edited without effect on them.
   */
  readonly description: string;
  /**
   * A name to show, not a key. The ten names differ at present, but neither the type nor the build
   * step checks this, so code that has to tell badges apart can rely on the course id instead.
   */
  readonly badge: string;
  /**
   * A closing project described in one string, which leans on what the lessons teach. The one for
   * Coding Foundations asks for a loop, a score and a timer: loops come in its third lesson, and
   * the score and time variables in its fifth. If a lesson is taken out or rewritten, check that
   * the project can still be done with what is left.
   */
  readonly capstone: string;
  /**
   * Teaching order, which is also what the lesson ids are numbered from. Later lessons build on
   * earlier ones: in the Python course, the fourth lesson puts "your guessing game" inside a while
   * loop, and that game is made in the third. Moving a lesson can break such a reference as well
   * as change ids.
   */
  readonly lessons: readonly AcademyLesson[];
}

/** The part of a lesson that is written by hand; everything else follows the shared templates. */
type LessonContent = Pick<AcademyLesson, 'title' | 'summary' | 'lesson' | 'activity' | 'challenge'>;

/**
 * The form in which courses are written below. Omit removes the full `lessons` type before the
 * intersection adds the shorter one; without it, each entry would still have to satisfy
 * AcademyLesson and supply an id, objectives and a quiz. Because COURSES is annotated with this
 * type, the compiler also rejects an entry that writes one of those derived fields itself.
 */
type CourseContent = Omit<AcademyCourse, 'lessons'> & { readonly lessons: readonly LessonContent[] };

/**
 * Second objective of each lesson. It names no topic, so it has to stay true of all sixty lessons,
 * from loops to pitching a product.
 */
const OBJECTIVE_EXPLAIN = 'Explain the main idea of this lesson in your own words.';
/**
 * Third objective of each lesson. It covers tasks done at home as well as in class, so wording
 * that assumed one place or one kind of equipment would not fit the whole catalogue.
 */
const OBJECTIVE_APPLY = 'Apply the idea in a safe hands-on task at home or in class.';

// Wrong for any lesson, so the lesson text is always the one right answer.
const WRONG_MAIN_IDEAS = [
  'It only matters to experts, so beginners can skip it.',
  'It works by pure luck, so there is nothing to understand or practise.',
  'It is a rule to memorise, never something to test or try yourself.',
] as const;

/**
 * The first entry has to stay the right one: buildLesson copies the list in this order and sets
 * `answer` to 0. Putting a new choice at the top would make that new choice count as correct in
 * all sixty lessons, and no type error would point it out. New wrong choices belong after the
 * first entry.
 */
const NEXT_STEP_CHOICES = [
  'Practise it in a small project, then explain it to someone else.',
  'Skip the practice and move straight on to the next topic.',
  'Copy a finished answer without trying it yourself.',
  'Wait until you are an expert before trying it at all.',
] as const;

/**
 * Backs up the first entry of NEXT_STEP_CHOICES, which is about using an idea in a project and
 * then explaining it to someone. If that choice is reworded, this text has to keep giving the
 * reason for it.
 */
const NEXT_STEP_EXPLANATION =
  'At Brightquill, new ideas stick when you use them in something you build and then teach them to a friend.';

/**
 * Turns the five hand-written texts into a full lesson by filling the shared templates. The third
 * lesson of "coding-foundations" gets the id "coding-foundations-l3", its own summary followed by
 * two common objectives, and two questions whose right choice is at index 0. Because `position`
 * goes into the id, the caller has to count from 1 and give each lesson of a course a different
 * number. The arrays are created anew for each lesson, including the copy of NEXT_STEP_CHOICES, so
 * freezing a lesson later does not freeze the shared lists.
 */
function buildLesson(courseId: string, position: number, content: LessonContent): AcademyLesson {
  // The five names are taken out one by one and listed again in the result, so a field added to
  // LessonContent does not reach the finished lesson until it is added in both places. Course
  // fields behave differently: buildCourse passes those on by itself.
  const { title, summary, lesson, activity, challenge } = content;
  return {
    id: `${courseId}-l${position}`,
    title,
    summary,
    objectives: [summary, OBJECTIVE_EXPLAIN, OBJECTIVE_APPLY],
    lesson,
    activity,
    challenge,
    quiz: [
      {
        prompt: `Which statement best matches the main idea of "${title}"?`,
        choices: [lesson, ...WRONG_MAIN_IDEAS],
        answer: 0,
        explanation: lesson,
      },
      {
        prompt: `What is the strongest next step after learning about "${title}"?`,
        choices: [...NEXT_STEP_CHOICES],
        answer: 0,
        explanation: NEXT_STEP_EXPLANATION,
      },
    ],
  };
}

/**
 * Builds one course from its written form. The parameter pattern separates `lessons` from the
 * remaining fields, which are gathered in `course` and copied as they are. A new plain field on
 * AcademyCourse therefore comes through without a change here. The result is a new object; the
 * entry in COURSES is read but not altered.
 */
function buildCourse({ lessons, ...course }: CourseContent): AcademyCourse {
  // map counts from 0 and the ids from 1, hence `index + 1`: the first of six lessons becomes
  // "-l1" and the last "-l6". Since the number comes from the place in the list, inserting a
  // lesson second turns the former "-l2" into "-l3", and the old id then leads to the new lesson.
  // Adding at the end leaves existing ids as they were. A course with an empty list gets an empty
  // `lessons` array.
  return { ...course, lessons: lessons.map((content, index) => buildLesson(course.id, index + 1, content)) };
}

/**
 * Freezes a value and the objects below it, in place, and gives back the same reference, so the
 * call can wrap an expression without changing its type. Object.freeze alone reaches one level
 * only: the outer array would be fixed while a course's title or a quiz answer could still be
 * overwritten. In strict mode, which includes all ES modules, writing to a frozen object throws a
 * TypeError.
 */
function deepFreeze<T>(value: T): T {
  // Strings and numbers end the recursion here. The null test is needed because typeof null is
  // also 'object', and Object.values(null) would throw. An object that is already frozen is
  // skipped along with its members, so something frozen only at its top level beforehand would
  // keep changeable objects underneath. The objects built by buildCourse and buildLesson arrive
  // unfrozen, so they are walked in full.
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    // Done before the members are visited. An object that led back to itself would then be found
    // frozen on the second visit, which ends the recursion; with the two steps swapped, such a
    // loop would run until the stack overflowed.
    Object.freeze(value);
    // Object.values gives the elements of an array as well as the property values of an object, so
    // one loop serves both. In the catalogue the walk passes through the course list, a course,
    // its lessons, a lesson, its quiz, a question and its choices: seven nested objects, with
    // strings at the bottom.
    for (const member of Object.values(value)) deepFreeze(member);
  }
  // Reached for plain values and for objects skipped as frozen too, so the caller gets its
  // argument back in each case.
  return value;
}

/**
 * The written source of the catalogue: ten courses with six lessons each. It stays private to the
 * module because its lessons still lack ids, objectives and quizzes; other modules get the built
 * form. The order of the courses and of the lessons is kept in ACADEMY_COURSES, and lesson ids
 * follow from it, so append a lesson instead of inserting it where existing ids have to keep their
 * meaning. Give each new course an id that is not used yet.
 */
const COURSES: readonly CourseContent[] = [
  {
    id: 'coding-foundations',
    title: 'Coding Foundations',
    icon: '💻',
    level: 'Beginner',
    description:
      'Learn to think like a coder with steps in order, loops, choices, variables and finding and fixing bugs.',
    badge: 'Code Explorer',
    capstone:
      'Plan a catch-the-sprite game, build it in Scratch with a loop, a score and a timer, and test and fix it with a friend.',
    lessons: [
      {
        title: 'Algorithms All Around Us',
        summary: 'Describe an algorithm as a clear list of steps, in the right order, that solves a problem.',
        lesson:
          'An algorithm is a list of clear steps, in order, that solves a problem. A computer does each step just as it is written, so every step must be exact.',
        activity:
          'With an adult who has checked that nobody has a food allergy, write steps for spreading jam on bread with a blunt knife and have a partner follow them word for word.',
        challenge:
          'Rewrite your steps so a partner can follow them without asking a single question, then test them again.',
      },
      {
        title: 'Sequences in Scratch',
        summary: 'Build a Scratch program whose blocks run one after another in the right order.',
        lesson:
          'A sequence is a list of instructions that run one at a time, from top to bottom. In Scratch you snap blocks together, and changing their order changes what the sprite does.',
        activity:
          "With an adult's okay, open the Scratch editor on a computer or tablet (no account needed) and make a sprite glide, say hello for 2 seconds and change costume when the green flag is clicked.",
        challenge:
          'Swap two blocks in your script, predict what will change, then run it to check your prediction.',
      },
      {
        title: 'Loops Save Time',
        summary: 'Use loops to repeat steps without writing them out again and again.',
        lesson:
          'A loop repeats a group of instructions. A repeat 10 loop runs its blocks ten times, while a forever loop keeps going until the program is stopped.',
        activity:
          'Add the Pen extension, use an erase all and a pen down block, then make a repeat 4 loop that moves 100 steps and turns 90 degrees each time to draw a square.',
        challenge:
          'Change your loop to draw a triangle and then a hexagon, and find each turn by dividing 360 degrees by the number of sides.',
      },
      {
        title: 'Making Decisions',
        summary: 'Use if-then conditions so that a program chooses what to do based on what is true.',
        lesson:
          'A condition is a question whose answer is true or false. An if-then block runs its code only when it is true, and an if-else block picks one of two paths.',
        activity:
          'In a forever loop, make your sprite go to the mouse pointer and add an if-then block with touching edge so that it says Ouch at the edge, then move the mouse there to test it.',
        challenge:
          'See that Ouch stays after the sprite leaves the edge, then use an if-else block so it says Yay when it is away from the edge, and test both paths.',
      },
      {
        title: 'Variables Remember Things',
        summary: 'Use variables to keep and change facts while a program runs.',
        lesson:
          'A variable is a named box that keeps a value, such as a score. A program can read it, change it and show it while it runs, so the program can remember what happened.',
        activity:
          'Make a score variable that is set to 0 when the green flag is clicked and goes up by 1 under a when this sprite clicked block, so each click adds a point.',
        challenge:
          'Add a time variable set to 30 and a repeat 30 loop that waits 1 second and changes time by -1, then a stop all block to end the game.',
      },
      {
        title: 'Debugging Detectives',
        summary: 'Find and fix bugs by testing a program one small step at a time.',
        lesson:
          'A bug is a mistake that makes a program do something you did not expect. To debug, test one small part at a time, check what you expected and fix one thing at a time.',
        activity:
          'Ask a partner to hide one bug in your Scratch project, then find and fix it by clicking the blocks one at a time to see what each one does.',
        challenge:
          'Keep a bug diary for a week, and note each bug you meet, how you spotted it and how you fixed it.',
      },
    ],
  },
  {
    id: 'web-development',
    title: 'Web Design & Development',
    icon: '🌐',
    level: 'Beginner–Intermediate',
    description:
      'Build your own web pages: HTML says what is on them, CSS how they look and JavaScript what they do.',
    badge: 'Web Creator',
    capstone:
      'On a computer, build a three-page website about a hobby with links, a flexbox layout, alt text on every image and one JavaScript feature, and no personal details.',
    lessons: [
      {
        title: 'How the Web Works',
        summary: 'Explain how a browser asks a server for a web page and then shows it.',
        lesson:
          "Your browser first asks a server for the page's HTML file. Then it asks for each CSS file and image that the HTML names, and builds the page you see.",
        activity:
          "On a computer, with an adult's okay, open a web page they choose, right-click it and pick View Page Source to see its HTML, then find the name of a CSS file and an image it asks for.",
        challenge:
          "On a computer, open your browser's developer tools, watch the Network tab while the page reloads and check that the HTML came before the CSS files and images.",
      },
      {
        title: 'HTML Page Structure',
        summary:
          'Write an HTML page with its html, head and body parts, and with headings, paragraphs, lists and links.',
        lesson:
          'An HTML page is an html element with a head, which holds things like the title, and a body, which holds what you see. Tags such as h1, p and a mark headings, paragraphs and links.',
        activity:
          'In a plain text editor, make index.html with html, head and body tags, a title, a heading, a paragraph about your hobby and a ul list of three li items, then open it in your browser.',
        challenge:
          'Make a second page and link the two pages to each other with a tags whose href names the other file.',
      },
      {
        title: 'Styling with CSS',
        summary: 'Change how a page looks by writing CSS rules for colours, fonts and space.',
        lesson:
          'A CSS rule picks elements with a selector and sets things such as color (CSS spells it the American way), font-size and margin. One style sheet can change a whole site.',
        activity:
          'Make style.css and link it in the head with a link tag with rel="stylesheet" and href="style.css", then write rules for the background colour, the heading font and the space between paragraphs.',
        challenge:
          'Add class="note" to two paragraphs and write one rule for .note, with a dot in front, so that only those two paragraphs change.',
      },
      {
        title: 'Layouts with Flexbox',
        summary: 'Put parts of a page side by side in a row with flexbox.',
        lesson:
          'A div is a box that holds other elements. Setting display: flex on a div puts the things inside it side by side in a row, and gap sets the space between them.',
        activity:
          'Make a row of three cards about your hobby, each a div with a heading and a paragraph, inside a div with class="row", and give .row the rules display: flex and gap: 16px.',
        challenge:
          'Add flex-wrap: wrap to your .row rule so that the cards move to a new line when you make the window narrow.',
      },
      {
        title: 'JavaScript Interactivity',
        summary: 'Make a web page react to clicks by using JavaScript.',
        lesson:
          'JavaScript makes pages do things. A script can find an element, listen for an event such as a click and then change the page, for example by changing some text.',
        activity:
          "Add a button with the words Click me and, in a script tag at the end of the body, the code JavaScript \"document.querySelector('button').addEventListener('click', function () { document.body.style.background = 'gold'; });\" then click the button.",
        challenge:
          'Make the button count its clicks: put JavaScript "let clicks = 0;" above the listener, add 1 to clicks in the function and show the number as the button\'s textContent.',
      },
      {
        title: 'Accessible for Everyone',
        summary:
          'Make pages that every visitor can use, even people who use a screen reader or only a keyboard.',
        lesson:
          'A page that everyone can use has headings in order, alt text that says what each image shows, and links and buttons you can reach with the Tab key.',
        activity:
          'Add an img tag for a picture you drew yourself, with src naming the file and alt saying what it shows, then check that your headings go in order from h1 down.',
        challenge:
          'On a computer, use your whole site with only the keyboard, moving with the Tab key and pressing Enter, and fix anything you cannot reach.',
      },
    ],
  },
  {
    id: 'python-programming',
    title: 'Python Programming',
    icon: '🐍',
    level: 'Beginner–Intermediate',
    description:
      'Solve real problems in Python, one step at a time, with variables, decisions, loops, lists and functions.',
    badge: 'Python Problem Solver',
    capstone:
      'Write a Python quiz or text adventure that uses input, variables, conditions, loops, a list and at least two functions, then test it with a classmate and fix what they find.',
    lessons: [
      {
        title: 'Hello, Python',
        summary: 'Write and run a first Python program that uses print and input.',
        lesson:
          'Python checks the syntax of a whole program first, so one missing bracket anywhere stops it before line 1 runs. Then lines run in order: print shows text, input reads what you type.',
        activity:
          "With a parent's or teacher's permission, open a Python editor that needs no account (or IDLE on a computer) and run Python \"animal = input('Favourite animal: '); print('I like ' + animal + ' too')\", where the semicolon joins two lines into one, then change the sentence to your own.",
        challenge:
          'Delete the last bracket of your program on purpose, run it and notice that Python reports a syntax error before the first line has asked anything.',
      },
      {
        title: 'Variables and Data Types',
        summary: 'Store values in variables and tell text, whole numbers and decimals apart.',
        lesson:
          'A variable stores a value under a name, as in Python "lives = 3". Text is a string, whole numbers are int and decimals float; the int function turns typed text into a number.',
        activity:
          'Write a program that asks for two whole numbers, turns each answer into a number with the int function and prints their sum and difference.',
        challenge:
          'Find out what happens when you add the two answers without converting them first, and explain why 3 and 4 give 34.',
      },
      {
        title: 'Decisions with if',
        summary: 'Make a program choose between paths with if, elif and else.',
        lesson:
          'An if statement runs its indented block only when its condition is true. You can add elif to check more conditions and else to handle everything that is left.',
        activity:
          'Write a program with a secret number that asks for one guess, turns it into a number with the int function and, comparing with the greater-than and less-than signs, says whether it is too high, too low or exactly right.',
        challenge:
          'Make the secret number different every run with Python "import random; secret = random.randint(1, 10)" which picks a whole number from 1 to 10.',
      },
      {
        title: 'Loops with for and while',
        summary: 'Repeat code with for loops and while loops.',
        lesson:
          'Python "for i in range(1, 11): print(i)" prints 1 to 10, as range stops just before its second number. A while loop keeps repeating for as long as its condition stays true.',
        activity:
          'Change that for loop so that it prints the 7 times table, from 7 times 1 up to 7 times 10, using the star symbol that Python uses for times.',
        challenge:
          'Put your guessing game inside a while loop that keeps asking until the guess is right, then print how many tries it took.',
      },
      {
        title: 'Lists of Things',
        summary: 'Store and work with collections of values by using lists.',
        lesson:
          'A list holds many values in order, as in Python "scores = [5, 8, 3]". Each item has an index that starts at 0, append adds an item, and a for loop can visit every item.',
        activity:
          'Make a list of five foods you like, print each one with a for loop, then add a sixth food with append.',
        challenge:
          'Write code that finds the highest and lowest value in a list of scores without using the max or min functions.',
      },
      {
        title: 'Functions',
        summary: 'Write reusable functions that take inputs and return results.',
        lesson:
          'A function is a named block of code that you can reuse. You define it with def, give it parameters as inputs and use return to send a result back to the code that called it.',
        activity:
          'Write a function that turns degrees Celsius into Fahrenheit by multiplying by 9, dividing by 5 and adding 32, and check that 0 gives 32 and 100 gives 212.',
        challenge:
          'Write a second function that turns Fahrenheit back into Celsius, use both in turn on 1 and round the answer, because computers store most decimals only approximately and 1 may come back as 0.9999999999999984: Python "print(round(0.9999999999999984, 2))" prints "1.0".',
      },
    ],
  },
  {
    id: 'ai-literacy',
    title: 'Artificial Intelligence & Machine Learning',
    icon: '🤖',
    level: 'Beginner–Intermediate',
    description:
      'Discover how AI can learn from data, where it helps, where it goes wrong and how to design it responsibly.',
    badge: 'Responsible AI Designer',
    capstone:
      'With a parent or teacher, train a small classifier in a free browser tool that needs no account, test it for mistakes and bias, and present a poster that explains how it learned and how to use it fairly and safely.',
    lessons: [
      {
        title: 'Meet Artificial Intelligence',
        summary:
          'Explain what AI is and tell apart systems that learned from examples and ones that follow rules people wrote.',
        lesson:
          "AI is software that does tasks that usually need human thinking, like recognising speech. Some AI follows rules people wrote; much of today's AI learned from examples.",
        activity:
          'List ten apps or devices you use and sort them into ones that probably learned from examples, such as a photo app that finds faces, and ones that follow fixed rules, such as a calculator.',
        challenge: 'Pick one that learned from examples and write down what those examples probably were.',
      },
      {
        title: 'Learning from Data',
        summary: 'Explain how machine learning finds patterns in labelled examples.',
        lesson:
          'A machine learning model studies labelled examples, like photos marked cat or dog, and adjusts itself until its guesses match the labels as well as it can. Then it labels new ones.',
        activity:
          'Ask a partner to sort picture cards by a secret rule while you guess the rule from the examples, just as a model learns from labelled data.',
        challenge:
          'Invent your own secret rule with a set of examples, and count how many examples a friend needs before guessing it.',
      },
      {
        title: 'Training a Classifier',
        summary: 'Train and test a simple image classifier in a free browser tool.',
        lesson:
          'A classifier sorts inputs into groups called classes. You train it with examples of each class, then test it on new examples it has never seen to find out how well it really works.',
        activity:
          "On a computer with a webcam and with a parent's or teacher's permission, use a free browser tool that needs no account, such as Teachable Machine, to train a model to tell a pencil, a cup and a book apart, keeping faces out of the pictures.",
        challenge:
          'Test your model in new places and lighting, record how often it is right, and add examples until it improves.',
      },
      {
        title: 'Bias and Fairness',
        summary: 'Spot how unbalanced training data can make an AI system unfair.',
        lesson:
          'An AI system is biased when it works worse or less fairly for some people or situations. One common cause is training data in which those people or situations are rare or missing.',
        activity:
          'Retrain your classifier with many pencil pictures but only a few cup pictures taken in one place, then compare how well it recognises each object in new places.',
        challenge:
          'Write three questions a company should ask about its training data before it releases an AI product.',
      },
      {
        title: 'Chatbots and Language AI',
        summary: 'Understand how language models predict words and why their answers need checking.',
        lesson:
          'Language models write text by predicting likely next words from patterns in huge amounts of writing. They can sound sure and still be wrong, so always check important facts.',
        activity:
          'Play a next-word game with a partner: one starts a sentence, the other says the most likely next word, and you discuss why it seemed likely.',
        challenge:
          'Write five sentence starters where the most likely next word gives a false fact, and explain why predicting is not the same as knowing.',
      },
      {
        title: 'Designing AI Responsibly',
        summary: 'Plan an AI idea that is helpful, fair and safe and that respects privacy.',
        lesson:
          'Responsible AI design asks who a system helps, who it could harm, what data it uses and how mistakes get fixed. Good designers protect privacy and keep people in charge.',
        activity:
          'Sketch an AI helper for your school and fill in a checklist of who it helps, what data it needs and what could go wrong.',
        challenge:
          'Swap plans with a partner and suggest one change that would make their AI idea fairer or safer.',
      },
    ],
  },
  {
    id: 'robotics-engineering',
    title: 'Robotics & Engineering',
    icon: '🦾',
    level: 'Beginner–Intermediate',
    description:
      'Design, build and program machines with the engineering design process, simple machines, sensors and code.',
    badge: 'Young Engineer',
    capstone:
      'Design, build and test a cardboard machine, with an adult doing any cutting, that moves a small object across a table using a simple machine, plan its sense-think-act program and present how testing improved it.',
    lessons: [
      {
        title: 'The Design Process',
        summary: 'Use the engineering design process to solve a problem step by step.',
        lesson:
          'Engineers ask what the problem is, imagine ideas, plan, build a prototype, test it and improve it. They repeat these steps until the design works well enough.',
        activity:
          'Build the tallest tower you can from 20 sheets of paper and some tape that can still hold a paperback book on top.',
        challenge:
          'Improve your tower after testing it, and record how each change affected its height and strength.',
      },
      {
        title: 'Simple Machines',
        summary:
          'Identify levers, pulleys, ramps and the wheel and axle, and explain how they make tasks easier.',
        lesson:
          'Levers, pulleys, ramps and the wheel and axle make tasks easier, mostly by trading force for distance: a ramp lets you raise a load with less force, but over a longer distance.',
        activity:
          'Balance a 30 centimetre ruler on a pencil at its middle, then stack three equal coins 4 centimetres from the pencil and find that one coin of the same kind 12 centimetres away on the other side balances them.',
        challenge:
          'Tip your balanced ruler gently, watch how far each end moves and explain why the single coin travels three times as far as the stack.',
      },
      {
        title: 'Structures and Forces',
        summary: 'Explain how shapes and materials help structures resist forces.',
        lesson:
          'Structures must resist squashing, called compression, and stretching, called tension. Triangles are strong because their shape cannot change unless a side changes length.',
        activity:
          'Build a bridge from paper and tape that spans a 20 centimetre gap between two books, and count how many coins it holds.',
        challenge:
          'Add triangles to your bridge design and test whether it now holds more coins than before.',
      },
      {
        title: 'Sensors as Robot Senses',
        summary: 'Describe how sensors let robots gather information about their surroundings.',
        lesson:
          "Sensors turn things like light, distance or touch into signals that a robot's computer can read. A distance sensor, for example, helps a robot stop before it bumps into a wall.",
        activity:
          'Hunt for sensors at home, such as in a phone, a doorbell or a thermostat, and list what each one measures and why.',
        challenge:
          'Design a robot vacuum cleaner on paper and label the sensors it needs to clean a room without getting stuck.',
      },
      {
        title: 'Programming Robots',
        summary: 'Control a robot with a loop that senses, decides and acts.',
        lesson:
          'Many robot programs run a sense, think, act loop: read the sensors, decide what to do, then drive the motors. Repeating this loop many times a second lets a robot react quickly.',
        activity:
          "On a computer or tablet, with a parent's or teacher's permission, the forever loop and if-else blocks from Coding Foundations and the touching colour block from Sensing, paint a thick black track on the Scratch backdrop and make a sprite move forward while it touches black and turn when it does not.",
        challenge:
          'Add a second if-then block so that your line-following sprite stops when it touches a red finish line.',
      },
      {
        title: 'Testing and Improving',
        summary: 'Test a design fairly, measure the results and improve it with evidence.',
        lesson:
          'Engineers test a prototype by changing one thing at a time and measuring what happens. Results from fair tests show which changes really make a design better.',
        activity:
          'Fold a paper aeroplane, throw it five times from the same spot, away from people, and work out the mean distance it flies by adding the five distances and dividing by 5.',
        challenge:
          'Change just one thing about your plane, such as the wing fold, test it five more times and decide whether the change helped.',
      },
    ],
  },
  {
    id: 'cybersecurity',
    title: 'Cybersecurity & Digital Citizenship',
    icon: '🛡️',
    level: 'Beginner–Intermediate',
    description:
      'Stay safe and kind online by protecting accounts, spotting scams, guarding privacy and using encryption.',
    badge: 'Cyber Guardian',
    capstone:
      'Create an illustrated family cyber safety guide that explains strong passphrases, two-step sign-in, spotting phishing, privacy settings, encryption and kind online behaviour.',
    lessons: [
      {
        title: 'Strong Passwords',
        summary: 'Create strong passwords that are easy to remember and hard to guess.',
        lesson:
          'A strong password is long and hard to guess, such as four random words joined together. Use a different one for every account and keep it secret from everyone except a trusted adult.',
        activity:
          'Invent three example passphrases of four random words each, never your real passwords, and compare their length with a short password like cat12.',
        challenge:
          'Work out how many different codes a 4-digit PIN and a 6-digit PIN can have, and explain why longer is stronger.',
      },
      {
        title: 'Two-Step Sign-In',
        summary:
          'Explain how a second sign-in step makes an account much harder to break into, even when a password leaks.',
        lesson:
          'Two-step sign-in asks for a second proof after your password, like a code from an app. That makes break-ins much harder but not impossible: never share a code, as tricksters ask.',
        activity:
          'With a parent or guardian, check which family accounts offer two-step sign-in, switch it on for one of them together and store its backup codes somewhere safe, such as on paper at home.',
        challenge:
          'Draw a comic strip in which two-step sign-in stops a thief who has guessed a password, and the owner refuses when the thief asks for the code.',
      },
      {
        title: 'Spotting Phishing',
        summary: 'Recognise phishing messages and know what to do when one arrives.',
        lesson:
          "Phishing messages fake a trusted sender, often with a rush, a prize or an odd address, so you click a link or share details. Don't click or reply: tell a trusted adult and report it.",
        activity:
          'Design three pretend messages on paper, one genuine and two phishing with warning signs such as a rush, a surprise prize or an odd sender address, and ask a friend to spot the fakes.',
        challenge:
          'Make a checklist of five questions to ask yourself before you click any link in a message.',
      },
      {
        title: 'Privacy and Footprints',
        summary: 'Decide which personal information is safe to share and understand your digital footprint.',
        lesson:
          'Your digital footprint is the trail of posts, photos and data you leave online, and it can last for years. Keep your address, school, phone number and passwords private.',
        activity:
          "Sort example facts, such as your favourite colour, your home address and your pet's name, into safe to share, ask an adult first and never share.",
        challenge:
          'With a trusted adult, review the privacy settings of one app your family uses and make the profile as private as it can be.',
      },
      {
        title: 'Secret Codes',
        summary: 'Encrypt and decrypt messages with a Caesar cipher and see why modern encryption matters.',
        lesson:
          'Encryption scrambles a message so only someone with the key can read it. A Caesar cipher shifts each letter, so a shift of 3 turns A into D; modern encryption uses far harder maths.',
        activity:
          'Encrypt a short message with a Caesar shift of your choice and give it to a friend with the key, so they can decrypt it.',
        challenge:
          "Crack a friend's Caesar message without the key by trying all 25 shifts, and explain why this cipher is easy to break.",
      },
      {
        title: 'Kindness Online',
        summary: 'Act as a kind, responsible digital citizen and know how to respond to cyberbullying.',
        lesson:
          'Good digital citizens treat others with respect and think before they post. If you see cyberbullying, do not reply: save the evidence, tell a trusted adult, then block and report it.',
        activity: 'Write a class pledge of five rules for kind online behaviour and turn it into a poster.',
        challenge:
          'Role-play with a partner what to say and do when a friend shows you a mean message they received online.',
      },
    ],
  },
  {
    id: 'game-design',
    title: 'Game Design & Creative Computing',
    icon: '🎮',
    level: 'Beginner–Intermediate',
    description:
      'Design and build your own games by planning rules, coding sprites and adding scores, levels, art and sound.',
    badge: 'Game Inventor',
    capstone:
      'Plan, build and playtest a complete Scratch game with a clear goal, keyboard controls, scoring, at least two levels and your own art and sound, then improve it from player feedback.',
    lessons: [
      {
        title: 'Ingredients of Fun',
        summary: 'Identify the goals, rules, challenges and feedback that make a game fun.',
        lesson:
          'Every game has a goal, rules, a challenge and feedback that shows players how they are doing. Fun comes from balance: too easy is boring and too hard is frustrating.',
        activity:
          'Play a simple board or playground game and write down its goal, its rules, its challenge and how it rewards players.',
        challenge:
          'Change one rule of that game, play it again and describe how the change affected the fun.',
      },
      {
        title: 'Planning Your Game',
        summary: 'Plan a game on paper with a one-page design document before coding it.',
        lesson:
          "A game design document describes the idea, the player's goal, the controls, the characters and how to win or lose. Planning first saves time once you start building.",
        activity:
          'Fill in a one-page game plan with a title, goal, controls, characters and win and lose rules, plus a sketch of the main screen.',
        challenge:
          'Make a paper prototype of your game with drawn or torn paper pieces, asking an adult to help with any cutting, and let a friend play it before you write any code.',
      },
      {
        title: 'Sprites and Controls',
        summary: 'Move a player sprite with the keyboard by using events in Scratch.',
        lesson:
          "Events start code when something happens, such as a key press. In Scratch, a when key pressed block can change a sprite's x and y position so the player moves around the stage.",
        activity:
          "On a computer with a keyboard, and with a parent's or teacher's permission to use Scratch, make a player sprite move up, down, left and right with the four arrow keys.",
        challenge:
          'Draw walls in one colour and, with a forever loop and an if-then block from Coding Foundations, make the player step back whenever it touches that colour.',
      },
      {
        title: 'Scoring and Collisions',
        summary: 'Detect when sprites touch and use a variable to keep the score.',
        lesson:
          'A collision happens when two sprites touch, which a touching block can check. When the player touches a coin, the game adds 1 to a score variable and moves the coin somewhere new.',
        activity:
          'Add a coin sprite that jumps to a random position and adds a point every time the player touches it.',
        challenge:
          'Add an enemy sprite that, in a forever loop, points towards the player and moves a few steps, and shows a game over message when they touch.',
      },
      {
        title: 'Levels and Difficulty',
        summary: 'Add levels that get harder gradually to keep players challenged.',
        lesson:
          'Levels give players new challenges as their skills grow. Raising the difficulty a little at a time, for example by making enemies faster, keeps a game between boring and frustrating.',
        activity:
          'Add a level variable that goes up every 10 points and makes the enemy move a little faster at each new level.',
        challenge: 'Design a different backdrop for each level and switch to it whenever the level changes.',
      },
      {
        title: 'Art, Sound and Playtesting',
        summary: 'Polish a game with your own art and sound and improve it through playtesting.',
        lesson:
          'Your own art and sound give a game its personality, and playtesting shows what real players find confusing. Watching people play and asking them questions helps you fix problems.',
        activity:
          'Draw a sprite in the Scratch paint editor, add a sound effect, then watch two friends play your game without giving them any help.',
        challenge:
          'Write down three problems your playtesters had, fix them and test again to see if the fixes worked.',
      },
    ],
  },
  {
    id: 'data-science',
    title: 'Data Science & Applied Mathematics',
    icon: '📊',
    level: 'Intermediate',
    description:
      'Ask questions, collect data, work out averages and chances, and tell honest stories with charts and tables.',
    badge: 'Data Detective',
    capstone:
      'Investigate a question you care about with measurements or an anonymous survey of people you know, analyse the results in a spreadsheet or on paper with averages and honest charts, and present what the data shows.',
    lessons: [
      {
        title: 'Asking Data Questions',
        summary: 'Turn curiosity into a clear question that data can answer.',
        lesson:
          'Data science starts with a question that data can answer, such as which fruit is most popular in a class. A good question is specific and says exactly what will be measured.',
        activity:
          'Write five questions about your class or home, and circle the ones that could be answered by collecting data.',
        challenge:
          'Rewrite a vague question, such as whether people are active, into one that says exactly what to count or measure.',
      },
      {
        title: 'Collecting Data',
        summary: 'Collect accurate data with a tally chart and a simple anonymous survey.',
        lesson:
          'You can collect data by counting, measuring or asking survey questions. A good survey offers clear choices, asks everyone the same way and keeps answers anonymous.',
        activity:
          'Run an anonymous survey of at least 10 people you know, such as classmates or family, about their favourite fruit and record the answers in a tally chart.',
        challenge:
          'With a parent or teacher, enter your tally results into a spreadsheet app and check that the totals add up to the number of people asked.',
      },
      {
        title: 'Mean, Median and Mode',
        summary: 'Summarise a set of data with its mean, median, mode and range.',
        lesson:
          'The mean is the total divided by the count and the mode is the most common value. Sorted, the median is the middle value, or halfway between the two middle ones if the count is even.',
        activity:
          'Measure 10 fallen leaves to the nearest centimetre, sort the lengths and find first the mean, then the mode and then the median, which here is halfway between the 5th and 6th values.',
        challenge:
          'Work out the range, the longest length minus the shortest, then check all four answers with the AVERAGE, MODE, MEDIAN, MAX and MIN functions of a spreadsheet app that a parent or teacher has approved.',
      },
      {
        title: 'Charts That Tell the Truth',
        summary: 'Choose the right chart for the data and read charts honestly.',
        lesson:
          'Bar charts compare groups, line graphs show change over time and pie charts show parts of a whole. A bar chart can mislead when its value axis does not start at zero.',
        activity:
          'Make a bar chart of your fruit survey on squared paper or in a spreadsheet, with a title and labels on both axes.',
        challenge:
          'Make a second version that misleads by changing where the axis starts, and explain to a friend how it fools the reader.',
      },
      {
        title: 'Probability and Chance',
        summary: 'Work out the probability of simple events and test it by experiment.',
        lesson:
          'Probability measures how likely an event is, from 0 for impossible to 1 for certain. A fair coin lands heads with a chance of 1/2, so over many flips about half are heads.',
        activity:
          'Flip a coin 50 times, record each result and compare the fraction of heads with the expected 1/2.',
        challenge:
          'Roll two dice 36 times, record the totals and explain why a total of 7 usually comes up more often than 2 or 12.',
      },
      {
        title: 'Patterns and Predictions',
        summary: 'Find trends in data and make careful predictions from them.',
        lesson:
          'A trend is a pattern in data, such as a seedling growing a little each day. A line of best fit helps you predict, but predictions far beyond your data are less reliable.',
        activity:
          'Grow cress seeds on damp kitchen paper, washing your hands after handling them and eating none, measure the tallest seedling every day for a week and plot the heights on a line graph.',
        challenge:
          'Draw a straight line of best fit through your points, use it to predict the height three days later, then measure it to see how close you were.',
      },
    ],
  },
  {
    id: 'science-lab',
    title: 'Science & Innovation Lab',
    icon: '🔬',
    level: 'Beginner–Intermediate',
    description:
      'Think like a scientist with fair tests and safe experiments on matter, electricity, sound and inventions.',
    badge: 'Young Scientist',
    capstone:
      'Plan, run and present your own fair-test investigation of a question you choose, with a hypothesis, controlled variables, a results table, a graph and a conclusion.',
    lessons: [
      {
        title: 'The Scientific Method',
        summary: 'Use the steps of the scientific method to investigate a question.',
        lesson:
          'Scientists ask a question, suggest a hypothesis, which is a possible explanation that a test can check, then test it and draw a conclusion. A prediction says what you expect to see.',
        activity:
          'Predict which of five unbreakable household objects, such as a spoon, a cork and a coin, will float or sink in a bowl of water, then test each one and record whether you were right.',
        challenge:
          'Write a hypothesis that explains why some objects floated, and choose new objects to test it.',
      },
      {
        title: 'Fair Tests and Variables',
        summary: 'Design a fair test that changes only one variable at a time.',
        lesson:
          'In a fair test you change one variable, measure another and keep everything else the same. If you change two things at once, you cannot tell which one caused the result.',
        activity:
          'Test which kind of paper soaks up water best by dipping equal strips of each into the same water for one minute and measuring how high the water climbs.',
        challenge:
          'List every variable you kept the same in your test and explain what would go wrong if one of them changed.',
      },
      {
        title: 'States of Matter',
        summary: 'Describe solids, liquids and gases and how heating or cooling changes them.',
        lesson:
          'Everyday matter is solid, liquid or gas. Heating makes particles move faster, so ice melts into water and water evaporates into vapour, while cooling turns those changes back.',
        activity:
          'Put identical ice cubes on saucers in different places around your home and time how long each one takes to melt.',
        challenge:
          'Try to keep an ice cube frozen for as long as possible by wrapping it in paper, cloth or foil, and explain why your method works.',
      },
      {
        title: 'Electric Circuits',
        summary: 'Build a simple circuit and explain how current flows around it.',
        lesson:
          'Electric current flows only around a complete loop called a circuit. A battery pushes current through the wires and a bulb, and a switch opens or closes the loop.',
        activity:
          "With a parent's or teacher's permission, use a free circuit simulator that needs no account, such as PhET's Circuit Construction Kit, to build a circuit with a battery, a switch and a bulb, then open and close the switch.",
        challenge:
          'Add a second bulb, first in series and then in parallel, and compare how brightly the bulbs glow each time.',
      },
      {
        title: 'How Sound Travels',
        summary: 'Explore how sound travels from place to place as a vibration.',
        lesson:
          'Sound is a vibration passed from particle to particle, so it travels through air, water and solids such as string, but not through empty space. Faster vibrations make higher sounds.',
        activity:
          'Ask an adult to make a small hole in the bottom of two paper cups, thread a long string through both and knot the ends, then pull it tight and test how well a whisper travels.',
        challenge:
          'Change the length or kind of string, test again and explain what difference the change made.',
      },
      {
        title: 'Invent and Innovate',
        summary: 'Use science to invent a solution to a real everyday problem.',
        lesson:
          'Inventors spot a problem, research the science behind it and test prototypes until one works. Many great inventions began as small fixes for everyday annoyances.',
        activity:
          'Find an everyday problem at home or school and sketch three invention ideas that could solve it, labelling the science each one uses.',
        challenge:
          'Build a model of your best idea from clean recycled card, paper and plastic, with an adult doing any cutting, and test whether it really solves the problem.',
      },
    ],
  },
  {
    id: 'entrepreneurship',
    title: 'STEM Entrepreneurship & Teamwork',
    icon: '🚀',
    level: 'Intermediate',
    description:
      'Turn STEM ideas into real products through problem finding, teamwork, prototyping, pricing and pitching.',
    badge: 'Brightquill Founder',
    capstone:
      'With a team, invent a STEM product for a real problem, test a prototype with people you know, work out its costs and price, and pitch it to an audience in three minutes.',
    lessons: [
      {
        title: 'Finding Real Problems',
        summary: 'Find a problem worth solving by watching and listening to people.',
        lesson:
          'Good businesses solve real problems for real people. Entrepreneurs observe, ask questions and listen carefully to learn what frustrates people before deciding what to build.',
        activity:
          'Ask three family members or classmates about one thing that annoys them every day, and write down their exact words.',
        challenge:
          'Pick the problem that came up most and write a one-sentence problem statement that says who has it and why it matters.',
      },
      {
        title: 'Teamwork and Roles',
        summary: 'Work well in a team by sharing roles and communicating clearly.',
        lesson:
          'Strong teams share a goal, give each person a clear role and listen to every idea. Agreeing how to make decisions and settle disagreements helps a team work well.',
        activity:
          'In a team of three or four, after checking that nobody is allergic, build the tallest tower you can from 20 sticks of dry spaghetti, tape and one marshmallow in 18 minutes, eating none of it.',
        challenge:
          'Hold a short team review of what went well and what you would change next time, making sure everyone speaks.',
      },
      {
        title: 'Prototyping Ideas',
        summary: 'Build a quick, cheap prototype to test an idea.',
        lesson:
          'A prototype is a quick, cheap model of an idea that lets you learn before you spend much time or money. Paper sketches, cardboard models and simple mock-ups all count.',
        activity:
          'Make a paper or cardboard prototype of a product that solves the problem you found, in less than 30 minutes, with an adult doing any cutting.',
        challenge:
          'Show your prototype to two people you know, such as family or classmates, note what confused them and make a second, improved version.',
      },
      {
        title: 'Customers and Feedback',
        summary: 'Gather honest feedback from users and use it to improve a product.',
        lesson:
          'Feedback shows whether your idea really helps people. Ask open questions, watch what users do as well as what they say, and be ready to change your plan.',
        activity:
          'Write five open questions, such as what would make this easier to use, and ask them to three people you know, such as family or classmates, while they try your prototype.',
        challenge:
          'Sort the feedback into keep, change and drop, then choose the one improvement that matters most.',
      },
      {
        title: 'Money Matters',
        summary: 'Work out the cost, price and profit of a simple product.',
        lesson:
          'Profit is the money left after paying costs. If a bracelet costs 2 to make and sells for 5, in any currency, each one sold makes 3 profit, so selling ten makes 30.',
        activity:
          'In a spreadsheet or on paper, list the cost of each material in your product and add them up to find the cost of making one.',
        challenge:
          'Work out, with a spreadsheet formula or by hand, the profit from selling 10, 50 and 100 items at the price you choose.',
      },
      {
        title: 'Pitching Your Idea',
        summary: 'Give a clear, confident pitch that explains a problem and its solution.',
        lesson:
          'A pitch is a short talk that explains the problem, your solution, who it helps and why it will work. A clear story, simple visuals and practice make a pitch convincing.',
        activity:
          'Write and rehearse a one-minute pitch for your product that covers the problem, the solution, its users and its price.',
        challenge:
          'Give your pitch to family or classmates, invite two questions and improve the pitch based on their answers.',
      },
    ],
  },
];

/**
 * Built once, when the module is first loaded, and shared by all importers: ten courses, sixty
 * lessons and 120 quiz questions. The line has to stay below COURSES and the template constants.
 * The functions are hoisted, but the constants they read are not, and reading one before its
 * declaration has run throws a ReferenceError. Freezing comes last, on the finished objects. map
 * also passes an index and the array to buildCourse, which ignores them; a second parameter added
 * there would receive the index.
 */
export const ACADEMY_COURSES: readonly AcademyCourse[] = deepFreeze(COURSES.map(buildCourse));

/** The number of lessons across the whole catalogue. */
export const ACADEMY_LESSON_COUNT: number = ACADEMY_COURSES.reduce(
  (total, course) => total + course.lessons.length,
  0,
);

/** The course with exactly this id (case-sensitive, untrimmed), as a reference into the catalogue. */
export function findAcademyCourse(id: string): AcademyCourse | undefined {
  // Strict equality on the whole string: 'data-science' matches, while 'Data-Science' and
  // 'data-science ' give undefined, as does the empty string. The object returned is the shared,
  // frozen one, so two calls with the same id return the same reference, and a caller that wants
  // to change something has to make its own copy, including the nested arrays it changes.
  return ACADEMY_COURSES.find((course) => course.id === id);
}

/** The lesson with exactly this id and the course that holds it, as references into the catalogue. */
export function findAcademyLesson(
  id: string,
): { readonly course: AcademyCourse; readonly lesson: AcademyLesson } | undefined {
  // Goes through the courses in catalogue order instead of splitting the id. Course ids contain
  // hyphens themselves, so cutting at the first one would turn "web-development-l2" into "web".
  // Comparing complete ids avoids knowing their format here, at the cost of at most sixty
  // comparisons for an id that is not found.
  for (const course of ACADEMY_COURSES) {
    // The comparison is with the finished id, so "web-development-l2" matches, but
    // "web-development-l02" and "web-development-l0" do not: numbers are written without leading
    // zeros and start at 1. Different course ids and different positions give different lesson
    // ids, so with unique course ids at most one lesson can match.
    const lesson = course.lessons.find((candidate) => candidate.id === id);
    // The loop variable is the course that owns the match, so no second lookup is needed. The pair
    // is a new object on each call and is not frozen itself, though the course and lesson in it
    // are. Compare `lesson` or its id to see whether two results are the same; comparing the pairs
    // with === gives false even for equal ids.
    if (lesson) return { course, lesson };
  }
  // Reached when no course holds the id, for instance with a bare course id such as
  // "web-development" or a number past the last lesson such as "web-development-l7". A miss is an
  // ordinary result and does not throw, so callers have to test for undefined before they take the
  // pair apart.
  return undefined;
}
