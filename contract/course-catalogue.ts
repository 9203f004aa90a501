// The Academy's built-in courses. Constant data shipped with the app and imported as-is by the
// reference server under plain Node, so this module must stay free of imports.

export type AcademyLevel = 'Beginner' | 'Intermediate' | 'Beginner–Intermediate';

/**
 * One multiple-choice question as the built catalogue holds it. The readonly markers, here and on
 * the other types, bind only at compile time. What stops a write at run time is deepFreeze, which
 * runs over the finished catalogue, so an item made elsewhere with this type is not frozen by
 * having it.
 */
export interface AcademyQuizItem {
  /**
   * Made from the lesson title in both questions that buildLesson writes, so rewording a title
   * rewords two prompts as well.
   */
  readonly prompt: string;
  /**
   * Order carries meaning, because the correct choice is known only by its position. Code that
   * shuffles or filters the choices for display has to work out the new position of the correct
   * one, and has to do it on a copy, since the catalogue's own arrays are frozen and an in-place
   * sort on them throws.
   */
  readonly choices: readonly string[];
  /** 0-based index into `choices` of the correct choice. */
  readonly answer: number;
  /**
   * In the main-idea question this is the lesson text again, word for word the same as the correct
   * choice. In the next-step question it is one sentence shared by the whole catalogue. A view
   * that shows the correct choice and the explanation together will therefore show the same text
   * twice for the first question.
   */
  readonly explanation: string;
}

/**
 * A finished lesson. Five of its fields are copied from the hand-written content, and the other
 * three (id, objectives and quiz) are worked out by buildLesson. A new required field has to be
 * supplied in buildLesson too, or its return value no longer fits this type; if the field is
 * written by hand, it also has to be added to LessonContent.
 */
export interface AcademyLesson {
  /** "{courseId}-l{n}", n being the 1-based position in the course. */
  readonly id: string;
  /**
   * Quoted inside both quiz prompts, so it should read well between double quotation marks. It
   * plays no part in the id, so a lesson can be retitled without breaking lookups.
   */
  readonly title: string;
  /**
   * Does double duty: buildLesson also uses it, unchanged, as the first learning objective. That
   * is why the summaries are phrased as something the learner does, such as "Use loops to repeat
   * steps", and a new one should keep that form or it will read oddly in the list of objectives.
   */
  readonly summary: string;
  /**
   * Three entries in each built lesson: the summary, then the two shared objectives. Only the
   * first differs from lesson to lesson, so the text of the other two cannot be used to tell
   * lessons apart.
   */
  readonly objectives: readonly string[];
  /**
   * The teaching text, which also serves as the correct choice and as the explanation of the first
   * quiz question. It therefore has to be a true statement that makes sense on its own, away from
   * the activity, and an edit to it changes the quiz at the same time.
   */
  readonly lesson: string;
  /**
   * Copied through as written and not used in any template. It may lean on the lesson text beside
   * it: "Change that loop" in the Python loops lesson means the range(1, 11) loop quoted there.
   * Figures have to agree with the idea being taught, as with the ruler, where three coins at 4 cm
   * balance one coin at 12 cm because 3 × 4 = 1 × 12.
   */
  readonly activity: string;
  /**
   * Usually carries on from the activity, and sometimes from an earlier lesson: the while loop
   * challenge in Python reuses the guessing game from the lesson on if. Moving or replacing a
   * lesson can leave such a reference pointing at something the learner has not made yet, so read
   * the neighbouring lessons before changing one.
   */
  readonly challenge: string;
  /**
   * Two items in each built lesson, in a fixed order: the main idea first, then the next step.
   * Both come from templates, so a better question for a single lesson would need a new field in
   * the hand-written content and a change in buildLesson.
   */
  readonly quiz: readonly AcademyQuizItem[];
}

/**
 * A finished course, the unit that the exported catalogue is made of. Apart from the lessons, its
 * fields reach it unchanged from the hand-written entry, so a new plain field added here is
 * required in each COURSES entry by the type and then passes through buildCourse without any edit
 * there.
 */
export interface AcademyCourse {
  /**
   * Must be unique in the catalogue, because both lookups stop at the first match and a second
   * course with the same id could never be found. It is also the prefix of its lessons' ids, so
   * changing "game-design" would change "game-design-l1" to "game-design-l6" with it, and any id
   * kept elsewhere would stop matching.
   */
  readonly id: string;
  /**
   * Text for display only. Neither lookup compares it, and the lesson ids are built from the
   * course id instead, so it can be reworded freely.
   */
  readonly title: string;
  /**
   * An emoji held as plain text. Each one takes more than one UTF-16 unit, so its length is not 1,
   * and taking the first character by index would cut it in half.
   */
  readonly icon: string;
  /**
   * Has to match one of the AcademyLevel values exactly. The combined level is written with an en
   * dash, not a hyphen, so code that compares it with a hand-typed "Beginner-Intermediate" will
   * not match; the compiler catches this where the types are kept, but not for plain strings from
   * outside.
   */
  readonly level: AcademyLevel;
  /**
   * Names what the lessons cover, and is written by hand rather than derived from them. When a
   * lesson is added, dropped or swapped, this sentence has to be checked separately.
   */
  readonly description: string;
  /**
   * The name of the badge and nothing more. This module keeps no progress and does not decide who
   * has earned it. The names differ from course to course, but that comes from the data alone and
   * no code checks it.
   */
  readonly badge: string;
  /**
   * A closing project that draws on skills from several lessons of the same course. The coding
   * one, for example, asks for a score and a timer, which are what the activity and challenge on
   * variables build. Removing a lesson can leave the capstone asking for something that was not
   * taught.
   */
  readonly capstone: string;
  /**
   * Array order is the teaching order and also the source of the numbers in the lesson ids: the
   * element at index 0 has the id ending in "-l1". To show the lessons in another order, sort a
   * copy, because the array is frozen and sorting it in place throws.
   */
  readonly lessons: readonly AcademyLesson[];
}

