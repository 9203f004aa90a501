import type { BadgeKind, BadgeRule } from './schema';

// The catalogue as it is written before it is stored: the activities, badges and careers a database is
// filled with. The seed writes these; the repositories store them.

export interface SeedExercise {
  type: 'multiple-choice' | 'true-false' | 'short-answer';
  question: string;
  options?: string[];
  correctAnswer: string;
  explanation: string;
}

export interface SeedActivity {
  title: string;
  description: string;
  module: string;
  difficulty: 'beginner' | 'intermediate' | 'advanced';
  type: 'lesson' | 'quiz' | 'coding' | 'project-seed';
  estimatedMinutes: number;
  badgeAward?: string;
  pemmaTip: string;
  competencies: string[];
  content: string;
  exercises: SeedExercise[];
}

export interface SeedBadge {
  slug: string;
  name: string;
  description: string;
  icon: string;
  category: string;
  kind: BadgeKind;
  rule?: BadgeRule;
  threshold?: number;
}

export interface SeedCluster {
  slug: string;
  name: string;
  description: string;
  salaryRange: string;
  localDemand: string;
  examples: string[];
  skills: string[];
}

export interface SeedPathway {
  slug: string;
  type: 'education' | 'training' | 'apprenticeship' | 'certification';
  name: string;
  description: string;
  timeframe: string;
  starter: boolean;
  /** The youngest age the pathway takes. */
  minAge: number;
  /** The oldest, or null when there is no upper limit. */
  maxAge: number | null;
  localPartners: { name: string; kind: string }[];
  clusters: string[];
}
