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
          'A bug is a mistake that makes a program do something you did not expect. Debugging means testing small parts, comparing the result with what you expected and fixing one thing at a time.',
        activity:
          'Ask a partner to plant one bug in your Scratch project, then find and fix it by clicking the blocks one at a time to see what each does.',
        challenge:
          'Keep a bug diary for a week, noting each bug you meet, how you spotted it and how you fixed it.',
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
