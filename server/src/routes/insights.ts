/*
 * Registers the routes for career clusters, opportunity matches, the portfolio and projects.
 * Handlers fetch from a service or from the project store and send what the matching answer
 * schema's `parse` returns, so the reply shape is settled here and not in the services. Projects
 * pass through `presentProject` on their way out of the store.
 */
import type { FastifyInstance } from 'fastify';

import type { Academy } from '../context';
import { requireStudent } from '../http/access';
import { notFound } from '../http/errors';
import { parseInput } from '../http/validate';
import {
  CareerClusterListAnswer,
  OpportunityMatchAnswer,
  PortfolioAnswer,
  ProjectAnswer,
  ProjectIdParams,
  ProjectListAnswer,
} from '../insights-schemas';
import { idempotencyClaim } from '../services/idempotency';
import { careerClusters, opportunityMatch } from '../services/opportunities';
import { createProject, portfolio, presentProject } from '../services/portfolio';

// Career matches, the portfolio and projects. Access to the learner (self, guardian, founder) is settled
// by the access table before a handler runs; `request.student` is that learner.
export async function insightRoutes(app: FastifyInstance, { academy }: { academy: Academy }): Promise<void> {
  app.get('/api/opportunities/career-clusters', async () =>
    CareerClusterListAnswer.parse(await careerClusters(academy)),
  );
  app.get('/api/opportunities/:id', async (request) =>
    OpportunityMatchAnswer.parse(await opportunityMatch(academy, requireStudent(request))),
  );

  app.get('/api/portfolio/:id', async (request) =>
    PortfolioAnswer.parse(await portfolio(academy, requireStudent(request))),
  );

  app.get('/api/projects', async (request) =>
    ProjectListAnswer.parse((await academy.projects.listFor(requireStudent(request).id)).map(presentProject)),
  );
  // The body goes to `createProject` as it arrived, together with the idempotency claim taken from
  // the request.
  app.post('/api/projects', async (request, reply) =>
    reply
      .code(201)
      .send(
        ProjectAnswer.parse(
          await createProject(academy, requireStudent(request), request.body, idempotencyClaim(request)),
        ),
      ),
  );
  // Here `:id` names a project, not a learner, so the handler has to compare the owner itself.
  app.get('/api/projects/:id', async (request) => {
    const { id } = parseInput(ProjectIdParams, request.params);
    const project = await academy.projects.find(id);
    // Another learner's project gets the same 404 as a missing one, so the reply does not reveal
    // that the id exists.
    if (!project || project.student_id !== requireStudent(request).id) throw notFound('Project not found.');
    return ProjectAnswer.parse(presentProject(project));
  });
}
