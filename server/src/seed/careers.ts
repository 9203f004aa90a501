// The demo academy's career clusters and pathways. Pay is written against the middle wage of the learner's
// country so it reads the same anywhere; places and partners are invented, neutral names. The pay and
// demand figures are examples (the careers screen labels them so), not measurements of any place.
// A cluster's `skills` are activity competencies (as the activity catalogue names them) that count as
// evidence for it.

import type { SeedCluster, SeedPathway } from '../db/catalogue';

/**
 * Each slug here is the key that the `clusters` lists in SEED_PATHWAYS use, and those are plain
 * strings in another list, so renaming or removing a cluster means changing the pathways that name
 * it. As it stands, every cluster is named by at least one pathway. A skill may sit under several
 * clusters: 'Privacy' counts towards 'responsible-ai', 'cybersecurity' and 'health-tech' alike.
 * Skills are matched as text, so keep the exact spelling and capitals of the activity catalogue.
 * seedIfEmpty hands this list to `careers.seed` before it checks whether the database is empty, so
 * edits are passed on for populated databases too.
 */
export const SEED_CLUSTERS: SeedCluster[] = [
  {
    slug: 'software-development',
    name: 'Software Development',
    description:
      'Designing, writing and testing the programs behind apps, websites and games, and fixing them when they go wrong.',
    salaryRange: 'About 1 to 2.5 times the middle wage in your country',
    localDemand: 'high',
    examples: ['Software developer', 'Web developer', 'Games programmer', 'Software tester'],
    skills: [
      'Programming',
      'Python',
      'Algorithms',
      'Algorithmic Thinking',
      'Debugging',
      'Data Structures',
      'Logic',
      'Problem Solving',
      'Efficiency',
      'Persistence',
    ],
  },
  {
    slug: 'data-analytics',
    name: 'Data Science & Analytics',
    description:
      'Collecting, cleaning and exploring data, then using charts and statistics to answer real questions.',
    salaryRange: 'About 1 to 2 times the middle wage in your country',
    localDemand: 'high',
    examples: ['Data analyst', 'Data scientist', 'Business intelligence analyst', 'Statistician'],
    skills: [
      'Data Literacy',
      'Statistics',
      'Data Visualisation',
      'Data Cleaning',
      'Data Collection',
      'Spreadsheets',
      'Classification',
      'Research Design',
      'Attention to Detail',
    ],
  },
  {
    slug: 'ai-engineering',
    name: 'Machine Learning & AI Engineering',
    description:
      'Training, testing and improving the models that let computers recognise patterns, images and language.',
    salaryRange: 'About 1.5 to 3 times the middle wage in your country',
    localDemand: 'growing',
    examples: [
      'Machine learning engineer',
      'Computer vision engineer',
      'AI research scientist',
      'MLOps engineer',
    ],
    skills: [
      'Machine Learning',
      'Neural Networks',
      'Model Evaluation',
      'Pattern Recognition',
      'Experimentation',
      'Computer Vision',
      'AI Concepts',
      'Python',
      'Algorithms',
    ],
  },
  {
    slug: 'responsible-ai',
    name: 'AI Ethics, Policy & Governance',
    description:
      'Making sure technology is fair, safe and accountable: writing guidelines, checking systems for bias and explaining the risks.',
    salaryRange: 'About 1 to 2 times the middle wage in your country',
    localDemand: 'growing',
    examples: [
      'Responsible AI specialist',
      'Technology policy adviser',
      'Data protection officer',
      'Trust and safety analyst',
    ],
    skills: [
      'AI Ethics',
      'Fairness',
      'Accountability',
      'Policy Writing',
      'Privacy',
      'Argumentation',
      'Digital Citizenship',
      'Ethics',
      'Critical Thinking',
    ],
  },
  {
    slug: 'cybersecurity',
    name: 'Cybersecurity & Digital Safety',
    description:
      'Protecting people, schools and businesses from online threats by finding weak spots and keeping data private.',
    salaryRange: 'About 1 to 2.5 times the middle wage in your country',
    localDemand: 'high',
    examples: [
      'Security analyst',
      'Penetration tester',
      'Security operations analyst',
      'Online safety adviser',
    ],
    skills: [
      'Privacy',
      'Digital Citizenship',
      'Safety',
      'Attention to Detail',
      'Logic',
      'Problem Solving',
      'Systems Thinking',
    ],
  },
  {
    slug: 'product-design',
    name: 'UX & Product Design',
    description:
      'Finding out what people need, sketching ideas and testing them so that apps and services are easy and enjoyable to use.',
    salaryRange: 'About 1 to 2 times the middle wage in your country',
    localDemand: 'growing',
    examples: ['UX designer', 'User researcher', 'Product manager', 'Interaction designer'],
    skills: [
      'Design Thinking',
      'Communication',
      'Prompting',
      'Collaboration',
      'Project Planning',
      'Research Design',
      'Self-Reflection',
    ],
  },
  {
    slug: 'digital-media',
    name: 'Digital Media & Communication',
    description:
      'Explaining ideas clearly with words, pictures and video, and helping audiences tell reliable information from fakes.',
    salaryRange: 'About 0.8 to 1.8 times the middle wage in your country',
    localDemand: 'steady',
    examples: ['Science communicator', 'Digital content producer', 'Fact-checker', 'Social media manager'],
    skills: [
      'Media Literacy',
      'Communication',
      'Prompting',
      'Critical Thinking',
      'Argumentation',
      'Data Visualisation',
    ],
  },
  {
    slug: 'robotics',
    name: 'Robotics & Smart Systems',
    description:
      'Building and programming machines that sense the world around them, from warehouse robots to smart home devices.',
    salaryRange: 'About 1 to 2 times the middle wage in your country',
    localDemand: 'growing',
    examples: [
      'Robotics technician',
      'Automation engineer',
      'Embedded systems engineer',
      'Mechatronics engineer',
    ],
    skills: [
      'Systems Thinking',
      'Computer Vision',
      'AI Applications',
      'Safety',
      'Programming',
      'Experimentation',
      'Problem Solving',
    ],
  },
  {
    slug: 'sustainability-tech',
    name: 'Sustainability & Environmental Data',
    description: 'Using sensors, maps and data to understand the climate, save energy and protect nature.',
    salaryRange: 'About 1 to 1.8 times the middle wage in your country',
    localDemand: 'growing',
    examples: ['Environmental data analyst', 'Energy analyst', 'Climate modeller', 'Smart grid technician'],
    skills: [
      'Sustainability',
      'AI Applications',
      'Data Literacy',
      'Systems Thinking',
      'Statistics',
      'Data Visualisation',
    ],
  },
  {
    slug: 'health-tech',
    name: 'Health & Life Sciences Technology',
    description:
      'Helping doctors and scientists with technology, from reading medical scans to keeping patient records safe.',
    salaryRange: 'About 1 to 2 times the middle wage in your country',
    localDemand: 'growing',
    examples: [
      'Health data analyst',
      'Bioinformatician',
      'Clinical informatics specialist',
      'Medical imaging technologist',
    ],
    skills: [
      'AI Applications',
      'Pattern Recognition',
      'Data Literacy',
      'Privacy',
      'Ethics',
      'Statistics',
      'Safety',
    ],
  },
  {
    slug: 'learning-technology',
    name: 'Teaching & Learning Technology',
    description:
      'Helping others learn about computing and AI: teaching, designing courses and running clubs.',
    salaryRange: 'About 0.9 to 1.6 times the middle wage in your country',
    localDemand: 'steady',
    examples: ['Computing teacher', 'Learning designer', 'Education technologist', 'Coding club coordinator'],
    skills: [
      'Communication',
      'Career Awareness',
      'Collaboration',
      'Self-Reflection',
      'AI Concepts',
      'Digital Citizenship',
    ],
  },
];

