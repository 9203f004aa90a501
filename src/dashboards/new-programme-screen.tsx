/*
 * Takes a founder from three choices to a stored programme. Building sends the choices to the
 * server and keeps the returned draft in state, which mounts the editor. The editor hands back a
 * checked body, which is posted under the current draft's idempotency key, and the new programme's
 * page then replaces this one. A failed build is shown here, while a failed save is left for the
 * editor to catch and show.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import {
  buildProgram,
  createProgram,
  getListProgramsQueryKey,
  newIdempotencyKey,
  withIdempotencyKey,
  type JsonRecord,
} from '@/api';
import { Heading } from '@/ui';
import { useAuth } from '@/session';
import { usePalette } from '@/ui/theme';

import { DashboardPage, ErrorNotice, RoleLock } from './dashboard-parts';
import { shared } from './look';
import { ProgrammeEditor } from './programme-editor';
import { ActionButton, Choices } from './programme-parts';
import {
  DRAFT_AGE_BANDS,
  DRAFT_GOALS,
  DRAFT_LENGTHS,
  draftRequest,
  failureMessage,
  formOf,
  type DraftAgeBand,
  type DraftGoal,
  type DraftLength,
  type Programme,
  type ProgrammeDraft,
} from './programmes';
import { strings } from './strings';

const text = strings.programmes;
const GOALS = DRAFT_GOALS.map((goal) => ({ key: goal, label: goal }));

/** "New programme": the server drafts a programme from three choices; the founder edits and saves it. */
export default function NewProgrammeScreen() {
  const { user } = useAuth();
  const palette = usePalette();
  const router = useRouter();
  const client = useQueryClient();
  const [goal, setGoal] = useState<DraftGoal>(DRAFT_GOALS[0]);
  const [ageBand, setAgeBand] = useState<DraftAgeBand>('13_17');
  const [length, setLength] = useState<DraftLength>('short');
  // Each draft gets its own editor (a new key), so a new draft replaces the edits of the last.
  const [draft, setDraft] = useState<{ programme: ProgrammeDraft; serial: number } | null>(null);
  const [error, setError] = useState<string | null>(null);
  // One key per draft: a save tapped again after a failure cannot store the programme twice.
  const saveKey = useRef(newIdempotencyKey());
  const build = useMutation({
    mutationKey: ['buildProgram'],
    mutationFn: (body: JsonRecord) => buildProgram(body) as unknown as Promise<ProgrammeDraft>,
  });

  if (user?.role !== 'founder') return <RoleLock title={strings.founder.locked} />;

  const runBuild = async () => {
    if (build.isPending) return;
    setError(null);
    try {
      const programme = await build.mutateAsync(draftRequest(goal, ageBand, length));
      // Renewed only after a build succeeds. A failed build leaves the earlier draft on screen
      // with its earlier key, so retrying that draft's save still counts as the same request.
      saveKey.current = newIdempotencyKey();
      // The first draft gets serial 1, the next 2. The editor reads `initial` only when it mounts,
      // so with an unchanged key it would go on showing the earlier draft.
      setDraft((now) => ({ programme, serial: (now?.serial ?? 0) + 1 }));
    } catch (failure) {
      setError(failureMessage(failure, text.buildFailed));
    }
  };

  const save = async (body: JsonRecord) => {
    // Not caught here, because a rejection has to reach the editor, which shows it and lets the
    // founder try again. The lines below need the id from a successful answer.
    const saved = (await createProgram(body, withIdempotencyKey(saveKey.current))) as unknown as Programme;
    // Marks the cached programme list as stale so that it gains the new entry; not awaited, so the
    // move to the new page does not wait for it.
    void client.invalidateQueries({ queryKey: getListProgramsQueryKey() });
    // Replaces instead of pushing, so that going back does not return to the form of a draft
    // already stored.
    router.replace(`/programmes/${saved.id}`);
  };

  return (
    <DashboardPage refreshing={false} onRefresh={() => undefined}>
      <Heading level={1} style={[shared.title, { color: palette.foreground }]}>
        {text.newTitle}
      </Heading>
      <Text style={[shared.emptyText, { color: palette.mutedForeground }]}>{text.newIntro}</Text>
      <Choices label={text.goal} options={GOALS} selected={goal} onSelect={setGoal} />
      <Choices label={text.ageBand} options={DRAFT_AGE_BANDS} selected={ageBand} onSelect={setAgeBand} />
      <Choices label={text.length} options={DRAFT_LENGTHS} selected={length} onSelect={setLength} />
      {error ? <ErrorNotice text={error} /> : null}
      <ActionButton
        label={draft ? text.buildAgain : text.build}
        busyLabel={text.building}
        busy={build.isPending}
        tone={draft ? 'plain' : 'primary'}
        onPress={() => void runBuild()}
      />
      {draft ? (
        <View>
          <ProgrammeEditor key={draft.serial} initial={formOf(draft.programme)} onSave={save} />
        </View>
      ) : null}
    </DashboardPage>
  );
}
