// The Academy's built-in courses. Constant data shipped with the app and imported as-is by the
// reference server under plain Node, so this module must stay free of imports.

export type AcademyLevel = 'Beginner' | 'Intermediate' | 'Beginner–Intermediate';

export interface AcademyQuizItem {
  readonly prompt: string;
  readonly choices: readonly string[];
  /** 0-based index into `choices` of the correct choice. */
  readonly answer: number;
  readonly explanation: string;
}

export interface AcademyLesson {
  /** "{courseId}-l{n}", n being the 1-based position in the course. */
  readonly id: string;
  readonly title: string;
  readonly summary: string;
  readonly objectives: readonly string[];
  readonly lesson: string;
  readonly activity: string;
  readonly challenge: string;
  readonly quiz: readonly AcademyQuizItem[];
}

export interface AcademyCourse {
  readonly id: string;
  readonly title: string;
  readonly icon: string;
  readonly level: AcademyLevel;
  readonly description: string;
  readonly badge: string;
  readonly capstone: string;
  readonly lessons: readonly AcademyLesson[];
}

/** The part of a lesson that is written by hand; everything else follows the shared templates. */
type LessonContent = Pick<AcademyLesson, 'title' | 'summary' | 'lesson' | 'activity' | 'challenge'>;

type CourseContent = Omit<AcademyCourse, 'lessons'> & { readonly lessons: readonly LessonContent[] };

const OBJECTIVE_EXPLAIN = 'Explain the main idea of this lesson in your own words.';
const OBJECTIVE_APPLY = 'Apply the idea in a safe hands-on task at home or in class.';

// Wrong for any lesson, so the lesson text is always the one right answer.
const WRONG_MAIN_IDEAS = [
  'It only matters to experts, so beginners can skip it.',
  'It works by pure luck, so there is nothing to understand or practise.',
  'It is a rule to memorise, never something to test or try yourself.',
] as const;

const NEXT_STEP_CHOICES = [
  'Practise it in a small project, then explain it to someone else.',
  'Skip the practice and move straight on to the next topic.',
  'Copy a finished answer without trying it yourself.',
  'Wait until you are an expert before trying it at all.',
] as const;

const NEXT_STEP_EXPLANATION =
  'At Brightquill, new ideas stick when you use them in something you build and then teach them to a friend.';

