/*
 * Shows a founder one programme, with its editor, its learners and its impact report. The id in
 * the address feeds three queries, and only the programme's own decides whether the page is
 * loading, not found or offline; the other two report failures within their sections. After a save
 * or an enrolment change, the server's answer is written into the query cache and the report is
 * marked stale, so the sections stay in step without reloading the page.
 */
import Feather from '@expo/vector-icons/Feather';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  ApiError,
  getGetProgramImpactReportQueryKey,
  getGetProgramImpactReportQueryOptions,
  getGetProgramQueryKey,
  getGetProgramQueryOptions,
  getListProgramsQueryKey,
  getListStudentsQueryOptions,
  type JsonRecord,
} from '@/api';
import { couldNotReachServer } from '@/api/query';
import { Heading, DECORATIVE, FONTS, LiveRegion } from '@/ui';
import { BarChart } from '@/ui/bar-chart';
import { useAuth } from '@/session';
import { usePalette, type Palette } from '@/ui/theme';

import { Card, DashboardPage, ErrorNotice, FirstLoad, Offline, RoleLock, Rows } from './dashboard-parts';
import { shared } from './look';
import { ProgrammeEditor } from './programme-editor';
import { ActionButton, Figure, Figures, RowButton } from './programme-parts';
import {
  activityBars,
  competencyBars,
  enrolLearners,
  enrolmentsKey,
  failureMessage,
  formOf,
  learnerCount,
  listEnrolments,
  scoreText,
  unenrolLearner,
  updateProgramme,
  type Enrolment,
  type ImpactReport,
  type Programme,
} from './programmes';
import { strings } from './strings';

const text = strings.programmes;

/** The id in the address: a whole number above 0, else none. */
export function programmeIdOf(param: string | string[] | undefined): number | null {
  // A repeated parameter arrives as an array; its first value counts.
  const raw = Array.isArray(param) ? param[0] : param;
  // The text is tested before it is converted, because `Number` alone would accept forms such as
  // "1e3" or an empty string. "12" gives 12, while "0", "012", "1.5" and "abc" give null.
  return raw !== undefined && /^[1-9]\d*$/.test(raw) ? Number(raw) : null;
}

