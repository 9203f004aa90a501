-- The ages a pathway is open to; `max_age` NULL has no upper limit. A pathway stored before ages existed
-- is taken to be for adults until its ages are set, so that no child is offered one unchecked; the
-- academy's own pathways get their ages here (the same as a fresh database is seeded with).
ALTER TABLE career_pathways ADD COLUMN min_age INTEGER NOT NULL DEFAULT 18 CHECK (min_age BETWEEN 0 AND 120);
ALTER TABLE career_pathways ADD COLUMN max_age INTEGER;
ALTER TABLE career_pathways ADD CONSTRAINT career_pathways_age_range CHECK (max_age IS NULL OR max_age >= min_age);

UPDATE career_pathways SET min_age = 8, max_age = 14 WHERE slug = 'young-coders-club';
UPDATE career_pathways SET min_age = 11, max_age = 18 WHERE slug = 'data-detectives-course';
UPDATE career_pathways SET min_age = 13, max_age = 18 WHERE slug = 'responsible-ai-summer-school';
UPDATE career_pathways SET min_age = 11, max_age = NULL WHERE slug = 'python-certificate';
UPDATE career_pathways SET min_age = 10, max_age = 18 WHERE slug = 'robotics-workshops';
UPDATE career_pathways SET min_age = 14, max_age = NULL WHERE slug = 'cyber-foundations-certificate';
UPDATE career_pathways SET min_age = 16, max_age = NULL WHERE slug = 'software-apprenticeship';
UPDATE career_pathways SET min_age = 16, max_age = NULL WHERE slug = 'data-apprenticeship';
UPDATE career_pathways SET min_age = 18, max_age = NULL WHERE slug = 'computer-science-degree';
UPDATE career_pathways SET min_age = 16, max_age = NULL WHERE slug = 'design-media-diploma';
UPDATE career_pathways
  SET description = replace(description, 'learners aged 8 and over', 'learners aged 8 to 14')
  WHERE slug = 'young-coders-club';

-- Pay as a child reads it: "About 1 to 2.5 times the middle wage in your country".
UPDATE career_clusters
  SET salary_range = replace(
    replace(salary_range, '× the national median wage', ' times the middle wage in your country'),
    '–',
    ' to '
  )
  WHERE salary_range LIKE 'About %× the national median wage';