function buildLesson(courseId: string, position: number, content: LessonContent): AcademyLesson {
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

function buildCourse({ lessons, ...course }: CourseContent): AcademyCourse {
  return { ...course, lessons: lessons.map((content, index) => buildLesson(course.id, index + 1, content)) };
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

const COURSES: readonly CourseContent[] = [
  {
    id: 'coding-foundations',
    title: 'Coding Foundations',
    icon: '💻',
    level: 'Beginner',
    description:
      'Learn to think like a programmer with algorithms, sequences, loops, decisions, variables and debugging.',
    badge: 'Code Explorer',
    capstone:
      'Build a Scratch quiz game that keeps score in a variable, repeats questions with a loop, checks answers with conditions, and is tested and debugged with a friend.',
    lessons: [
      {
        title: 'Algorithms All Around Us',
        summary: 'Describe an algorithm as a precise, ordered list of steps that solves a problem.',
        lesson:
          'An algorithm is a set of clear, ordered steps that solves a problem. Computers follow steps exactly, so every step must be precise and in the right order.',
        activity:
          'Write an algorithm for making a jam sandwich and have a partner follow it exactly as written, word for word.',
        challenge:
          'Rewrite your algorithm so that a partner can follow it without asking a single question, then test it again.',
      },
      {
        title: 'Sequences in Scratch',
        summary: 'Build a Scratch program whose blocks run one after another in the right order.',
        lesson:
          'A sequence is a list of instructions that run one at a time, from top to bottom. In Scratch you snap blocks together, and changing their order changes what the sprite does.',
        activity:
          'In Scratch, make a sprite walk across the stage, say hello and change costume by snapping motion and looks blocks together in order.',
        challenge:
          'Swap two blocks in your script, predict what will change, then run it to check your prediction.',
      },
      {
        title: 'Loops Save Time',
        summary: 'Use loops to repeat instructions without writing them out again and again.',
        lesson:
          'A loop repeats a group of instructions. A repeat 10 loop runs its blocks ten times, while a forever loop keeps going until the program is stopped.',
        activity:
          'Use a repeat 4 loop with the Scratch pen extension to draw a square, moving 100 steps and turning 90 degrees each time.',
        challenge:
          'Change your loop to draw a triangle and then a hexagon, working out each turn by dividing 360 degrees by the number of sides.',
      },
      {
        title: 'Making Decisions',
        summary: 'Use if-then conditions so that a program chooses what to do based on what is true.',
        lesson:
          'A condition is a question whose answer is true or false. An if-then block runs its code only when the condition is true, and an if-else block chooses between two paths.',
        activity:
          'Put an if-then block inside a forever loop so that your Scratch sprite says Ouch only when it touches the edge of the stage.',
        challenge:
          'Change it to an if-else block so the sprite says Ouch at the edge and Yay everywhere else, then test both paths.',
      },
      {
        title: 'Variables Remember Things',
        summary: 'Store and change information while a program runs by using variables.',
        lesson:
          'A variable is a named box that stores a value, such as a score. A program can read it, change it and show it while it runs, so the program remembers what happened.',
        activity:
          'Create a score variable in Scratch that starts at 0 and goes up by 1 every time the player clicks the sprite.',
        challenge:
          'Add a timer variable that counts down from 30 seconds and stops the game when it reaches 0.',
      },
      {
        title: 'Debugging Detectives',
        summary: 'Find and fix bugs by testing a program one small step at a time.',
        lesson:
          'A bug is a mistake that makes a program do something unexpected. Debugging means testing small parts, comparing the result with what you expected and fixing one thing at a time.',
        activity:
          'Ask a partner to plant one bug in your Scratch project, then find and fix it by clicking the blocks one at a time to see what each does.',
        challenge:
          'Keep a bug diary for a week, noting each bug you meet, how you spotted it and how you fixed it.',
      },
    ],
  },
  {
    id: 'web-development',
    title: 'Web Design & Development',
    icon: '🌐',
    level: 'Beginner–Intermediate',
    description:
      'Build your own web pages with HTML for structure, CSS for style and JavaScript to make them interactive.',
    badge: 'Web Creator',
    capstone:
      'Build a three-page website about a hobby, with linked pages, a flexbox layout that also works on phones, alt text on every image and one JavaScript feature, sharing no personal details.',
    lessons: [
      {
        title: 'How the Web Works',
        summary: 'Explain how a browser asks a server for a web page and then shows it.',
        lesson:
          'When you visit a web address, your browser asks a server for the page, and the server sends back files such as HTML, CSS and images. The browser turns those files into what you see.',
        activity:
          'Open any web page, right-click it and choose View Page Source to see the HTML file that your browser received.',
        challenge:
          "Open your browser's developer tools, look at the Network tab while the page reloads and list three kinds of files it loaded.",
      },
      {
        title: 'HTML Page Structure',
        summary: 'Write an HTML page with headings, paragraphs, lists and links.',
        lesson:
          'HTML uses tags to label content: h1 for the main heading, p for a paragraph, ul and li for a list and a for a link. Most tags come in pairs that open and close.',
        activity:
          'In a text editor, create index.html with a heading, a paragraph about your favourite hobby and a list of three facts, then open it in your browser.',
        challenge:
          'Make a second page and link the two pages to each other so that visitors can move back and forth.',
      },
      {
        title: 'Styling with CSS',
        summary: 'Change how a page looks by writing CSS rules for colours, fonts and spacing.',
        lesson:
          'A CSS rule picks elements with a selector and sets properties such as color, font-size and margin. Keeping all rules in one stylesheet lets you restyle a whole site at once.',
        activity:
          'Link a style.css file to your page and write rules that change the background colour, the heading font and the space between paragraphs.',
        challenge:
          'Give two paragraphs the same class and write one rule for that class, so that only those two paragraphs change.',
      },
      {
        title: 'Layouts with Flexbox',
        summary: 'Arrange page sections in rows and columns with the box model and flexbox.',
        lesson:
          'Every element is a box made of content, padding, border and margin. Setting display: flex on a container lines up its children in a row and makes spacing them easy.',
        activity:
          'Make a row of three cards about your hobby by placing them in a container with display set to flex and a gap between the cards.',
        challenge:
          'Add flex-wrap so that the cards move onto a new line when you make the browser window narrow.',
      },
      {
        title: 'JavaScript Interactivity',
        summary: 'Make a web page react to clicks by handling events with JavaScript.',
        lesson:
          'JavaScript makes pages interactive. A script can find an element, listen for an event such as a click and then change the page, for example by updating some text.',
        activity:
          'Add a button to your page that changes a message or the background colour each time it is clicked.',
        challenge:
          'Make the button count how many times it has been clicked and show that number on the page.',
      },
      {
        title: 'Responsive and Accessible',
        summary: 'Design pages that work on every screen size and for every visitor.',
        lesson:
          'Responsive pages adapt to phones and laptops with flexible widths and media queries. Accessible pages use clear headings and alt text on images, so screen readers can describe them.',
        activity:
          'Add alt text to every image on your site and a media query that stacks your cards in one column on narrow screens.',
        challenge:
          'Try to use your whole site with only the keyboard, moving with the Tab key, and fix anything you cannot reach.',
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
          'Python runs your instructions one line at a time. The print function shows text on the screen, and input asks the user to type something and hands it to your program.',
        activity:
          'In a free online Python editor, write a program that asks for your favourite animal and prints a sentence that uses the answer.',
        challenge: 'Make your program ask two questions and combine both answers into one funny sentence.',
      },
      {
        title: 'Variables and Data Types',
        summary: 'Store values in variables and tell text, whole numbers and decimals apart.',
        lesson:
          'A variable stores a value under a name, as in lives = 3. Python calls text a string, whole numbers int and decimals float, and int() turns typed text into a whole number.',
        activity:
          'Write a program that asks for two whole numbers, converts them with int() and prints their sum, difference and product.',
        challenge:
          'Find out what happens when you add the two answers without converting them first, and explain why 3 and 4 give 34.',
      },
      {
        title: 'Decisions with if',
        summary: 'Make a program choose between paths with if, elif and else.',
        lesson:
          'An if statement runs its indented block only when its condition is true. You can add elif to check more conditions and else to handle everything that is left.',
        activity:
          'Write a number-guessing game that tells the player whether each guess is too high, too low or exactly right.',
        challenge: 'Use the random module so that the secret number is different every time the game runs.',
      },
      {
        title: 'Loops with for and while',
        summary: 'Repeat code with for loops and while loops.',
        lesson:
          'A for loop repeats once for each item or number, so for i in range(5) counts from 0 to 4. A while loop keeps repeating for as long as its condition stays true.',
        activity: 'Use a for loop to print the 7 times table, from 7 times 1 up to 7 times 10.',
        challenge:
          'Put your guessing game inside a while loop that keeps asking until the guess is right, then print how many tries it took.',
      },
      {
        title: 'Lists of Things',
        summary: 'Store and work with collections of values by using lists.',
        lesson:
          'A list holds many values in order, as in scores = [5, 8, 3]. Each item has an index that starts at 0, append adds an item, and a for loop can visit every item.',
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
          'Write a function that turns degrees Celsius into Fahrenheit by multiplying by 9, dividing by 5 and adding 32, and test it with 0 and 100.',
        challenge:
          'Write a second function that turns Fahrenheit back into Celsius, and check that using both in turn gives back the number you started with.',
      },
    ],
  },
  {
    id: 'ai-literacy',
    title: 'Artificial Intelligence & Machine Learning',
    icon: '🤖',
    level: 'Beginner–Intermediate',
    description:
      'Discover how AI learns from data, where it helps, where it goes wrong and how to design it responsibly.',
    badge: 'Responsible AI Designer',
    capstone:
      'Train a small classifier in a free browser tool, test it for mistakes and bias, and present a poster that explains how it learned and how to use it fairly and safely.',
    lessons: [
      {
        title: 'What Is AI',
        summary: 'Tell apart AI systems that learn from data and ordinary programs that follow fixed rules.',
        lesson:
          'Artificial intelligence is software that does tasks that usually need human thinking, like recognising speech. Many AI systems learn from examples instead of only following fixed rules.',
        activity:
          'List ten apps or devices you use and sort them into ones that probably use AI and ones that just follow fixed rules.',
        challenge:
          'Pick one AI example from your list and write down what examples it probably learned from.',
      },
      {
        title: 'Learning from Data',
        summary: 'Explain how machine learning finds patterns in labelled examples.',
        lesson:
          'In machine learning, a model studies many labelled examples, such as photos marked cat or dog, and adjusts itself until its guesses match the labels. Then it can label new examples.',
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
          'In a free browser tool such as Teachable Machine, train a model with your webcam to tell a pencil, a cup and a book apart, keeping faces out of the pictures.',
        challenge:
          'Test your model in new places and lighting, record how often it is right, and add examples until it improves.',
      },
      {
        title: 'Bias and Fairness',
        summary: 'Spot how unbalanced training data can make an AI system unfair.',
        lesson:
          'A model can only learn from the data it is given. If some groups or situations are rare or missing in that data, the model may work worse for them, and this is called bias.',
        activity:
          'Retrain your classifier with many pencil pictures but only a few cup pictures, then compare how well it recognises each object.',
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
          'Responsible AI design asks who a system helps, who it could harm, what data it uses and how mistakes get fixed. Good designers protect privacy and keep people in charge of big decisions.',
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
      'Design, build and test a cardboard machine that moves a small object across a table using a simple machine, plan its sense-think-act program and present how testing improved it.',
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
        summary: 'Identify levers, pulleys, wheels and ramps and explain how they make work easier.',
        lesson:
          'Simple machines such as levers, pulleys, ramps and wheels change the size or direction of a force. A ramp lets you raise a load with less force by moving it over a longer distance.',
        activity:
          'Make a lever from a ruler balanced on a pencil, and find where to put the pencil so that one coin lifts a stack of three coins.',
        challenge:
          'Watch how far each end of the ruler moves and explain why the lighter side has to travel further.',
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
          'In Scratch, draw a black track and program a sprite to follow it by checking whether it is touching black and turning when it is not.',
        challenge:
          'Add a second rule so that your line-following sprite stops when it reaches a red finish line.',
      },
      {
        title: 'Testing and Improving',
        summary: 'Test a design fairly, measure the results and improve it with evidence.',
        lesson:
          'Engineers test a prototype by changing one thing at a time and measuring what happens. Results from fair tests show which changes really make a design better.',
        activity:
          'Fold a paper aeroplane, throw it five times from the same spot and work out the average distance it flies.',
        challenge:
          'Change just one thing about your plane, such as the wing fold, test it five more times and decide whether the change helped.',
      },
    ],
  },
];

export const ACADEMY_COURSES: readonly AcademyCourse[] = deepFreeze(COURSES.map(buildCourse));

/** The number of lessons across the whole catalogue. */
export const ACADEMY_LESSON_COUNT: number = ACADEMY_COURSES.reduce(
  (total, course) => total + course.lessons.length,
  0,
);

/** The course with exactly this id (case-sensitive, untrimmed), as a reference into the catalogue. */
export function findAcademyCourse(id: string): AcademyCourse | undefined {
  return ACADEMY_COURSES.find((course) => course.id === id);
}

/** The lesson with exactly this id and the course that holds it, as references into the catalogue. */
export function findAcademyLesson(
  id: string,
): { readonly course: AcademyCourse; readonly lesson: AcademyLesson } | undefined {
  for (const course of ACADEMY_COURSES) {
    const lesson = course.lessons.find((candidate) => candidate.id === id);
    if (lesson) return { course, lesson };
  }
  return undefined;
}
