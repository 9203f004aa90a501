/*
 * Puts a learner's question to a remote chat model, as the counterpart to the answers built
 * locally. Each call flattens the open activity and the catalogue into one system message, then
 * sends it with the earlier turns and the new question in a single non-streaming request. Nothing
 * is kept between calls, so the model knows only what that request carries. The reply is either
 * non-empty trimmed text or a rejected promise.
 */
import type { AcademyCourse } from '../../../../contract/course-catalogue';
import type { HistoryEntry, TutorActivity } from './local-tutor';

const TIMEOUT_MS = 20_000;

export interface ModelSettings {
  url: string;
  model: string;
  /** Sent only in the Authorization header; never in a message, an error or a log line. */
  key?: string;
}

function systemPrompt(activity: TutorActivity, catalogue: readonly AcademyCourse[]): string {
  // Numbering starts at 1, so "question 2" from a learner matches exercises[1]. The explanation
  // goes into the prompt, but correctAnswer does not.
  const exercises = activity.exercises
    .map((exercise, index) => `${index + 1}. ${exercise.question} (why: ${exercise.explanation})`)
    .join('\n');
  // Only titles are listed, not summaries or lesson texts, which keeps the prompt from growing
  // with the whole catalogue.
  const courses = catalogue
    .map((course) => `- ${course.title}: ${course.lessons.map((lesson) => lesson.title).join('; ')}`)
    .join('\n');
  return [
    "You are Pemma, the friendly elephant tutor of Pemma's Brightquill Academy, helping learners aged 8 to 18.",
    'Answer in two to five short sentences, in warm, simple words, using only the activity and the catalogue below.',
    `Keep to the subject of the activity "${activity.title}". If asked about something else, say kindly that you`,
    'can only help with this activity and suggest a question about it, or name a catalogue lesson that covers it.',
    'Never ask for, collect or repeat personal details such as names, phone numbers, addresses, e-mail addresses,',
    'schools or photos. Give hints for practice questions instead of their answers.',
    'If a learner mentions self-harm, abuse or danger, tell them kindly to talk to a trusted adult now.',
    '',
    `Activity: ${activity.title} (${activity.module})`,
    `Description: ${activity.description}`,
    `Teaching text: ${activity.content}`,
    activity.pemmaTip ? `Tip: ${activity.pemmaTip}` : '',
    `Competencies: ${activity.competencies.join(', ')}`,
    `Practice questions:\n${exercises}`,
    '',
    `Academy courses and lessons:\n${courses}`,
  ].join('\n');
}

/**
 * Asks an OpenAI-compatible chat completions endpoint. The question and history reach it with personal
 * details already removed. Returns the answer text; raises on any failure so the caller can fall back.
 */
export async function askModel(
  settings: ModelSettings,
  activity: TutorActivity,
  catalogue: readonly AcademyCourse[],
  question: string,
  history: HistoryEntry[],
): Promise<string> {
  // Copied because the pop below would otherwise shorten the caller's array.
  const earlier = [...history];
  const last = earlier[earlier.length - 1];
  // The app repeats the new question as the last history entry.
  if (last && last.role === 'user' && last.content.trim() === question.trim()) earlier.pop();
  // The timeout signal also covers reading the body, so a reply that stalls halfway rejects too.
  const response = await fetch(settings.url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      ...(settings.key ? { authorization: `Bearer ${settings.key}` } : {}),
    },
    body: JSON.stringify({
      model: settings.model,
      temperature: 0.4,
      max_tokens: 400,
      stream: false,
      messages: [
        { role: 'system', content: systemPrompt(activity, catalogue) },
        ...earlier.map((entry) => ({ role: entry.role, content: entry.content })),
        { role: 'user', content: question },
      ],
    }),
    signal: AbortSignal.timeout(TIMEOUT_MS),
  });
  // fetch resolves even for a 4xx or 5xx status, so this has to be checked by hand.
  if (!response.ok) {
    // Reads the unused body to the end so the connection can be released; a failure here is
    // swallowed so the status error below is still the one raised.
    await response.arrayBuffer().catch(() => undefined);
    throw new Error(`tutor model answered ${response.status}`);
  }
  // The cast checks nothing at run time, hence the optional chaining and the typeof test that
  // follow.
  const body = (await response.json()) as { choices?: { message?: { content?: unknown } }[] };
  const content = body.choices?.[0]?.message?.content;
  if (typeof content !== 'string' || content.trim() === '') throw new Error('tutor model gave no answer');
  return content.trim();
}