/** The part of a lesson that is written by hand; everything else follows the shared templates. */
type LessonContent = Pick<AcademyLesson, 'title' | 'summary' | 'lesson' | 'activity' | 'challenge'>;

/**
 * The shape in which a course is written by hand: the same fields as a finished course, but with
 * lessons that have only the hand-written part. The original lessons field has to be removed with
 * Omit before the new one is added. A plain intersection would keep both types, and each entry
 * would then have to supply the id, objectives and quiz that buildLesson is there to produce.
 */
type CourseContent = Omit<AcademyCourse, 'lessons'> & { readonly lessons: readonly LessonContent[] };

/**
 * Second objective of every lesson. It speaks of "this lesson" instead of naming a topic, so that
 * one sentence fits all of them; keep it that general when rewording.
 */
const OBJECTIVE_EXPLAIN = 'Explain the main idea of this lesson in your own words.';
/**
 * Third objective of every lesson. Like the one before it, it is read while the catalogue is being
 * built, so it has to be initialised above ACADEMY_COURSES. A const declared further down would
 * throw a ReferenceError as soon as the module loads.
 */
const OBJECTIVE_APPLY = 'Apply the idea in a safe hands-on task at home or in class.';

// Wrong for any lesson, so the lesson text is always the one right answer.
const WRONG_MAIN_IDEAS = [
  'It only matters to experts, so beginners can skip it.',
  'It works by pure luck, so there is nothing to understand or practise.',
  'It is a rule to memorise, never something to test or try yourself.',
] as const;

/**
 * The first entry has to stay the right one, because buildLesson marks this question with answer
 * 0. Sorting the list or putting a new choice at the top would make a wrong choice count as
 * correct in every lesson at once, and no type would catch it. The other three have to stay wrong
 * for any topic, from passwords to paper planes.
 */
const NEXT_STEP_CHOICES = [
  'Practise it in a small project, then explain it to someone else.',
  'Skip the practice and move straight on to the next topic.',
  'Copy a finished answer without trying it yourself.',
  'Wait until you are an expert before trying it at all.',
] as const;

/**
 * Gives the reason for the first entry of NEXT_STEP_CHOICES, using in a project and then teaching
 * to someone else. The two texts have to be changed together, or learners would be given a reason
 * for a choice they cannot see.
 */
const NEXT_STEP_EXPLANATION =
  'At Brightquill, new ideas stick when you use them in something you build and then teach them to a friend.';

/**
 * Turns one hand-written lesson into a finished one. The position counts from 1 and is passed in
 * by buildCourse, since the content does not know its own place. For "coding-foundations" and
 * position 3 the id is "coding-foundations-l3". The result depends only on the arguments and the
 * shared constants, and the content object is not changed, so the same input gives equal lessons
 * each time.
 */
function buildLesson(courseId: string, position: number, content: LessonContent): AcademyLesson {
  // Names the five fields one by one instead of spreading the content, so only these reach the
  // result. A field newly added to LessonContent is dropped here without notice, unless
  // AcademyLesson requires it, until it is listed both here and in the returned object.
  const { title, summary, lesson, activity, challenge } = content;
  // Both questions put the right choice at index 0, which is what their answer of 0 relies on. The
  // main-idea question has four choices: the lesson text followed by the three in
  // WRONG_MAIN_IDEAS. The next-step choices are spread into a new array, so each question owns its
  // list and freezing the catalogue does not reach the shared constant. The title is placed in the
  // prompts as it is, without any escaping, so code that puts a prompt into markup has to do that
  // itself.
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
 * Splits the lessons off in the parameter list, so that the name course stands for a new object
 * with all the other fields. The entry in COURSES is only read. It takes a single parameter on
 * purpose of use: map also passes an index and the whole array, which are ignored here, and a
 * second parameter added later would silently receive the index.
 */
function buildCourse({ lessons, ...course }: CourseContent): AcademyCourse {
  // The index counts from 0 and lesson numbers from 1, hence the + 1: the first of six lessons
  // becomes "-l1" and the last "-l6". Because the number comes from the place in the array,
  // inserting a lesson at the front makes the old "-l1" into "-l2", and an id saved earlier then
  // finds a different lesson. Adding at the end leaves the existing ids as they are. An empty list
  // gives a course with no lessons and no error.
  return { ...course, lessons: lessons.map((content, index) => buildLesson(course.id, index + 1, content)) };
}

/**
 * Freezes a value and everything reachable through its own enumerable properties, then hands back
 * the same reference, not a copy. Whoever passes an object in therefore finds their own object
 * frozen. Object.freeze alone works on one level only: with just the outer array frozen, a caller
 * could still change a title or push a choice, and each later reader in the same process would see
 * it.
 */
function deepFreeze<T>(value: T): T {
  // The null test is needed because typeof null is "object" and Object.values(null) would throw.
  // Strings and numbers fail the typeof test, which is where each branch of the recursion ends. An
  // object that is already frozen counts as finished and its members are not visited, so anything
  // passed in must not be frozen on the outside while still open further in.
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    // Comes before the walk through the members, not after it. An object that refers back to
    // itself is then already frozen when the walk meets it again, and the recursion stops there;
    // with the order reversed it would go round until the stack ran out.
    Object.freeze(value);
    // For an array this gives the elements, for an object the property values, so one line handles
    // both. In the catalogue the path runs from the course array to a course, its lessons, a
    // lesson, its quiz, an item, its choices and at last a string, so the recursion is only eight
    // calls deep.
    for (const member of Object.values(value)) deepFreeze(member);
  }
  // Primitives and already frozen objects arrive here directly and come back unchanged. Returning
  // the argument lets the call wrap an expression, as in ACADEMY_COURSES, and the type T is kept
  // as it was.
  return value;
}

