-- The founder's roster is read a page at a time in name order, each page starting where the last ended.
CREATE INDEX students_roster_order ON students (last_name, first_name, id);
