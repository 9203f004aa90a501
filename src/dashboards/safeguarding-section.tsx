/*
 * Draws the safeguarding notices it is given, with no state or requests of its own. `noticesView`
 * turns the raw list into open notices, handled notices and a count, and the two kinds of row
 * share their text block and group name. A press on an open notice goes out through
 * `notices.markHandled`, and the row shows as busy for as long as its id is in `notices.marking`.
 * Rows move or vanish only when a new list is passed in.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SafeguardingNotice } from '@/api';
import { Heading, FONTS } from '@/ui';
import { usePalette, withAlpha, type Palette } from '@/ui/theme';

import { Card, ErrorNotice, Rows } from './dashboard-parts';
import { formatLocalDateTime } from './local-date';
import { shared } from './look';
import { noticesView, safeguardingKindLabel } from './safeguarding';
import { strings } from './strings';
import type { SafeguardingNotices } from './use-safeguarding-notices';

const text = strings.safeguarding;

/**
 * The command center's safeguarding list: open notices newest first, each with "Mark handled", and those
 * handled in the last 30 days with who handled them and when. Fed by `useSafeguardingNotices`.
 */
export function SafeguardingSection({ notices }: { notices: SafeguardingNotices }) {
  const palette = usePalette();
  // Worked out on every render, so the split and the order follow the current list. Before
  // anything has loaded it still has to give a count of 0 and empty lists.
  const view = noticesView(notices.list);
  // The error sits above the card, so a failed marking leaves the notices in view. Busy is looked
  // up per notice, so saving one does not disable the others. The open card stays when empty and
  // says so, while the handled block is left out altogether.
  return (
    <>
      <View style={styles.titleRow}>
        <Heading level={1} style={[shared.sectionTitle, styles.grow, { color: palette.foreground }]}>
          {text.title}
        </Heading>
        <View
          style={[
            styles.countPill,
            { backgroundColor: view.openCount > 0 ? withAlpha(palette.destructive, '1f') : palette.muted },
          ]}
        >
          <Text
            style={[
              styles.countText,
              { color: view.openCount > 0 ? palette.destructive : palette.mutedForeground },
            ]}
          >
            {text.openCount(view.openCount)}
          </Text>
        </View>
      </View>
      {notices.error ? <ErrorNotice text={notices.error} /> : null}
      <Card>
        <Text style={[styles.intro, { color: palette.mutedForeground }]}>{text.intro}</Text>
        {view.open.length === 0 ? (
          <Text style={[shared.emptyText, { color: palette.mutedForeground }]}>{text.empty}</Text>
        ) : (
          <Rows
            items={view.open}
            keyOf={(notice) => String(notice.id)}
            render={(notice) => (
              <OpenNotice
                notice={notice}
                palette={palette}
                busy={notices.marking.has(notice.id)}
                onMark={() => void notices.markHandled(notice.id)}
              />
            )}
          />
        )}
      </Card>
      {view.handled.length > 0 ? (
        <>
          <Text style={[styles.subTitle, { color: palette.foreground }]}>{text.handledTitle}</Text>
          <Card>
            <Rows
              items={view.handled}
              keyOf={(notice) => String(notice.id)}
              render={(notice) => <HandledNotice notice={notice} palette={palette} />}
            />
          </Card>
        </>
      ) : null}
    </>
  );
}

/** Each notice is a group named by its kind and learner, so a screen reader can move from one to the next. */
const noticeName = (notice: SafeguardingNotice) =>
  `${safeguardingKindLabel(notice.kind)}: ${notice.learner?.name ?? ''}`;

/**
 * Returns a fragment, so the three texts become direct children of the row and take its `gap`. A
 * missing learner leaves the name blank instead of failing.
 */
function NoticeText({ notice, palette }: { notice: SafeguardingNotice; palette: Palette }) {
  return (
    <>
      <Text style={[styles.kind, { color: palette.destructive }]}>{safeguardingKindLabel(notice.kind)}</Text>
      <Text style={[styles.name, { color: palette.foreground }]}>{notice.learner?.name}</Text>
      <Text style={[styles.message, { color: palette.foreground }]}>“{notice.message}”</Text>
    </>
  );
}

/**
 * Keeps no busy state of its own. While `busy` is true the button is disabled, which stops a
 * second request for the same notice, and it shows a spinner and the saving text. The
 * accessibility label changes with the visible text, so a screen reader hears the same state.
 */
function OpenNotice({
  notice,
  palette,
  busy,
  onMark,
}: {
  notice: SafeguardingNotice;
  palette: Palette;
  busy: boolean;
  /**
   * Takes no id: the parent binds it to this notice.
   */
  onMark: () => void;
}) {
  return (
    <View role="group" aria-label={noticeName(notice)} style={styles.row}>
      <NoticeText notice={notice} palette={palette} />
      <Text style={[styles.detail, { color: palette.mutedForeground }]}>
        {text.raised(formatLocalDateTime(notice.raisedAt))}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={busy ? text.marking : text.markHandled}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onMark}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: palette.primary, opacity: pressed || busy ? 0.8 : 1 },
        ]}
      >
        {busy ? <ActivityIndicator size="small" color={palette.primaryForeground} /> : null}
        <Text style={[styles.buttonText, { color: palette.primaryForeground }]}>
          {busy ? text.marking : text.markHandled}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Has no button, as there is nothing left to do. A missing name reads as a dash, and a missing
 * date goes to the formatter as an empty string.
 */
function HandledNotice({ notice, palette }: { notice: SafeguardingNotice; palette: Palette }) {
  return (
    <View role="group" aria-label={noticeName(notice)} style={styles.row}>
      <NoticeText notice={notice} palette={palette} />
      <Text style={[styles.detail, { color: palette.mutedForeground }]}>
        {text.handledBy(notice.handledBy ?? '—', formatLocalDateTime(notice.handledAt ?? ''))}
      </Text>
    </View>
  );
}

/**
 * `grow` gives the title the spare width and so pushes the count to the right edge. The pill's
 * radius of 999 is far more than half its height, which rounds its ends fully at any text size.
 * `alignSelf` keeps the button as wide as its content instead of stretching across the row, and
 * its minimum height of 44 keeps it easy to tap.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  countPill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999, marginTop: 6 },
  countText: { fontFamily: FONTS.bold, fontSize: 12 },
  intro: { fontFamily: FONTS.regular, fontSize: 12, lineHeight: 17, marginBottom: 6 },
  subTitle: { fontFamily: FONTS.semiBold, fontSize: 15 },
  row: { paddingVertical: 10, gap: 4 },
  kind: { fontFamily: FONTS.bold, fontSize: 12, letterSpacing: 0.5 },
  name: { fontFamily: FONTS.semiBold, fontSize: 15 },
  message: { fontFamily: FONTS.regular, fontSize: 14, lineHeight: 20 },
  detail: { fontFamily: FONTS.regular, fontSize: 12 },
  button: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 6,
    minHeight: 44,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 10,
  },
  buttonText: { fontFamily: FONTS.semiBold, fontSize: 14 },
});
