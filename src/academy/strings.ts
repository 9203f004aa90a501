// Every text the Academy screens show or announce, in one place.
export const strings = {
  home: {
    tagline: "WHERE TOMORROW'S INNOVATORS BEGIN",
    title: "Pemma's Brightquill Academy",
    subtitle: (lessonTotal: number) => `10 complete STEM courses • ${lessonTotal} structured lessons`,
    showingSavedProgress: 'Showing saved progress',
    labTitle: 'Pemma AI Pathways Lab',
    labText:
      'Keep exploring the interactive AI, coding, data and responsible-tech activities already in your Academy.',
    coursesTitle: 'Core Academy Courses',
    lessonsPerCourse: '6 lessons',
    progressLabel: (courseTitle: string) => `${courseTitle} progress`,
  },
  course: {
    back: 'Academy',
    backLabel: 'Back to Academy courses',
    percentComplete: (percent: number) => `${percent}% complete`,
    lessonComplete: 'Complete',
    capstone: 'Capstone',
    lessons: 'Lessons',
    notFound: 'Course not found.',
    notFoundHeader: 'Course',
  },
  lesson: {
    backLabel: 'Back to course',
    // The visible text is the control's name, so speech input can say what it sees.
    back: 'Back to course',
    whatYoullLearn: "What you'll learn",
    lesson: 'Lesson',
    activity: 'Hands-on activity',
    challenge: 'Challenge',
    knowledgeCheck: 'Knowledge Check',
    quizScore: (score: number) => `Quiz score: ${score}%`,
    correct: 'Correct',
    wrong: 'Incorrect',
    greatWork: 'Great work — mark this lesson complete.',
    review: 'Review the explanations, then mark complete and keep learning.',
    checkAnswers: 'Check Answers',
    completeLesson: 'Complete Lesson',
    saving: 'Saving…',
    notFound: 'Lesson not found.',
    notFoundHeader: 'Lesson',
  },
  // Under "Course not found." and "Lesson not found.": a page that may have been opened by its address.
  notFoundBack: 'Back to Academy',
  dialogs: {
    profileRequiredTitle: 'Student profile required',
    profileRequiredMessage: 'Sign in with a student account to save Academy progress.',
    finishQuizTitle: 'Finish the quiz',
    finishQuizMessage: 'Answer each question before checking your work.',
    completeTitle: 'Lesson complete! 🎉',
    completeMessage: (score: number) => `Your score: ${score}%`,
    savedOnDeviceTitle: 'Saved on this device',
    reconnectMessage:
      'Your lesson is marked complete here. Reconnect and refresh the Academy to sync progress.',
    // Shown to the learner, so it says what they can do (a missing session is the case they meet).
    notSentMessage:
      'Your lesson is marked complete here. Sign out and sign in again to save it to your account.',
    notSavedTitle: 'Lesson not saved',
    notSavedMessage: 'This lesson could not be saved on this device. Please try again.',
    continue: 'Continue',
  },
} as const;
