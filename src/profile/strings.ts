// Every text the profile screen shows or announces, in one place.
export const strings = {
  header: 'Profile',
  defaultName: 'Student',
  avatarFallback: '🎓',
  figures: { activities: 'Activities', badges: 'Badges', aiScore: 'AI Score' },
  notifications: {
    section: 'NOTIFICATIONS',
    founderLabel: 'Enrollment & activity alerts',
    learnerLabel: 'Badge & feedback alerts',
    active: 'Active',
    enabled: 'Enabled',
    off: 'Off',
    founderNote:
      'Founder alerts are registered on this device. New enrollment alerts will be delivered here.',
    learnerNote: "You'll be notified when you earn badges or receive instructor feedback.",
  },
  account: { section: 'ACCOUNT', ageBand: 'Age Band', gradeLevel: 'Grade Level', location: 'Location' },
  about: {
    section: 'ABOUT',
    app: "Pemma's Brightquill Academy",
    version: 'v1.0.0',
    privacy: 'Privacy & Data',
  },
  signOut: {
    button: 'Sign Out',
    title: 'Sign out',
    message: 'Are you sure you want to sign out?',
    cancel: 'Cancel',
    confirm: 'Sign out',
  },
  deletion: {
    button: 'Delete Account & Data',
    firstTitle: 'Permanently delete account?',
    firstMessage:
      'This permanently removes your account and linked Academy learning data. This cannot be undone.',
    cancel: 'Cancel',
    firstConfirm: 'Delete permanently',
    finalTitle: 'Final confirmation',
    finalMessage:
      'Your profile, learning progress, badges, projects, sessions and device notification tokens will be deleted.',
    keep: 'Keep account',
    finalConfirm: 'Delete my account',
    notConfiguredTitle: 'Cannot delete account',
    notConfiguredMessage: 'The production Academy connection is not configured.',
    failedTitle: 'Deletion failed',
    failedMessage: 'Your account was not deleted. Please check your connection and try again.',
  },
} as const;
