/*
 * Exposes the founder's statistics, program management, enrolments and impact reports as thin
 * routes over two services. Path and query values are parsed before the service call, while
 * program and enrolment bodies are handed to the service just as they arrived. Each result then
 * goes through an answer schema's parse, so a service result that does not fit its schema throws
 * instead of being sent.
 */
import type { FastifyInstance } from 'fastify';

import type { Academy } from '../context';
import { parseInput } from '../http/validate';
import {
  ActivityFeedAnswer,
  AdminStatsAnswer,
  AdminStatsQuery,
  CompetencyBreakdownAnswer,
  EnrolmentListAnswer,
  EnrolmentParams,
  FounderOverviewAnswer,
  ImpactReportAnswer,
  PathwayInterestAnswer,
  ProgramAnswer,
  ProgramDraftAnswer,
  ProgramIdParams,
  ProgramListAnswer,
} from '../insights-schemas';
import {
  activityFeed,
  adminStats,
  competencyBreakdown,
  founderOverview,
  pathwayInterest,
} from '../services/founder';
import {
  buildProgram,
  createProgram,
  enrolLearners,
  getProgram,
  impactReport,
  listEnrolments,
  listPrograms,
  unenrolLearner,
  updateProgram,
} from '../services/programs';

// Every route here is the founder's alone (the access table checks it before a handler runs).
export async function founderRoutes(app: FastifyInstance, { academy }: { academy: Academy }): Promise<void> {
  app.get('/api/founder/overview', async () => FounderOverviewAnswer.parse(await founderOverview(academy)));

  app.get('/api/admin/stats', async (request) => {
    const { days } = parseInput(AdminStatsQuery, request.query);
    // The default applies only when days is absent: no query gives 7, while days=30 passes 30 on.
    return AdminStatsAnswer.parse(await adminStats(academy, days ?? 7));
  });
  app.get('/api/admin/competency-breakdown', async () =>
    CompetencyBreakdownAnswer.parse(await competencyBreakdown(academy)),
  );
  app.get('/api/admin/pathway-interest', async () =>
    PathwayInterestAnswer.parse(await pathwayInterest(academy)),
  );
  app.get('/api/admin/activity-feed', async () => ActivityFeedAnswer.parse(await activityFeed(academy)));

  app.get('/api/programs', async () => ProgramListAnswer.parse(await listPrograms(academy)));
  // Creation is the one route here that sets its own status, 201; the others keep the framework's
  // default of 200.
  app.post('/api/programs', async (request, reply) =>
    reply.code(201).send(ProgramAnswer.parse(await createProgram(academy, request.body))),
  );
  // The answer is checked as a draft, not as a program, so callers must not expect the shape that
  // the create route returns.
  app.post('/api/programs/build', async (request) =>
    ProgramDraftAnswer.parse(await buildProgram(academy, request.body)),
  );
  app.get('/api/programs/:id', async (request) => {
    const { id } = parseInput(ProgramIdParams, request.params);
    return ProgramAnswer.parse(await getProgram(academy, id));
  });
  app.put('/api/programs/:id', async (request) => {
    const { id } = parseInput(ProgramIdParams, request.params);
    return ProgramAnswer.parse(await updateProgram(academy, id, request.body));
  });
  app.get('/api/programs/:id/enrolments', async (request) => {
    const { id } = parseInput(ProgramIdParams, request.params);
    return EnrolmentListAnswer.parse(await listEnrolments(academy, id));
  });
  // Adding and removing learners both answer with an enrolment list in the same shape as the GET
  // above, so a client can handle all three answers alike.
  app.post('/api/programs/:id/enrolments', async (request) => {
    const { id } = parseInput(ProgramIdParams, request.params);
    return EnrolmentListAnswer.parse(await enrolLearners(academy, id, request.body));
  });
  app.delete('/api/programs/:id/enrolments/:studentId', async (request) => {
    const { id, studentId } = parseInput(EnrolmentParams, request.params);
    return EnrolmentListAnswer.parse(await unenrolLearner(academy, id, studentId));
  });
  // The id is that of a program, validated by the same schema as the program routes, not the id of
  // a report.
  app.get('/api/reports/impact/:id', async (request) => {
    const { id } = parseInput(ProgramIdParams, request.params);
    return ImpactReportAnswer.parse(await impactReport(academy, id));
  });
}
