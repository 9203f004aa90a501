import Feather from '@expo/vector-icons/Feather';
import { useRef, useState, type Ref } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useFixedColors, usePalette } from '@/ui/theme';
import {
  cardSurface,
  DECORATIVE,
  EmojiText,
  FONTS,
  LiveRegion,
  readAsOne,
  useFocusAfter,
  useStillShown,
} from '@/ui';

import { strings } from './strings';
import { askPemma, conversationHistory, openingMessages, type ChatMessage } from './tutor';

export interface AskPemmaProps {
  activityId: number;
  pemmaTip?: string | null;
  moduleColor: string;
}

/** The conversation and its sending; it lasts as long as the screen. */
function useTutorChat(activityId: number, pemmaTip: string | null | undefined) {
  const [messages, setMessages] = useState<ChatMessage[]>(() => openingMessages(pemmaTip));
  // The answer that has just arrived, shown in the live region until the next question; none after
  // the panel is closed, so opening it again says nothing twice.
  const [fresh, setFresh] = useState<string | null>(null);
  const [input, setInput] = useState('');
  const [busy, setBusy] = useState(false);
  // The busy flag takes a render to reach the controls; this refuses a second send from the first on.
  const sending = useRef(false);
  const stillShown = useStillShown();
  // The conversation as sent: state updates land a render later, the history must include this question.
  const conversation = useRef(messages);

  const append = (message: ChatMessage) => {
    conversation.current = [...conversation.current, message];
    setMessages(conversation.current);
  };

  const send = async () => {
    const question = input.trim();
    if (question === '' || sending.current) return;
    sending.current = true;
    setFresh(null);
    append({ role: 'user', text: question });
    setInput('');
    setBusy(true);
    const answer = await askPemma(activityId, question, conversationHistory(conversation.current));
    // The screen may have closed while Pemma answered: then nothing is shown anywhere.
    if (!stillShown()) return;
    append({ role: 'pemma', text: answer });
    setFresh(answer);
    sending.current = false;
    setBusy(false);
  };

  return { messages, fresh, forget: () => setFresh(null), input, setInput, busy, send };
}

type TutorChat = ReturnType<typeof useTutorChat>;

const KEEP_FOCUS_ON_SUBMIT = { blurOnSubmit: false } as object;

/**
 * The tutor chat panel at the end of an activity. Opening it takes the focus to the question
 * field, closing it back to the control that opens it, and a question sent keeps it in the field
 * (the send button is disabled meanwhile), from where the answer is heard in its live region.
 */