/** A programme's page: what it holds, who is enrolled, and its impact report among them. */
export default function ProgrammeScreen() {
  const { user } = useAuth();
  const palette = usePalette();
  const client = useQueryClient();
  const id = programmeIdOf(useLocalSearchParams<{ id: string }>().id);
  const founder = user?.role === 'founder';
  const enabled = founder && id !== null;
  const programme = useQuery({ ...getGetProgramQueryOptions(id ?? 0), enabled });
  const report = useQuery({ ...getGetProgramImpactReportQueryOptions(id ?? 0), enabled });
  const enrolments = useQuery({
    queryKey: enrolmentsKey(id ?? 0),
    // The `!` holds because the query is enabled only when the id is not null. The signal is
    // passed on so that the listing can be aborted along with the query.
    queryFn: ({ signal }) => listEnrolments(id!, signal),
    enabled,
  });
  const [editing, setEditing] = useState(false);
  const [saved, setSaved] = useState<string | null>(null);

  // The early returns begin only here, since the hooks above must run in the same order on each
  // render. Other roles leave before the pending check, which a disabled query would never get
  // past.
  if (!founder) return <RoleLock title={strings.founder.locked} />;
  // A malformed id and a 404 lead to the same page. The 404 counts even when earlier data is
  // cached, so a programme the server no longer finds is not shown from the cache. Returning on
  // this also narrows `id` to a number for the code below.
  const missing = id === null || (programme.error instanceof ApiError && programme.error.status === 404);
  if (missing) return <RoleLock title={text.notFound} />;
  if (programme.isPending) return <FirstLoad />;
  // Only when there is nothing to show. With earlier data, a failed refetch keeps the page and
  // adds the error notice above it.
  if (programme.isError && couldNotReachServer(programme.error) && !programme.data)
    return <Offline onRetry={() => void programme.refetch()} />;

  // Undefined when the first load failed with an error answer from the server; the notice then
  // stands in place of the overview.
  const shown = programme.data as unknown as Programme | undefined;
  // Reloads all three queries, though the refresh indicator follows the programme query alone.
  const refresh = () => {
    void programme.refetch();
    void report.refetch();
    void enrolments.refetch();
  };
  // The list replaces the cached one whole, so it must hold everyone enrolled, not just those
  // added or removed. The report counts learners too, so it is marked stale and fetched again.
  const afterEnrolment = (list: Enrolment[]) => {
    client.setQueryData(enrolmentsKey(id), list);
    void client.invalidateQueries({ queryKey: getGetProgramImpactReportQueryKey(id) });
  };
  // Given to the editor as `onSave`. A rejected update skips everything below, so the editor stays
  // open and shows the failure.
  const save = async (body: JsonRecord) => {
    const updated = await updateProgramme(id, body);
    // Puts the server's answer where the programme query reads it, so the overview shows the saved
    // values once the editor closes, with no further request.
    client.setQueryData(getGetProgramQueryKey(id), updated);
    // The programme list and the report are cached under keys of their own, which the write above
    // does not touch.
    void client.invalidateQueries({ queryKey: getListProgramsQueryKey() });
    void client.invalidateQueries({ queryKey: getGetProgramImpactReportQueryKey(id) });
    setEditing(false);
    setSaved(text.saved);
  };

  // Only the top block switches between overview and editor; the learners and the report stay on
  // the page during editing.
  return (
    <DashboardPage refreshing={programme.isRefetching} onRefresh={refresh}>
      {programme.isError ? <ErrorNotice text={text.programmeFailed} /> : null}
      <LiveRegion announcement={saved}>
        {saved ? <Text style={[styles.saved, { color: palette.foreground }]}>{saved}</Text> : null}
      </LiveRegion>
      {shown && editing ? (
        <>
          <ActionButton tone="plain" label={text.cancelEdit} onPress={() => setEditing(false)} />
          <ProgrammeEditor initial={formOf(shown)} onSave={save} />
        </>
      ) : shown ? (
        <Overview
          programme={shown}
          palette={palette}
          onEdit={() => {
            // Back to null first, so that the next save changes the text again. Setting the same
            // message twice would leave the live region with nothing new to announce.
            setSaved(null);
            setEditing(true);
          }}
        />
      ) : null}

      <Learners
        programmeId={id}
        enrolled={enrolments.data}
        failed={enrolments.isError}
        onChange={afterEnrolment}
      />

      <Heading level={2} style={[shared.sectionTitle, { color: palette.foreground }]}>
        {text.impact}
      </Heading>
      {report.isError ? <ErrorNotice text={text.reportFailed} /> : null}
      {report.data ? <Impact report={report.data as unknown as ImpactReport} /> : null}
    </DashboardPage>
  );
}

/**
 * The read-only view of the programme, which the editor replaces while editing.
 */
function Overview({
  programme,
  palette,
  onEdit,
}: {
  programme: Programme;
  palette: Palette;
  onEdit: () => void;
}) {
  // `filter(Boolean)` drops an empty audience, so the detail line then starts with the summary and
  // not with a stray dot. An empty description gets no line at all.
  return (
    <>
      <Heading level={1} style={[shared.title, { color: palette.foreground }]}>
        {programme.name}
      </Heading>
      {programme.description ? (
        <Text style={[shared.emptyText, { color: palette.foreground }]}>{programme.description}</Text>
      ) : null}
      <Text style={[styles.detail, { color: palette.mutedForeground }]}>
        {[programme.audience, text.summary(programme.activities.length, programme.totalMinutes)]
          .filter(Boolean)
          .join(' · ')}
      </Text>
      <ActionButton tone="plain" label={text.edit} onPress={onEdit} />
      <Heading level={2} style={[shared.sectionTitle, { color: palette.foreground }]}>
        {text.activities}
      </Heading>
      <Card>
        <Rows
          items={programme.activities}
          keyOf={(activity) => String(activity.id)}
          render={(activity) => (
            <View style={styles.row}>
              <Text style={[styles.name, { color: palette.foreground }]}>{activity.title}</Text>
              <Text style={[styles.detail, { color: palette.mutedForeground }]}>
                {`${activity.module} · ${activity.difficulty} · ${text.minutes(activity.estimatedMinutes)}`}
              </Text>
            </View>
          )}
        />
      </Card>
    </>
  );
}