/**
 * The partner constants are declared before SEED_PATHWAYS because that array is built as soon as
 * the module loads, and reading a `const` before its declaration throws. Pathways hold references
 * to these objects, not copies: the coding club, the weekend data course and the summer school all
 * point at this one. Changing a name here therefore changes it in each of them, and code that
 * altered the object at run time would alter all three.
 */
const LIBRARY = { name: 'Riverside Community Library', kind: 'library' };
/**
 * With no type annotation, `kind` is inferred as a plain string in each of these partner objects,
 * so the compiler won't catch a misspelt kind here. Shared by the coding club, the robotics
 * workshops and the design diploma.
 */
const MAKERSPACE = { name: 'Harbour Street Makerspace', kind: 'makerspace' };
/**
 * The most widely shared partner, listed by five pathways. It is the only partner of both
 * certification pathways, so taking it out of those lists would leave them with an empty
 * `localPartners`.
 */
const COLLEGE = { name: 'Northgate College', kind: 'college' };
/**
 * The only partner of the computer science degree, and listed beside the library for the summer
 * school. Replacing it means finding the degree another partner, or its list would be empty.
 */
const UNIVERSITY = { name: 'Westfield University', kind: 'university' };
/**
 * Partner of the weekend data course and of the data apprenticeship, so the 'data-analytics'
 * cluster reaches it through both an entry-level route and a paid one.
 */
const DATA_LAB = { name: 'Civic Data Lab', kind: 'community group' };
/**
 * Both apprenticeships list this first, ahead of the partner that goes with the study or data
 * side: the college for software, the data lab for data. No other pathway uses it.
 */
const EMPLOYERS = { name: 'Greenway Business Network', kind: 'employer network' };

/**
 * Pathways and clusters are linked many to many, and the link is stored only on this side, as
 * cluster slugs that must match SEED_CLUSTERS exactly. To offer a new pathway under a cluster, add
 * the slug here; the cluster entry needs no change. A null `maxAge` means there is no upper limit,
 * as with the apprenticeships that are open from 16. By these numbers a 12-year-old fits the
 * coding club (8 to 14), the data course (11 to 18), the Python certificate (11 and up) and the
 * robotics workshops (10 to 18), but not the summer school, which begins at 13. Several
 * descriptions and timeframes repeat the ages in words, so change both together. `starter` is set
 * by hand and doesn't follow from age: the robotics workshops take learners from 10 yet are not
 * marked as a starter, while the summer school from 13 is.
 */
