/*
 * Lists a portfolio's projects and lets the learner add one. A hook holds the form's state and is
 * called by the section, which passes it to the form. A save runs the fields through checkProject
 * and posts the result with an idempotency key. On success the form closes, a notice appears and
 * the portfolio query is invalidated, so the new project comes back through the projects prop and
 * is not added locally. On failure the form stays open with its text and a message.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import {
  createProject,
  getGetPortfolioQueryKey,
  newIdempotencyKey,
  withIdempotencyKey,
  type JsonRecord,
} from '@/api';
import { usePalette, withAlpha, type Palette } from '@/ui/theme';
import { Heading, cardSurface, FONTS, LiveRegion } from '@/ui';

import { shared } from './page-look';
import { checkProject, PROJECT_LIMITS, projectFailureMessage, type ProjectBody } from './project-input';
import { strings } from './strings';

const text = strings.projects;
/**
 * Serves as the first state and as what close resets to; its keys are also the field names that
 * edit accepts.
 */
const EMPTY = { title: '', description: '', link: '' };

interface ProjectSectionProps {
  studentId: number;
  /** The portfolio's projects as the server listed them. */
  projects: JsonRecord[];
}

/** The portfolio's projects, newest as the server orders them, and the form that adds one. */
export function ProjectSection({ studentId, projects }: ProjectSectionProps) {
  const palette = usePalette();
  // The hook is called here and not in ProjectForm, because that component is unmounted when a
  // save succeeds, and the "saved" notice has to outlive it.
  const form = useProjectForm(studentId);
  const { open, setOpen, saved, setSaved } = form;

  return (
    <View style={styles.section}>
      <View style={styles.head}>
        <Heading level={2} style={[shared.sectionTitle, styles.title, { color: palette.foreground }]}>
          {text.title}
        </Heading>
        {open ? null : (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // Removes the notice of the previous save, so it does not stand above a fresh form
              // and the next save sets it anew.
              setSaved(null);
              setOpen(true);
            }}
            style={({ pressed }) => [
              styles.newButton,
              { borderColor: palette.primary },
              pressed && styles.pressed,
            ]}
          >
            <Feather name="plus" size={16} color={palette.foreground} />
            <Text style={[styles.newText, { color: palette.foreground }]}>{text.newProject}</Text>
          </Pressable>
        )}
      </View>

      <LiveRegion announcement={saved}>
        {saved ? <Text style={[styles.saved, { color: palette.foreground }]}>{saved}</Text> : null}
      </LiveRegion>

      {open ? <ProjectForm form={form} palette={palette} /> : null}

      {projects.length > 0 ? (
        projects.map((project, index) => (
          <ProjectCard key={String(project.id ?? index)} project={project} palette={palette} />
        ))
      ) : open ? null : (
        <Text style={[shared.stateText, styles.empty, { color: palette.mutedForeground }]}>{text.empty}</Text>
      )}
    </View>
  );
}

/** The new-project form's fields and its save, sent once per project however often it is tapped. */
function useProjectForm(studentId: number) {
  const [open, setOpen] = useState(false);
  const [saved, setSaved] = useState<string | null>(null);
  const client = useQueryClient();
  const [fields, setFields] = useState(EMPTY);
  const [error, setError] = useState<string | null>(null);
  // One key per project the learner means to add: a save tapped again after a failure repeats the
  // same request, so a first attempt that did reach the server is not stored twice.
  const attempt = useRef<{ key: string; body: string } | null>(null);
  const save = useMutation({
    mutationKey: ['createProject'],
    // Body and key arrive together as the mutation's variables, so a call cannot pair one project
    // with the key of another.
    mutationFn: ({ body, key }: { body: ProjectBody; key: string }) =>
      createProject(body as unknown as JsonRecord, withIdempotencyKey(key)),
  });

  // Makes the change handler for one field. Updating from the latest state keeps two edits made
  // before a render from undoing each other.
  const edit = (name: keyof typeof EMPTY) => (value: string) =>
    setFields((now) => ({ ...now, [name]: value }));

  // Runs on Cancel and after a successful save. Dropping the attempt matters: the same project
  // typed in again later is a new one and needs its own key. The notice is left alone here, as
  // handleSave sets it afterwards.
  const close = () => {
    setOpen(false);
    setFields(EMPTY);
    setError(null);
    attempt.current = null;
  };

  const handleSave = async () => {
    if (save.isPending) return;
    const checked = checkProject(studentId, fields);
    // Stops before a key is made or anything is sent; the message names what to correct.
    if (!checked.ok) {
      setError(checked.message);
      return;
    }
    const body = JSON.stringify(checked.body);
    // Compares the checked body as text. checkProject trims the fields and adds the keys in a
    // fixed order, so a trailing space in the title keeps the key, while "Weather station v2" in
    // place of "Weather station" gets a new one.
    if (attempt.current?.body !== body) attempt.current = { key: newIdempotencyKey(), body };
    // Clears the last message before sending, so an old error does not show while the retry is on
    // its way.
    setError(null);
    try {
      await save.mutateAsync({ body: checked.body, key: attempt.current.key });
    } catch (failure) {
      // The attempt is kept here, unlike in close, so another tap with the same fields sends the
      // same key.
      setError(projectFailureMessage(failure));
      return;
    }
    close();
    setSaved(text.saved);
    // Marks the portfolio stale, and the mounted screen then fetches it again. It is not awaited:
    // the project is already stored, so the form need not wait for the list.
    void client.invalidateQueries({ queryKey: getGetPortfolioQueryKey(studentId) });
  };

  return { open, setOpen, fields, edit, error, saved, setSaved, close, handleSave, pending: save.isPending };
}

