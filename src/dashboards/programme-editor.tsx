/*
 * Edits a programme's form in local state and hands a checked request body to the caller. Typing,
 * moving, removing and adding each produce a new form from the current one; nothing is sent until
 * the save button is pressed. The catalogue below the list is told which activities the form holds
 * and offers the others, so an added activity moves from one list to the other. What happens after
 * a successful save, such as closing or navigating, is up to the caller.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { getListActivitiesQueryOptions, type JsonRecord } from '@/api';
import { Heading, FONTS, LiveRegion } from '@/ui';
import { usePalette, type Palette } from '@/ui/theme';

import { Card, ErrorNotice, Rows } from './dashboard-parts';
import { shared } from './look';
import { ActionButton, RowButton } from './programme-parts';
import {
  addActivity,
  checkForm,
  failureMessage,
  moveActivity,
  removeActivity,
  type ProgrammeActivity,
  type ProgrammeForm,
} from './programmes';
import { strings } from './strings';

const text = strings.programmes;

/**
 * The programme's title, description and activities as the founder edits them, and the save button.
 * `onSave` gets the checked request body; a failure it raises is shown above the button and the edits stay.
 */
export function ProgrammeEditor({
  initial,
  onSave,
}: {
  /**
   * Read once, when the editor mounts. To load another programme into it, the parent has to change
   * its key or mount it anew.
   */
  initial: ProgrammeForm;
  /**
   * Must reject when the save fails, as that is how the editor learns of it. Resolving counts as
   * stored.
   */
  onSave: (body: JsonRecord) => Promise<void>;
}) {
  const palette = usePalette();
  // Changes are made from the latest form, not the rendered one, so a change to one field cannot
  // drop a change to another that was queued just before it.
  const [form, setForm] = useState(initial);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // Whether the catalogue is open. Closing it unmounts it, which also drops its last announcement.
  const [adding, setAdding] = useState(false);

  const save = async () => {
    if (saving) return;
    // A form that fails the check stops here with the check's own message, so `onSave` is not
    // called and the button never turns busy.
    const checked = checkForm(form);
    if (!checked.ok) {
      setError(checked.message);
      return;
    }
    // Clears the last message first, so an old failure is not shown while the new attempt runs.
    setError(null);
    setSaving(true);
    try {
      await onSave(checked.body);
    } catch (failure) {
      setError(failureMessage(failure, text.saveFailed));
    }
    // Reached after success and failure alike, since the catch does not rethrow. Without it a
    // failed save would leave the button busy and the guard at the top would block another try.
    setSaving(false);
  };

  const inputStyle = [
    styles.input,
    { color: palette.foreground, borderColor: palette.border, backgroundColor: palette.card },
  ];
  // Move buttons are left out where there is nowhere to go: the first row has no "up", the last no
  // "down", and a sole activity has only its remove button. Rows are keyed by activity id, so a
  // row keeps its identity when it moves.
  return (
    <View style={styles.editor}>
      <Text style={[styles.label, { color: palette.foreground }]}>{text.nameLabel}</Text>
      <TextInput
        accessibilityLabel={text.nameLabel}
        value={form.name}
        onChangeText={(name) => setForm((now) => ({ ...now, name }))}
        maxLength={120}
        style={inputStyle}
      />
      <Text style={[styles.label, { color: palette.foreground }]}>{text.descriptionLabel}</Text>
      <TextInput
        accessibilityLabel={text.descriptionLabel}
        value={form.description}
        onChangeText={(description) => setForm((now) => ({ ...now, description }))}
        maxLength={2000}
        multiline
        style={[inputStyle, styles.multiline]}
      />

      <Heading level={2} style={[shared.sectionTitle, { color: palette.foreground }]}>
        {text.activities}
      </Heading>
      <Card>
        {form.activities.length === 0 ? (
          <Text style={[shared.emptyText, { color: palette.mutedForeground }]}>
            {text.activitiesRequired}
          </Text>
        ) : (
          <Rows
            items={form.activities.map((activity, index) => ({ activity, index }))}
            keyOf={({ activity }) => String(activity.id)}
            render={({ activity, index }) => (
              <View style={styles.row}>
                <ActivityText activity={activity} palette={palette} />
                <View style={styles.rowButtons}>
                  {index > 0 ? (
                    <RowButton
                      icon="arrow-up"
                      label={text.moveUp(activity.title)}
                      onPress={() => setForm((now) => moveActivity(now, index, -1))}
                    />
                  ) : null}
                  {index < form.activities.length - 1 ? (
                    <RowButton
                      icon="arrow-down"
                      label={text.moveDown(activity.title)}
                      onPress={() => setForm((now) => moveActivity(now, index, 1))}
                    />
                  ) : null}
                  <RowButton
                    icon="x"
                    label={text.remove(activity.title)}
                    onPress={() => setForm((now) => removeActivity(now, activity.id))}
                  />
                </View>
              </View>
            )}
          />
        )}
      </Card>
      <ActionButton
        tone="plain"
        label={adding ? text.hideCatalogue : text.addActivities}
        onPress={() => setAdding((now) => !now)}
      />
      {adding ? (
        <Catalogue
          chosen={form.activities}
          onAdd={(activity) => setForm((now) => addActivity(now, activity))}
        />
      ) : null}

      {error ? <ErrorNotice text={error} /> : null}
      <ActionButton label={text.save} busyLabel={text.saving} busy={saving} onPress={() => void save()} />
    </View>
  );
}

