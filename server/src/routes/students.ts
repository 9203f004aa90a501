import type { FastifyInstance } from 'fastify';

import type { Academy } from '../context';
import { requireSession, requireStudent } from '../http/access';
import { notFound } from '../http/errors';
import { parseInput } from '../http/validate';
import {
  LessonIdParams,
  LogoutAnswer,
  NextStepsAnswer,
  ProgressListAnswer,
  ProgressRecordAnswer,
  StudentAnswer,
  StudentListAnswer,
  StudentListQuery,
  StudentProgressAnswer,
} from '../schemas';
import { resendConsentRequest } from '../services/consent';
import { idempotencyClaim } from '../services/idempotency';
import { completeLesson, lessonProgress, nextSteps, studentProgress } from '../services/learning';
import { presentStudent } from '../services/present';

// Access to each learner (self, guardian, founder) and the approval gate are enforced before these
// handlers run, from the access table; `request.student` is the learner the caller may see.
export async function studentRoutes(app: FastifyInstance, { academy }: { academy: Academy }): Promise<void> {
  app.get('/api/students/me', async (request) => {
    const student = await academy.students.findByUser(requireSession(request).userId);
    if (!student) throw notFound('This account has no learner profile.');
    return StudentAnswer.parse(presentStudent(student));
  });

  app.get('/api/students', async (request) => {
    const query = parseInput(StudentListQuery, request.query);
    const { rows } = await academy.students.list(query.limit ?? 50, query.offset ?? 0);
    return StudentListAnswer.parse(rows.map(presentStudent));
  });

  app.get('/api/students/:id', async (request) =>
    StudentAnswer.parse(presentStudent(requireStudent(request))),
  );

  app.get('/api/students/:id/next-steps', async (request) =>
    NextStepsAnswer.parse(await nextSteps(academy, requireStudent(request))),
  );

  app.get('/api/students/:id/progress', async (request) =>
    StudentProgressAnswer.parse(await studentProgress(academy, requireStudent(request))),
  );

  app.post('/api/guardian-consent/resend', async (request) => {
    const { success } = await resendConsentRequest(academy, requireSession(request), request.ip);
    return LogoutAnswer.parse({ success });
  });

  app.get('/api/academy/progress', async (request) =>
    ProgressListAnswer.parse(await lessonProgress(academy, requireStudent(request).id)),
  );

  app.post('/api/academy/lessons/:lessonId/complete', async (request) => {
    const { lessonId } = parseInput(LessonIdParams, request.params, 404);
    return ProgressRecordAnswer.parse(
      await completeLesson(
        academy,
        requireStudent(request),
        lessonId,
        request.body,
        idempotencyClaim(request),
      ),
    );
  });
}