/** The form that adds a project: its three fields, the message of a failed save, Cancel and Save. */
function ProjectForm({ form, palette }: { form: ReturnType<typeof useProjectForm>; palette: Palette }) {
  // The length limits are applied by the inputs through maxLength, since checkProject does not
  // test lengths. Cancel is disabled along with Save while a request is pending, because closing
  // would drop the fields and the key before the outcome is known.
  const { fields, edit, error, close, handleSave, pending } = form;
  return (
    <View style={[styles.form, cardSurface(palette)]}>
      <Heading level={3} style={[styles.formTitle, { color: palette.foreground }]}>
        {text.formTitle}
      </Heading>
      <LabelledInput
        label={text.titleLabel}
        value={fields.title}
        onChangeText={edit('title')}
        maxLength={PROJECT_LIMITS.title}
        palette={palette}
      />
      <LabelledInput
        label={text.descriptionLabel}
        value={fields.description}
        onChangeText={edit('description')}
        maxLength={PROJECT_LIMITS.description}
        multiline
        palette={palette}
      />
      <LabelledInput
        label={text.linkLabel}
        value={fields.link}
        onChangeText={edit('link')}
        maxLength={PROJECT_LIMITS.link}
        placeholder={text.linkPlaceholder}
        keyboardType="url"
        autoCapitalize="none"
        autoCorrect={false}
        palette={palette}
      />
      <LiveRegion announcement={error}>
        {error ? (
          <Text
            style={[
              styles.error,
              { color: palette.destructive, backgroundColor: withAlpha(palette.destructive, '14') },
            ]}
          >
            {error}
          </Text>
        ) : null}
      </LiveRegion>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={close}
          disabled={pending}
          style={({ pressed }) => [
            styles.secondary,
            { borderColor: palette.border },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.actionText, { color: palette.foreground }]}>{text.cancel}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: pending, busy: pending }}
          disabled={pending}
          onPress={() => void handleSave()}
          style={({ pressed }) => [
            styles.primary,
            { backgroundColor: pending ? palette.muted : palette.primary },
            pressed && styles.pressed,
          ]}
        >
          <Text
            style={[
              styles.actionText,
              { color: pending ? palette.mutedForeground : palette.primaryForeground },
            ]}
          >
            {pending ? text.saving : text.save}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Project records are loosely typed, so a value that is not a string becomes an empty one. The
 * card then leaves out the description or link.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function ProjectCard({ project, palette }: { project: JsonRecord; palette: Palette }) {
  const description = textOf(project.description);
  // Shown as plain text cut to one line; the card does not open it.
  const link = textOf(project.link);
  return (
    <View style={[styles.card, cardSurface(palette)]}>
      <Text style={[styles.cardTitle, { color: palette.foreground }]}>{textOf(project.title)}</Text>
      {description ? (
        <Text style={[styles.cardText, { color: palette.mutedForeground }]}>{description}</Text>
      ) : null}
      {link ? (
        <Text numberOfLines={1} style={[styles.cardText, { color: palette.foreground }]}>
          {link}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The label and style are left out of the accepted props because the component sets both itself,
 * and the spread at the end of TextInput would otherwise replace them.
 */
type LabelledInputProps = Omit<TextInputProps, 'accessibilityLabel' | 'style'> & {
  label: string;
  palette: Palette;
};

/**
 * The input carries the label for screen readers, so the visible text is marked unimportant to
 * keep Android from reading it twice. multiline is taken out of the rest because it also selects
 * the taller style.
 */
function LabelledInput({ label, palette, multiline, ...input }: LabelledInputProps) {
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: palette.foreground }]} importantForAccessibility="no">
        {label}
      </Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={palette.mutedForeground}
        multiline={multiline}
        style={[
          styles.input,
          multiline && styles.multiline,
          { color: palette.foreground, borderColor: palette.input, backgroundColor: palette.background },
        ]}
        {...input}
      />
    </View>
  );
}

/**
 * Buttons and inputs share a minimum height of 44, and the buttons' radius of 22 is half of it,
 * which gives them round ends. In the input's style array multiline comes after input, so its
 * minimum of 88 wins over 44.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    flexWrap: 'wrap',
  },
  title: { flexShrink: 1 },
  newButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    marginTop: 8,
  },
  newText: { fontFamily: FONTS.semiBold, fontSize: 14 },
  saved: { fontFamily: FONTS.medium, fontSize: 14 },
  form: { gap: 12, padding: 16, borderWidth: 1 },
  formTitle: { fontFamily: FONTS.heading, fontSize: 17 },
  field: { gap: 6 },
  label: { fontFamily: FONTS.medium, fontSize: 13 },
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: FONTS.regular,
    fontSize: 15,
  },
  multiline: { minHeight: 88, textAlignVertical: 'top' },
  error: { fontFamily: FONTS.medium, fontSize: 14, padding: 10, borderRadius: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, flexWrap: 'wrap' },
  primary: { minHeight: 44, paddingHorizontal: 18, borderRadius: 22, justifyContent: 'center' },
  secondary: {
    minHeight: 44,
    paddingHorizontal: 18,
    borderRadius: 22,
    justifyContent: 'center',
    borderWidth: 1,
  },
  actionText: { fontFamily: FONTS.semiBold, fontSize: 15 },
  pressed: { opacity: 0.85 },
  empty: { textAlign: 'left' },
  card: { gap: 4, padding: 14, borderWidth: 1 },
  cardTitle: { fontFamily: FONTS.semiBold, fontSize: 15 },
  cardText: { fontFamily: FONTS.regular, fontSize: 14, lineHeight: 20 },
});
