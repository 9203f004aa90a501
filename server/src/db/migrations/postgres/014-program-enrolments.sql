-- Which learners take a programme: its impact report counts only them.
CREATE TABLE program_enrolments (
  program_id BIGINT NOT NULL REFERENCES programs (id) ON DELETE CASCADE,
  student_id BIGINT NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  enrolled_at BIGINT NOT NULL,
  PRIMARY KEY (program_id, student_id)
);
CREATE INDEX program_enrolments_student ON program_enrolments (student_id);