/**
 * The text part of a row, used by both the programme's list and the catalogue. It takes up the
 * spare width, which pushes the buttons to the end of the row.
 */
function ActivityText({ activity, palette }: { activity: ProgrammeActivity; palette: Palette }) {
  return (
    <View style={styles.grow}>
      <Text style={[styles.title, { color: palette.foreground }]}>{activity.title}</Text>
      <Text style={[styles.detail, { color: palette.mutedForeground }]}>
        {`${activity.module} · ${activity.difficulty} · ${text.minutes(activity.estimatedMinutes)}`}
      </Text>
    </View>
  );
}

/** The academy's activities not yet in the programme, each with its "Add" button. */
function Catalogue({
  chosen,
  onAdd,
}: {
  /**
   * The activities in the form right now, unsaved changes included, so one removed from the form
   * turns up in the catalogue again at once.
   */
  chosen: ProgrammeActivity[];
  onAdd: (activity: ProgrammeActivity) => void;
}) {
  const palette = usePalette();
  // This component is mounted only while the catalogue is open, so the editor does not ask for the
  // list before then.
  const activities = useQuery(getListActivitiesQueryOptions());
  // The text handed to the live region. An added row vanishes from this list, so without an
  // announcement a screen reader user would get no word of what the press did.
  const [added, setAdded] = useState<string | null>(null);
  if (activities.isPending)
    return <Text style={[shared.emptyText, { color: palette.mutedForeground }]}>…</Text>;
  // Past this and the pending check the data is known to be present, which lets the filter below
  // read it without a guard.
  if (activities.isError) return <ErrorNotice text={text.catalogueFailed} />;
  // Compared by id, not by object, because the form holds copies. With activities 1, 2 and 3 in
  // the academy and 2 in the form, the catalogue offers 1 and 3.
  const taken = new Set(chosen.map((activity) => activity.id));
  const rest = activities.data.filter((activity) => !taken.has(activity.id));
  return (
    <Card>
      <LiveRegion announcement={added} />
      <Rows
        items={rest}
        keyOf={(activity) => String(activity.id)}
        render={(activity) => (
          <View style={styles.row}>
            <ActivityText activity={activity} palette={palette} />
            <RowButton
              icon="plus"
              label={text.add(activity.title)}
              onPress={() => {
                // Copies these five fields by name, so anything else on the catalogue's record
                // stays out of the form.
                onAdd({
                  id: activity.id,
                  title: activity.title,
                  module: activity.module,
                  difficulty: activity.difficulty,
                  estimatedMinutes: activity.estimatedMinutes,
                });
                setAdded(`${activity.title} added.`);
              }}
            />
          </View>
        )}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  editor: { gap: 10 },
  label: { fontFamily: FONTS.semiBold, fontSize: 14 },
  input: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    minHeight: 44,
  },
  multiline: { minHeight: 88, textAlignVertical: 'top' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  rowButtons: { flexDirection: 'row', gap: 6 },
  grow: { flex: 1, gap: 2 },
  title: { fontFamily: FONTS.semiBold, fontSize: 15 },
  detail: { fontFamily: FONTS.regular, fontSize: 12 },
});