/** Who takes the programme, with a way to remove each one and to enrol more from the academy's learners. */
function Learners({
  programmeId,
  enrolled,
  failed,
  onChange,
}: {
  programmeId: number;
  enrolled: Enrolment[] | undefined;
  failed: boolean;
  /**
   * Receives the complete list as it stands after a change, whether learners were added or
   * removed.
   */
  onChange: (list: Enrolment[]) => void;
}) {
  const palette = usePalette();
  const [picking, setPicking] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The id of the learner being removed, or null. That learner's row hides its button in the
  // meantime.
  const [removing, setRemoving] = useState<number | null>(null);

  const remove = async (learner: Enrolment) => {
    // One removal at a time, because each answer replaces the whole list: two answers arriving in
    // the wrong order could bring a removed learner back on screen.
    if (removing !== null) return;
    setRemoving(learner.studentId);
    setError(null);
    try {
      // The row goes only once the server has answered. On failure the list is left as it was and
      // the message appears above it.
      onChange(await unenrolLearner(programmeId, learner.studentId));
    } catch (failure) {
      setError(failureMessage(failure, text.unenrolFailed));
    }
    // Reached after a failure as well, which brings the row's button back for another try.
    setRemoving(null);
  };

  const list = enrolled ?? [];
  return (
    <>
      <Heading level={2} style={[shared.sectionTitle, { color: palette.foreground }]}>
        {text.learners}
      </Heading>
      {failed ? <ErrorNotice text={text.learnersFailed} /> : null}
      {error ? <ErrorNotice text={error} /> : null}
      <Card>
        {list.length === 0 ? (
          <Text style={[shared.emptyText, { color: palette.mutedForeground }]}>{text.noLearners}</Text>
        ) : (
          <Rows
            items={list}
            keyOf={(learner) => String(learner.studentId)}
            render={(learner) => (
              <View style={styles.learnerRow}>
                <Text style={[styles.name, styles.grow, { color: palette.foreground }]}>{learner.name}</Text>
                {removing === learner.studentId ? null : (
                  <RowButton
                    icon="x"
                    label={text.unenrol(learner.name)}
                    onPress={() => void remove(learner)}
                  />
                )}
              </View>
            )}
          />
        )}
      </Card>
      {picking ? (
        <LearnerPicker
          programmeId={programmeId}
          enrolled={list}
          onEnrolled={(next) => {
            onChange(next);
            setPicking(false);
          }}
          onCancel={() => setPicking(false)}
        />
      ) : (
        <ActionButton tone="plain" label={text.enrol} onPress={() => setPicking(true)} />
      )}
    </>
  );
}

/**
 * Offers the students not yet enrolled as checkboxes and enrols the ticked ones in a single
 * request. The ticks live in this component, so closing it, by cancelling or by enrolling, forgets
 * them.
 */