export const SEED_PATHWAYS: SeedPathway[] = [
  {
    slug: 'young-coders-club',
    type: 'education',
    name: 'Young Coders Club',
    description:
      'A free after-school club where learners aged 8 to 14 build games and small programs together, with volunteer mentors.',
    timeframe: 'One school term, one evening a week',
    starter: true,
    minAge: 8,
    maxAge: 14,
    localPartners: [LIBRARY, MAKERSPACE],
    clusters: ['software-development', 'robotics', 'learning-technology'],
  },
  {
    slug: 'data-detectives-course',
    type: 'training',
    name: 'Data Detectives Weekend Course',
    description:
      'Hands-on weekend sessions on collecting, cleaning and charting data from your own neighbourhood, for ages 11 to 18.',
    timeframe: '6 Saturday mornings',
    starter: true,
    minAge: 11,
    maxAge: 18,
    localPartners: [DATA_LAB, LIBRARY],
    clusters: ['data-analytics', 'sustainability-tech', 'health-tech'],
  },
  {
    slug: 'responsible-ai-summer-school',
    type: 'training',
    name: 'Responsible AI Summer School',
    description:
      'Debates, case studies and a group project on fairness, privacy and safety in AI, for ages 13 to 18.',
    timeframe: '2 weeks in the summer holidays',
    starter: true,
    minAge: 13,
    maxAge: 18,
    localPartners: [UNIVERSITY, LIBRARY],
    clusters: ['responsible-ai', 'cybersecurity', 'digital-media'],
  },
  {
    slug: 'python-certificate',
    type: 'certification',
    name: 'Entry-Level Python Programming Certificate',
    description:
      'A recognised beginner certificate in Python: variables, loops, functions and simple data handling, assessed by a short online exam taken with an adult present.',
    timeframe: 'About 3 months of self-paced study',
    starter: true,
    minAge: 11,
    maxAge: null,
    localPartners: [COLLEGE],
    clusters: ['software-development', 'ai-engineering', 'data-analytics'],
  },
  {
    slug: 'robotics-workshops',
    type: 'training',
    name: 'Robotics & Sensors Workshop Series',
    description:
      'Build and program a small robot that follows lines and avoids obstacles, working in teams with supervised tools.',
    timeframe: '10 weekly sessions',
    starter: false,
    minAge: 10,
    maxAge: 18,
    localPartners: [MAKERSPACE, COLLEGE],
    clusters: ['robotics', 'ai-engineering', 'sustainability-tech'],
  },
  {
    slug: 'cyber-foundations-certificate',
    type: 'certification',
    name: 'Foundations of Cybersecurity Certificate',
    description:
      'Learn how passwords, networks and common attacks work, and how to defend against them, ending in a recognised entry-level exam.',
    timeframe: '8 to 10 weeks, part-time',
    starter: false,
    minAge: 14,
    maxAge: null,
    localPartners: [COLLEGE],
    clusters: ['cybersecurity', 'software-development'],
  },
  {
    slug: 'software-apprenticeship',
    type: 'apprenticeship',
    name: 'Software Development Apprenticeship',
    description:
      'Paid work with a local employer alongside college study, leading to a recognised qualification. Open to school leavers from age 16.',
    timeframe: '2 to 3 years, from age 16',
    starter: false,
    minAge: 16,
    maxAge: null,
    localPartners: [EMPLOYERS, COLLEGE],
    clusters: ['software-development', 'ai-engineering', 'cybersecurity'],
  },
  {
    slug: 'data-apprenticeship',
    type: 'apprenticeship',
    name: 'Data Analyst Apprenticeship',
    description:
      'Earn while you learn: work on real data projects for a local organisation, with a day a week of training. Open from age 16.',
    timeframe: '18 months to 2 years, from age 16',
    starter: false,
    minAge: 16,
    maxAge: null,
    localPartners: [EMPLOYERS, DATA_LAB],
    clusters: ['data-analytics', 'health-tech', 'sustainability-tech'],
  },
  {
    slug: 'computer-science-degree',
    type: 'education',
    name: 'Computer Science or AI Degree',
    description:
      'University study of programming, algorithms, data and machine learning, usually after finishing secondary school or college.',
    timeframe: '3 to 4 years, after secondary school',
    starter: false,
    minAge: 18,
    maxAge: null,
    localPartners: [UNIVERSITY],
    clusters: ['ai-engineering', 'software-development', 'responsible-ai', 'data-analytics'],
  },
  {
    slug: 'design-media-diploma',
    type: 'education',
    name: 'Digital Design & Media Diploma',
    description:
      'College course in user experience, graphic design and digital storytelling, with a portfolio of your own projects.',
    timeframe: '1 to 2 years, from age 16',
    starter: false,
    minAge: 16,
    maxAge: null,
    localPartners: [COLLEGE, MAKERSPACE],
    clusters: ['product-design', 'digital-media', 'learning-technology'],
  },
];
