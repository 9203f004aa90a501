// The server project: every test database is a SQLite file (a worker may have run the other project).
process.env.ACADEMY_TEST_ENGINE = 'sqlite';