function LearnerPicker({
  programmeId,
  enrolled,
  onEnrolled,
  onCancel,
}: {
  programmeId: number;
  enrolled: Enrolment[];
  onEnrolled: (list: Enrolment[]) => void;
  onCancel: () => void;
}) {
  const palette = usePalette();
  // The limit applies before enrolled students are taken out: if 100 come back and 30 of them are
  // enrolled, 70 are offered.
  const students = useQuery(getListStudentsQueryOptions({ limit: 100 }));
  const [chosen, setChosen] = useState<ReadonlySet<number>>(new Set());
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const taken = new Set(enrolled.map((learner) => learner.studentId));
  // Besides dropping those already enrolled, the type guard drops records without an id and tells
  // TypeScript that `id` is a number from here on, as the keys and `toggle` require.
  const candidates = (students.data ?? []).filter(
    (student): student is typeof student & { id: number } => !!student.id && !taken.has(student.id),
  );

  const toggle = (studentId: number) =>
    setChosen((now) => {
      // Copied because React compares state by reference: changing `now` and returning it would
      // not redraw the ticks. From 3 and 5, toggling 5 leaves 3, and toggling 8 gives 3, 5 and 8.
      const next = new Set(now);
      if (next.has(studentId)) next.delete(studentId);
      else next.add(studentId);
      return next;
    });

  const enrol = async () => {
    // Matches the button's disabled state, so an empty selection sends no request.
    if (busy || chosen.size === 0) return;
    setBusy(true);
    setError(null);
    try {
      onEnrolled(await enrolLearners(programmeId, [...chosen]));
      // Leaves `busy` set on purpose of the flow: `onEnrolled` closes this picker, so no button
      // remains to release. Only a failure goes on to clear it, keeping the ticks for another try.
      return;
    } catch (failure) {
      setError(failureMessage(failure, text.enrolFailed));
    }
    setBusy(false);
  };

  // The "no other learners" text waits for a successful load, so it appears neither while the
  // students are loading nor beside the error notice.
  return (
    <Card style={styles.picker}>
      <Text style={[styles.name, { color: palette.foreground }]}>{text.chooseLearners}</Text>
      {students.isError ? <ErrorNotice text={text.learnersFailed} /> : null}
      {students.isSuccess && candidates.length === 0 ? (
        <Text style={[shared.emptyText, { color: palette.mutedForeground }]}>{text.noOtherLearners}</Text>
      ) : null}
      {candidates.map((student) => {
        const on = chosen.has(student.id);
        // Either name may be missing. Trimming removes the space left over, so a first name alone
        // has no trailing blank in the label or when read out.
        const name = `${student.firstName ?? ''} ${student.lastName ?? ''}`.trim();
        return (
          <Pressable
            key={student.id}
            accessibilityRole="checkbox"
            accessibilityLabel={name}
            accessibilityState={{ checked: on }}
            aria-checked={on}
            onPress={() => toggle(student.id)}
            style={styles.check}
          >
            <View
              style={[
                styles.box,
                { borderColor: palette.primary, backgroundColor: on ? palette.primary : 'transparent' },
              ]}
            >
              {on ? (
                <Feather name="check" size={14} color={palette.primaryForeground} {...DECORATIVE} />
              ) : null}
            </View>
            <Text style={[styles.detailLarge, { color: palette.foreground }]}>{name}</Text>
          </Pressable>
        );
      })}
      {error ? <ErrorNotice text={error} /> : null}
      <View style={styles.pickerButtons}>
        <ActionButton
          label={text.enrolSelected(chosen.size)}
          busyLabel={text.enrolling}
          busy={busy}
          disabled={chosen.size === 0}
          onPress={() => void enrol()}
        />
        <ActionButton tone="plain" label={strings.family.cancel} onPress={onCancel} />
      </View>
    </Card>
  );
}

/**
 * Figures and both charts come from the same report object, so they describe the same moment. The
 * average score passes through `scoreText`, while the other five figures are shown as they came.
 */
function Impact({ report }: { report: ImpactReport }) {
  return (
    <>
      <Figures>
        <Figure label={text.enrolled} value={report.learnersEnrolled} />
        <Figure label={text.reached} value={report.learnersReached} />
        <Figure label={text.completedAll} value={report.learnersCompletedAll} />
        <Figure label={text.completions} value={report.completions} />
        <Figure label={text.averageScore} value={scoreText(report.averageScore)} />
        <Figure label={text.badges} value={report.badgesAwarded} />
      </Figures>
      <Card>
        <BarChart
          title={text.activityChart}
          bars={activityBars(report)}
          unit={learnerCount}
          emptyText={text.noCompletions}
        />
      </Card>
      <Card>
        <BarChart
          title={text.competencyChart}
          bars={competencyBars(report)}
          unit={learnerCount}
          emptyText={text.noCompletions}
        />
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 8, gap: 2 },
  learnerRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  grow: { flex: 1 },
  name: { fontFamily: FONTS.semiBold, fontSize: 15 },
  detail: { fontFamily: FONTS.regular, fontSize: 12 },
  detailLarge: { fontFamily: FONTS.regular, fontSize: 15 },
  saved: { fontFamily: FONTS.medium, fontSize: 14 },
  picker: { gap: 8 },
  pickerButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  check: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