export function AskPemma({ activityId, pemmaTip, moduleColor }: AskPemmaProps) {
  const palette = usePalette();
  const fixed = useFixedColors();
  const [expanded, setExpanded] = useState(false);
  const chat = useTutorChat(activityId, pemmaTip);
  const { ref: openerRef, focusAfter: focusOpener } = useFocusAfter<View>();
  const { ref: fieldRef, focusAfter: focusField } = useFocusAfter<TextInput>();

  if (!expanded) {
    return (
      <Pressable
        ref={openerRef}
        accessibilityRole="button"
        accessibilityLabel={strings.tutor.open}
        onPress={() => {
          setExpanded(true);
          focusField();
        }}
        style={({ pressed }) => [
          styles.collapsed,
          { backgroundColor: moduleColor, borderRadius: palette.radius },
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.emoji} {...DECORATIVE}>
          🐘
        </Text>
        <Text style={[styles.collapsedText, { color: fixed.onColor }]}>{strings.tutor.open}</Text>
        <Feather name="chevron-down" size={18} color={fixed.onColor} />
      </Pressable>
    );
  }

  const send = () => {
    focusField();
    void chat.send();
  };
  return (
    <View style={[styles.panel, cardSurface(palette)]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.tutor.collapse}
        onPress={() => {
          chat.forget();
          setExpanded(false);
          focusOpener();
        }}
        style={styles.head}
      >
        <Text style={styles.emoji} {...DECORATIVE}>
          🐘
        </Text>
        <Text style={[styles.title, { color: palette.foreground }]}>{strings.tutor.title}</Text>
        <Feather name="chevron-up" size={18} color={palette.mutedForeground} />
      </Pressable>
      <MessageList chat={chat} moduleColor={moduleColor} />
      <Composer chat={chat} fieldRef={fieldRef} moduleColor={moduleColor} onSend={send} />
    </View>
  );
}

/** The talk so far, the fresh answer in its live region, and Pemma thinking while she answers. */
function MessageList({ chat, moduleColor }: { chat: TutorChat; moduleColor: string }) {
  const { messages, fresh, busy } = chat;
  const fixed = useFixedColors();
  const scroller = useRef<ScrollView>(null);
  // Only the fresh answer sits in the live region, so a screen reader says it once, and nothing else.
  const shown = fresh === null ? messages : messages.slice(0, -1);
  return (
    <ScrollView
      ref={scroller}
      // A box shorter than the talk it holds: in a browser the keyboard scrolls it once it has the
      // focus, so it takes one, with a name.
      role="region"
      aria-label={strings.tutor.conversation}
      tabIndex={0}
      style={styles.messages}
      contentContainerStyle={styles.messageList}
      keyboardShouldPersistTaps="handled"
      onContentSizeChange={() => scroller.current?.scrollToEnd({ animated: true })}
    >
      {shown.map((message, index) => (
        <Bubble key={index} message={message} moduleColor={moduleColor} />
      ))}
      <LiveRegion announcement={fresh}>
        {fresh !== null ? <Bubble message={messages[messages.length - 1]} moduleColor={moduleColor} /> : null}
      </LiveRegion>
      {busy ? (
        <View
          {...readAsOne(strings.tutor.thinking, 'figure')}
          style={[styles.bubble, styles.pemma, { backgroundColor: moduleColor }]}
        >
          <Text style={[styles.bubbleText, { color: fixed.onColor }]} {...DECORATIVE}>
            🐘
          </Text>
          <ActivityIndicator size="small" color={fixed.onColor} />
        </View>
      ) : null}
    </ScrollView>
  );
}

/** The question field and the send button, which waits for a question and for the last answer. */
function Composer({
  chat,
  fieldRef,
  moduleColor,
  onSend,
}: {
  chat: TutorChat;
  fieldRef: Ref<TextInput>;
  moduleColor: string;
  onSend: () => void;
}) {
  const palette = usePalette();
  const fixed = useFixedColors();
  const { input, setInput, busy } = chat;
  const canSend = !busy && input.trim() !== '';
  return (
    <View style={styles.inputRow}>
      <TextInput
        ref={fieldRef}
        accessibilityLabel={strings.tutor.inputLabel}
        placeholder={strings.tutor.inputHint}
        placeholderTextColor={palette.mutedForeground}
        value={input}
        onChangeText={setInput}
        editable={!busy}
        returnKeyType="send"
        onSubmitEditing={onSend}
        submitBehavior="submit"
        // The browser build reads only the older form of it, and would drop the focus after each send.
        {...KEEP_FOCUS_ON_SUBMIT}
        style={[
          styles.input,
          { color: palette.foreground, borderColor: palette.border, backgroundColor: palette.background },
        ]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.tutor.send}
        accessibilityState={{ disabled: !canSend }}
        disabled={!canSend}
        onPress={onSend}
        style={[styles.send, { backgroundColor: moduleColor }, !canSend && styles.disabled]}
      >
        <Feather name="send" size={18} color={fixed.onColor} />
      </Pressable>
    </View>
  );
}

function Bubble({ message, moduleColor }: { message: ChatMessage; moduleColor: string }) {
  const pemma = message.role === 'pemma';
  const fixed = useFixedColors();
  const text = [styles.bubbleText, { color: fixed.onColor }];
  return (
    <View
      style={[
        styles.bubble,
        pemma
          ? [styles.pemma, { backgroundColor: moduleColor }]
          : [styles.user, { backgroundColor: fixed.learner }],
      ]}
    >
      {pemma ? (
        <EmojiText emoji="🐘" text={message.text} style={text} />
      ) : (
        <Text style={text}>{message.text}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  collapsed: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 16 },
  collapsedText: { flex: 1, fontFamily: FONTS.bold, fontSize: 15 },
  pressed: { opacity: 0.85 },
  emoji: { fontSize: 20 },
  panel: { borderWidth: 1, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
  title: { flex: 1, fontFamily: FONTS.heading, fontSize: 17 },
  messages: { height: 280 },
  messageList: { gap: 8, paddingHorizontal: 12, paddingBottom: 12 },
  bubble: { maxWidth: '80%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  pemma: { alignSelf: 'flex-start', flexDirection: 'row', alignItems: 'center', gap: 6 },
  user: { alignSelf: 'flex-end' },
  bubbleText: {
    flexShrink: 1,
    fontFamily: FONTS.regular,
    fontSize: 14,
    lineHeight: 20,
  },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  input: {
    flex: 1,
    minHeight: 44,
    fontFamily: FONTS.regular,
    fontSize: 14,
    borderWidth: 1,
    borderRadius: 12,
    padding: 10,
  },
  send: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
});
