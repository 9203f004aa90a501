// The server-pg project: every test database is made on PostgreSQL.
process.env.ACADEMY_TEST_ENGINE = 'postgres';