/**
 * The hand-written source of the catalogue, private to the module; callers get the built version.
 * The order of the courses and of their lessons is kept in the result. To add a course, give it an
 * unused id and its lessons in teaching order, and leave out ids, objectives and quizzes, which
 * are generated. Code quoted in a text has to give the result claimed there: 1 °C becomes 33.8 °F,
 * and turning that back in Python gives 0.9999999999999984, which is why that challenge rounds to
 * two places.
 */
const COURSES: readonly CourseContent[] = [
  {
    id: 'coding-foundations',
    title: 'Coding Foundations',
    icon: '💻',
    level: 'Beginner',
    description:
      'Learn to think like a coder with steps, loops, choices, variables and finding and fixing bugs.',
    badge: 'Code Explorer',
    capstone:
      'Plan a catch-the-sprite game, build it in Scratch with a score and a timer, and test it with a friend.',
    lessons: [
      {
        title: 'Algorithms All Around Us',
        summary: 'Describe an algorithm as a clear list of steps, in the right order, that solves a problem.',
        lesson:
          'An algorithm is a list of clear steps, in order, that solves a problem. A computer does each step just as it is written, so every step must be exact.',
        activity:
          'With an adult who checks for food allergies, write steps for spreading jam on bread with a blunt knife, for a partner to follow.',
        challenge:
          'Rewrite your steps so a partner can follow them without asking anything, then test them again.',
      },
      {
        title: 'Sequences in Scratch',
        summary: 'Build a Scratch program whose blocks run one after another in the right order.',
        lesson:
          'A sequence is a list of instructions that run one at a time, from top to bottom. In Scratch you snap blocks together, and changing their order changes what the sprite does.',
        activity:
          "With an adult's okay, open Scratch without an account and make a sprite glide, say hello and change costume, in that order.",
        challenge:
          'Swap two blocks in your script, predict what will change, then run it to check your prediction.',
      },
      {
        title: 'Loops Save Time',
        summary: 'Use loops to repeat steps without writing them out again and again.',
        lesson:
          'A loop repeats a group of instructions. A repeat 10 loop runs its blocks ten times, while a forever loop keeps going until the program is stopped.',
        activity:
          'Add the Pen extension and use a repeat 4 loop that moves 100 steps and turns 90 degrees to draw a square.',
        challenge:
          'Now draw a triangle and a hexagon: each turn is 360 degrees divided by the number of sides.',
      },
      {
        title: 'Making Decisions',
        summary: 'Use if-then conditions so that a program chooses what to do based on what is true.',
        lesson:
          'A condition is a question whose answer is true or false. An if-then block runs its code only when it is true, and an if-else block picks one of two paths.',
        activity:
          'In a forever loop, make your sprite follow the mouse, and use an if-then block so it says Ouch at the edge.',
        challenge:
          'Ouch stays after the sprite leaves the edge, so use an if-else block to make it say Yay everywhere else.',
      },
      {
        title: 'Variables Remember Things',
        summary: 'Use variables to keep and change facts while a program runs.',
        lesson:
          'A variable is a named box that keeps a value, such as a score. A program can read it, change it and show it while it runs, so the program can remember what happened.',
        activity: 'Make a score variable that starts at 0 and goes up by 1 each time the sprite is clicked.',
        challenge:
          'Add a time variable that starts at 30 and goes down by 1 each second, and stop the game at 0.',
      },
      {
        title: 'Debugging Detectives',
        summary: 'Find and fix bugs by testing a program one small step at a time.',
        lesson:
          'A bug is a mistake that makes a program do something you did not expect. To debug, test one small part at a time, compare it with what you expected and fix one thing.',
        activity:
          'Ask a partner to hide one bug in your project, then click the blocks one at a time to find it.',
        challenge: 'Keep a bug diary for a week: each bug, how you spotted it and how you fixed it.',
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
      'Build a three-page website about a hobby, with links, flexbox, alt text and a script, but no personal details.',
    lessons: [
      {
        title: 'How the Web Works',
        summary: 'Explain how a browser asks a server for a web page and then shows it.',
        lesson:
          "Your browser first asks a server for the page's HTML file. Then it asks for each CSS file and image that the HTML names, and builds the page you see.",
        activity:
          "With an adult's okay, open a web page they choose and pick View Page Source to see its HTML.",
        challenge: 'In that HTML, find the name of a CSS file and of an image that the page asks for.',
      },
      {
        title: 'HTML Page Structure',
        summary:
          'Write an HTML page with its html, head and body parts, and with headings, paragraphs, lists and links.',
        lesson:
          'An HTML page is an html element with a head, which holds things like the title, and a body, which holds what you see. Tags such as h1, p and a mark headings, paragraphs and links.',
        activity:
          'In a plain text editor, make index.html with html, head and body tags, a title, a heading, a paragraph and a list, then open it.',
        challenge: 'Make a second page, and link the two pages to each other with a tags.',
      },
      {
        title: 'Styling with CSS',
        summary: 'Change how a page looks by writing CSS rules for colours, fonts and space.',
        lesson:
          'A CSS rule picks elements with a selector and sets things such as color (CSS spells it the American way), font-size and margin. One style sheet can change a whole site.',
        activity:
          'Make style.css, link it with a link tag in the head with rel="stylesheet" and href="style.css", then write rules for colours and fonts.',
        challenge:
          'Add class="note" to two paragraphs and write one rule for .note that changes only those two.',
      },
      {
        title: 'Layouts with Flexbox',
        summary: 'Put parts of a page side by side in a row with flexbox.',
        lesson:
          'A div is a box that holds other elements. Setting display: flex on a div puts the things inside it side by side in a row, and gap sets the space between them.',
        activity:
          'Make a row of three cards, each a div, inside a div with class="row", and give .row the rule display: flex.',
        challenge: 'Add flex-wrap: wrap to the row so the cards move to a new line in a narrow window.',
      },
      {
        title: 'JavaScript Interactivity',
        summary: 'Make a web page react to clicks by using JavaScript.',
        lesson:
          'JavaScript makes pages do things. A script can find an element, listen for an event such as a click and then change the page, for example by changing some text.',
        activity:
          "Add a button and, in a script tag at the end of the body, the code JavaScript \"document.querySelector('button').addEventListener('click', function () { document.body.style.background = 'gold'; });\" then click it.",
        challenge:
          'Make the button count clicks: put JavaScript "let clicks = 0;" above the listener, add 1 to clicks in the function and show it as the button\'s textContent.',
      },
      {
        title: 'Accessible for Everyone',
        summary:
          'Make pages that every visitor can use, even people who use a screen reader or only a keyboard.',
        lesson:
          'A page that everyone can use has headings in order, alt text that says what each image shows, and links and buttons you can reach with the Tab key.',
        activity:
          'Add an img tag for a picture you drew, with src naming the file and alt text that says what it shows.',
        challenge:
          'Use your whole site with only the keyboard, moving with Tab and Enter, and fix what you cannot reach.',
      },
    ],
  },
  {
    id: 'python-programming',
    title: 'Python Programming',
    icon: '🐍',
    level: 'Beginner–Intermediate',
    description:
      'Solve real problems in Python, one step at a time, with variables, choices, loops, lists and functions.',
    badge: 'Python Problem Solver',
    capstone:
      'Write a Python quiz or story game with input, if, loops, a list and two functions, and test it with a friend.',
    lessons: [
      {
        title: 'Hello, Python',
        summary: 'Write and run a first Python program that uses print and input.',
        lesson:
          'Syntax is the set of rules for how code is written. Python checks it for the whole program before line 1 runs; then print shows text and input reads what you type.',
        activity:
          "With an adult's okay, open a Python editor that needs no account and run Python \"animal = input('Favourite animal: '); print('I like ' + animal + ' too')\" (the semicolon joins two lines), then change the words.",
        challenge:
          'Delete the last bracket, run the program and see the syntax error before it asks anything.',
      },
      {
        title: 'Variables and Data Types',
        summary: 'Keep values in variables and tell text, whole numbers and decimals apart.',
        lesson:
          'A variable keeps a value under a name, as in Python "lives = 3". Text is a string, whole numbers are int and decimals float; int turns typed text into a number.',
        activity:
          'Ask for two whole numbers, turn each into a number with int, and print their sum and difference.',
        challenge: 'Add the two answers without int, and explain why 3 and 4 give 34.',
      },
      {
        title: 'Decisions with if',
        summary: 'Make a program choose between paths with if, elif and else.',
        lesson:
          'An if statement runs its indented block only when its condition is true. Add elif to check more conditions, and else for everything that is left.',
        activity:
          'Write a program with a secret number that asks for a guess, turns it into a number with int and says too high, too low or just right.',
        challenge:
          'Make the secret number change each run with Python "import random; secret = random.randint(1, 10)" which picks 1 to 10.',
      },
      {
        title: 'Loops with for and while',
        summary: 'Repeat code with for loops and while loops.',
        lesson:
          'Python "for i in range(1, 11): print(i)" prints 1 to 10, as range stops just before its second number. A while loop keeps repeating for as long as its condition stays true.',
        activity:
          'Change that loop so it prints the 7 times table, using the star, which is how Python writes times.',
        challenge:
          'Put your guessing game in a while loop that asks until the guess is right, and count the tries.',
      },
      {
        title: 'Lists of Things',
        summary: 'Store and work with collections of values by using lists.',
        lesson:
          'A list holds many values in order, as in Python "scores = [5, 8, 3]". Each item has an index that starts at 0, append adds an item, and a for loop can visit every item.',
        activity:
          'Make a list of five foods you like, print each with a for loop, then add one more with append.',
        challenge: 'Write code that finds the highest and lowest score in a list without using max or min.',
      },
      {
        title: 'Functions',
        summary: 'Write functions you can use again, which take inputs and give back results.',
        lesson:
          'A function is a named block of code you can use again and again. You make it with def, give it inputs called parameters, and use return to send back a result.',
        activity:
          'Write a function that turns Celsius into Fahrenheit (times 9, divided by 5, plus 32), and check that 0 gives 32.0 and 100 gives 212.0.',
        challenge:
          'Write a second function that turns Fahrenheit back into Celsius, try both on 1 and round the result, as decimals are kept only roughly: Python "print(round(0.9999999999999984, 2))" prints "1.0".',
      },
    ],
  },
  {
    id: 'ai-literacy',
    title: 'Artificial Intelligence & Machine Learning',
    icon: '🤖',
    level: 'Beginner–Intermediate',
    description:
      'Find out how AI learns from data, where it helps or goes wrong, and how to make it fair and safe.',
    badge: 'Responsible AI Designer',
    capstone:
      'With an adult, train a small model online, test it for mistakes and bias, and make a poster about it.',
    lessons: [
      {
        title: 'Meet Artificial Intelligence',
        summary: 'Explain what AI is, and tell AI that learned from examples from AI that follows rules.',
        lesson:
          "AI is software that does jobs that usually need a person's thinking, like knowing what words were said. Some AI follows rules; much of it learned from examples.",
        activity:
          'List ten apps you use, and sort them into ones that learned from examples and ones that follow rules.',
        challenge: 'Pick one that learned from examples and write down what those examples probably were.',
      },
      {
        title: 'Learning from Data',
        summary: 'Explain how a computer learns from examples that have labels.',
        lesson:
          'A machine learning model looks at examples with labels, like photos marked cat or dog, and changes itself until its guesses match the labels. Then it can label new ones.',
        activity: 'Sort picture cards by a secret rule while a partner guesses the rule from the cards.',
        challenge: 'Make up a new secret rule and count how many cards a friend needs to guess it.',
      },
      {
        title: 'Training a Classifier',
        summary: 'Train and test a simple image classifier in a free browser tool.',
        lesson:
          'A classifier sorts things into groups called classes. You train it with examples of each class, then test it on new ones to see how well it really works.',
        activity:
          "With an adult's okay, use a free web tool with no sign-up to train a model to tell a pen from a cup, keeping faces out.",
        challenge: 'Test your model in new places and light, count how often it is right, and add examples.',
      },
      {
        title: 'Bias and Fairness',
        summary: 'Spot how data that leaves some people out can make AI unfair to them.',
        lesson:
          'An AI system is biased when it gives unfair results for some groups of people again and again. A common cause is training data in which those groups are rare or missing.',
        activity:
          "With an adult's okay, teach your model a thumbs-up using lots of shots of one person's hand but few of another's, then test both hands.",
        challenge: 'Write three questions a company should ask about who is in its training data.',
      },
      {
        title: 'Chatbots and Language AI',
        summary: 'Learn how language models guess words, and why you should check what they say.',
        lesson:
          'Language models write by guessing likely next words from patterns in huge amounts of writing. They can sound sure and still be wrong, so always check facts that matter.',
        activity:
          'Play a next-word game: one person starts a sentence, the other says the most likely next word.',
        challenge:
          'Write five sentence starts whose most likely next word is false, and say why guessing is not knowing.',
      },
      {
        title: 'Designing AI Responsibly',
        summary: 'Plan an AI idea that is helpful, fair and safe, and that keeps data private.',
        lesson:
          'Good AI design asks who a system helps, who it could harm, what data it uses and how mistakes get fixed. Good designers keep data private and keep people in charge.',
        activity:
          'Sketch an AI helper for your school, and list who it helps, what data it needs and what could go wrong.',
        challenge: 'Swap plans with a partner and suggest one change that makes their idea fairer or safer.',
      },
    ],
  },
  {
    id: 'robotics-engineering',
    title: 'Robotics & Engineering',
    icon: '🦾',
    level: 'Beginner–Intermediate',
    description:
      'Build and code your own machines with levers, ramps, sensors and the steps that engineers use.',
    badge: 'Young Engineer',
    capstone:
      'With an adult doing any cutting, build and test a cardboard machine that moves a small thing across a table.',
    lessons: [
      {
        title: 'The Design Process',
        summary: 'Use the design process to solve a problem step by step.',
        lesson:
          'Engineers ask what the problem is, think of ideas, plan, build a first model, test it and make it better. They repeat these steps until the design works well.',
        activity:
          'Build the tallest tower you can from 20 sheets of paper and tape, strong enough to hold a book on top.',
        challenge: 'Test your tower, improve it, and note how each change affected its height and strength.',
      },
      {
        title: 'Simple Machines',
        summary: 'Name levers, pulleys, ramps and the wheel and axle, and explain how they make jobs easier.',
        lesson:
          'Simple machines make jobs easier by trading force for distance. A ramp lets you lift a load with less force, but you push it a longer way.',
        activity:
          'Balance a ruler on a pencil, put three same coins 4 cm from the middle, and see that one more 12 cm out on the other side balances them.',
        challenge: 'Tip the ruler gently and explain why the one coin moves three times as far as the stack.',
      },
      {
        title: 'Structures and Forces',
        summary: 'Explain how shapes and materials help structures resist forces.',
        lesson:
          'Structures must resist squashing, called compression, and stretching, called tension. Triangles are strong because their shape cannot change unless a side changes length.',
        activity:
          'Build a paper bridge across a 20 centimetre gap between two books, and count how many coins it holds.',
        challenge:
          'Add triangles to your bridge design and test whether it now holds more coins than before.',
      },
      {
        title: 'Sensors as Robot Senses',
        summary: 'Describe how sensors let robots find out about the world around them.',
        lesson:
          "Sensors turn things like light, distance or touch into signals a robot's computer can read. A distance sensor, for example, helps a robot stop before it hits a wall.",
        activity:
          'Hunt for sensors at home, such as in a phone or a doorbell, and list what each one measures.',
        challenge:
          'Draw a robot vacuum cleaner and label the sensors it needs so that it does not get stuck.',
      },
      {
        title: 'Programming Robots',
        summary: 'Control a robot with a loop that senses, decides and acts.',
        lesson:
          'Many robot programs run a sense, think, act loop: read the sensors, decide what to do, then drive the motors. Repeating this loop many times a second lets a robot react quickly.',
        activity:
          "With an adult's okay, paint a black track in Scratch, then use the forever, if-else and touching colour blocks to make a sprite follow it.",
        challenge: 'Add an if-then block so your sprite stops when it touches a red finish line.',
      },
      {
        title: 'Testing and Improving',
        summary: 'Test a design in a fair way, measure what happens and use that to make it better.',
        lesson:
          'Engineers test a model by changing one thing at a time and measuring what happens. Fair tests show which changes really make a design better.',
        activity:
          'Throw a paper plane five times from one spot, away from people, and find the mean: add the distances and divide by 5.',
        challenge:
          'Change one thing about the plane, such as the wings, test it five more times and decide if it helped.',
      },
    ],
  },
  {
    id: 'cybersecurity',
    title: 'Cybersecurity & Digital Citizenship',
    icon: '🛡️',
    level: 'Beginner–Intermediate',
    description:
      'Stay safe and kind online: guard your accounts, spot tricks, keep things private and use secret codes.',
    badge: 'Cyber Guardian',
    capstone:
      'Make a family guide with pictures on how to keep accounts safe, spot fake messages and be kind online.',
    lessons: [
      {
        title: 'Strong Passwords',
        summary: 'Create strong passwords that are easy to remember and hard to guess.',
        lesson:
          'A strong password is long and hard to guess, like four random words joined together. Use a different one for each account and tell no one but a trusted adult.',
        activity:
          'Make up three example passwords of four random words, never your real ones, and compare them with cat12.',
        challenge:
          'Work out how many codes a 4-digit and a 6-digit PIN can have, and say why longer is safer.',
      },
      {
        title: 'Two-Step Sign-In',
        summary: 'Explain how a second sign-in step keeps an account safe even when a password leaks.',
        lesson:
          'Two-step sign-in asks for a second proof after your password, like a code from an app. It makes break-ins much harder; tricksters may ask for the code, so never share it.',
        activity:
          'With a parent, turn on two-step sign-in for one family account and keep the backup codes safe.',
        challenge:
          'Draw a comic where two-step sign-in stops a thief, and the owner says no when the thief asks for the code.',
      },
      {
        title: 'Spotting Phishing',
        summary: 'Recognise phishing messages and know what to do when one arrives.',
        lesson:
          "Phishing messages pretend to come from someone you trust, often with a rush, a prize or an odd address, so you click or share. Don't click or reply: tell a trusted adult.",
        activity:
          'On paper, make one real and two phishing messages with warning signs, and ask a friend to spot the fakes.',
        challenge: 'Make a list of five questions to ask yourself before you click a link in a message.',
      },
      {
        title: 'Privacy and Footprints',
        summary: 'Decide which facts about you are safe to share, and learn what your digital footprint is.',
        lesson:
          'Your digital footprint is the trail of posts, photos and data you leave online, and it can last for years. Keep your address, school, phone number and passwords private.',
        activity:
          'Sort facts like your pet\'s name and home address into "share", "ask an adult first" and "never share".',
        challenge: "With a trusted adult, make one family app's settings as private as they can be.",
      },
      {
        title: 'Secret Codes',
        summary: 'Hide and read messages with a Caesar cipher, and see why modern codes matter.',
        lesson:
          'Encryption scrambles a message so only someone with the key can read it. A Caesar cipher shifts each letter, so a shift of 3 turns A into D; modern codes use far harder maths.',
        activity: 'Hide a short message with a Caesar shift, and give it to a friend with the key to read.',
        challenge:
          "Crack a friend's Caesar message by trying all 25 shifts, and explain why it is easy to break.",
      },
      {
        title: 'Kindness Online',
        summary: 'Be kind online, and know what to do about cyberbullying.',
        lesson:
          'Good digital citizens are kind and think before they post. If you see cyberbullying, do not reply: save it, tell a trusted adult, then block and report it.',
        activity: 'Write a class promise of five rules for being kind online, and make it into a poster.',
        challenge: 'With a partner, act out what to say and do when a friend shows you a mean message.',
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
      'Plan, build and test a Scratch game with a goal, a score, two levels and your own art and sound.',
    lessons: [
      {
        title: 'Ingredients of Fun',
        summary: 'Identify the goals, rules, challenges and feedback that make a game fun.',
        lesson:
          'Every game has a goal, rules, a challenge and feedback that shows players how they are doing. Fun comes from balance: too easy is boring and too hard is frustrating.',
        activity:
          'Play a board or playground game and write down its goal, rules, challenge and how it rewards players.',
        challenge: 'Change one rule, play again and describe how the change affected the fun.',
      },
      {
        title: 'Planning Your Game',
        summary: 'Plan a game on paper with a one-page plan before you code it.',
        lesson:
          "A game design document describes the idea, the player's goal, the controls, the characters and how to win or lose. Planning first saves time once you start building.",
        activity:
          'Fill in a one-page plan with a title, goal, controls, characters, win and lose rules and a sketch.',
        challenge:
          'Make a paper version of your game, with an adult helping with any cutting, and let a friend play it.',
      },
      {
        title: 'Sprites and Controls',
        summary: 'Move a player sprite with the keyboard by using events in Scratch.',
        lesson:
          "Events start code when something happens, such as a key press. In Scratch, a when key pressed block can change a sprite's x and y position so the player moves around the stage.",
        activity: "With an adult's okay to use Scratch, make a sprite move with the four arrow keys.",
        challenge: 'Draw walls in one colour, and make the player step back whenever it touches that colour.',
      },
      {
        title: 'Scoring and Collisions',
        summary: 'Detect when sprites touch and use a variable to keep the score.',
        lesson:
          'A collision happens when two sprites touch, which a touching block can check. When the player touches a coin, the game adds 1 to a score variable and moves the coin somewhere new.',
        activity:
          'Add a coin sprite that jumps to a random position and adds a point every time the player touches it.',
        challenge:
          'Add an enemy that moves towards the player in a forever loop and shows game over when they touch.',
      },
      {
        title: 'Levels and Difficulty',
        summary: 'Add levels that get a little harder each time to keep players challenged.',
        lesson:
          'Levels give players new challenges as their skills grow. Making the game a little harder at a time, for example with faster enemies, keeps it between boring and too hard.',
        activity: 'Add a level variable that goes up every 10 points and makes the enemy a little faster.',
        challenge: 'Draw a new backdrop for each level and switch to it when the level changes.',
      },
      {
        title: 'Art, Sound and Playtesting',
        summary: 'Polish a game with your own art and sound and improve it through playtesting.',
        lesson:
          'Your own art and sound give a game its own feel, and playtesting shows what real players find confusing. Watch people play and ask them questions to find problems.',
        activity: 'Draw a sprite, add a sound, then watch two friends play your game without helping them.',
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
      'Investigate a question you care about with measurements or an anonymous survey, analyse the results on paper or in a spreadsheet an adult approves, and present what they show.',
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
          'Measure 10 fallen leaves to the nearest centimetre, sort the lengths and find the mean, the mode and the median, halfway between the 5th and 6th values.',
        challenge:
          'Work out the range, the longest minus the shortest, then check your answers with the AVERAGE, MODE, MEDIAN, MAX and MIN functions of a spreadsheet an adult approves.',
      },
      {
        title: 'Charts That Tell the Truth',
        summary: 'Choose the right chart for the data and read charts honestly.',
        lesson:
          'Bar charts compare groups, line graphs show change over time and pie charts show parts of a whole. A bar chart can mislead when its value axis does not start at zero.',
        activity:
          'Make a bar chart of your fruit survey, with a title and labels on both axes, on squared paper or in a spreadsheet an adult approves.',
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
          "With an adult's help, grow cress on damp kitchen paper, eating none and washing your hands after, and plot the tallest seedling's height each day on a line graph.",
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
      'Think like a scientist: ask questions, run fair tests and try safe experiments with ice, bulbs and sound.',
    badge: 'Young Scientist',
    capstone:
      'Run a fair test of your own question, then share your hypothesis, results, graph and what you found.',
    lessons: [
      {
        title: 'The Scientific Method',
        summary: 'Use the steps of the scientific method to answer a question.',
        lesson:
          'Scientists ask a question, make a hypothesis (a possible answer) and test it. A prediction says what you expect to see, and a conclusion says what you found.',
        activity:
          'Predict whether a spoon, a cork, a coin and two more things that cannot break will float or sink, then test them.',
        challenge:
          'Write a hypothesis that explains why some things floated, and choose new things to test it.',
      },
      {
        title: 'Fair Tests and Variables',
        summary: 'Design a fair test that changes only one variable at a time.',
        lesson:
          'In a fair test you change one variable, measure another and keep everything else the same. If you change two things at once, you cannot tell which one caused the result.',
        activity:
          'Dip strips of three kinds of paper in water for one minute, and see how high the water climbs.',
        challenge: 'List every variable you kept the same, and explain what would go wrong if one changed.',
      },
      {
        title: 'States of Matter',
        summary: 'Describe solids, liquids and gases and how heating or cooling changes them.',
        lesson:
          'Most things are solid, liquid or gas. Heat makes tiny particles move faster, so ice melts and water turns into vapour; cold turns them back.',
        activity:
          'Put ice cubes of the same size in different places at home, and time how long each takes to melt.',
        challenge:
          'Keep an ice cube frozen as long as you can by wrapping it, and explain why your wrap works.',
      },
      {
        title: 'Electric Circuits',
        summary: 'Build a simple circuit and explain how current flows around it.',
        lesson:
          'Electric current flows only around a complete loop called a circuit. A battery pushes current through the wires and a bulb, and a switch opens or closes the loop.',
        activity:
          "With an adult's okay, join a battery, a switch and a bulb in a free circuit kit online with no sign-up.",
        challenge:
          'Add a second bulb, first in series and then in parallel, and compare how bright they are.',
      },
      {
        title: 'How Sound Travels',
        summary: 'Explore how sound travels from place to place as a vibration.',
        lesson:
          'Sound is a vibration passed from particle to particle. It travels through air, water and string, but not through empty space, and faster vibrations sound higher.',
        activity:
          'Ask an adult to poke a hole in two paper cups, tie them to a long string, pull it tight and whisper.',
        challenge:
          'Change the length or kind of string, test again and explain what difference the change made.',
      },
      {
        title: 'Invent and Innovate',
        summary: 'Use science to invent a fix for a real everyday problem.',
        lesson:
          'Inventors find a problem, learn the science behind it and test models until one works. Many big inventions began as small fixes.',
        activity:
          'Find a problem at home or school and sketch three ideas to solve it, with the science each one uses.',
        challenge:
          'Build and test a model of your best idea from clean card and paper, with an adult doing any cutting.',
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
      'With a team, invent a STEM product for a real problem, test a prototype with people you know, work out its price and pitch it in three minutes.',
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
          "After an adult checks allergies and diets, build your team's tallest tower from 20 dry spaghetti sticks, tape and a vegetarian marshmallow (most contain gelatine) or modelling clay, eating none.",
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
          'Write five open questions, such as what would make this easier to use, and ask three people you know, such as family or classmates, while they try your prototype.',
        challenge:
          'Sort the feedback into keep, change and drop, then choose the one improvement that matters most.',
      },
      {
        title: 'Money Matters',
        summary: 'Work out the cost, price and profit of a simple product.',
        lesson:
          'Profit is the money left after paying costs. If a bracelet costs 2 to make and sells for 5, in any currency, each one sold makes 3 profit, so selling ten makes 30.',
        activity:
          'On paper, or in a spreadsheet an adult approves, list the cost of each material in your product and add them up to find the cost of making one.',
        challenge:
          'Work out by hand, or with a formula in that approved spreadsheet, the profit from selling 10, 50 and 100 items at the price you choose.',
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
 * Built once, when the module is first loaded, and shared by all importers, which is why it is
 * frozen all the way down: an attempt to change it from module code throws a TypeError instead of
 * altering it for everyone. It has to stand below COURSES and the shared text constants, which are
 * read during the build, and above the lesson count, which reads it. The build makes new objects
 * throughout, so COURSES itself is not frozen by this call.
 */
export const ACADEMY_COURSES: readonly AcademyCourse[] = deepFreeze(COURSES.map(buildCourse));

/** The number of lessons across the whole catalogue. */
export const ACADEMY_LESSON_COUNT: number = ACADEMY_COURSES.reduce(
  (total, course) => total + course.lessons.length,
  0,
);

/** The course with exactly this id (case-sensitive, untrimmed), as a reference into the catalogue. */
export function findAcademyCourse(id: string): AcademyCourse | undefined {
  // Goes through the courses in catalogue order and compares with strict equality, so
  // "Game-Design" finds nothing although "game-design" exists. An unknown id gives undefined
  // rather than an error, and the caller has to deal with that. A lesson id such as
  // "game-design-l1" does not find its course here; findAcademyLesson returns both.
  return ACADEMY_COURSES.find((course) => course.id === id);
}

/** The lesson with exactly this id and the course that holds it, as references into the catalogue. */
export function findAcademyLesson(
  id: string,
): { readonly course: AcademyCourse; readonly lesson: AcademyLesson } | undefined {
  // Searches every course instead of cutting the course id out of the lesson id, so it does not
  // depend on how ids are put together. A loop is used because both the course and the lesson are
  // needed at the point of the match. For "ai-literacy-l3" the first three courses give nothing,
  // and the third lesson of the fourth course, "Training a Classifier", ends the search.
  for (const course of ACADEMY_COURSES) {
    // The whole id has to match, with the number exactly as buildLesson wrote it.
    // "ai-literacy-l03" and "ai-literacy-l0" therefore find nothing, and neither does
    // "ai-literacy-l7", as that course has six lessons.
    const lesson = course.lessons.find((candidate) => candidate.id === id);
    // Lessons are objects and so always truthy; the test fails only when find returned undefined.
    // The pair is a new object on each call and is not frozen itself, although the course and
    // lesson in it are. To check whether two results mean the same lesson, compare their lesson
    // fields, not the pairs.
    if (lesson) return { course, lesson };
  }
  // Reached only after every course has been searched. A bare course id such as "ai-literacy" also
  // ends here, because only lesson ids are compared. Callers have to check for undefined before
  // taking the result apart, as destructuring it would throw.
  return undefined;
}
