/*
 * Draws the account form over a Registration object and keeps no answers of its own, just the refs
 * that move the focus. Edits go out through set(field), come back as the next form value, and
 * submit() reads that same state from either the last field or the button. The account type and
 * age group chosen at the top decide whether the guardian box is mounted between the e-mail and
 * the password. That choice also decides where the keyboard's next key leads from the e-mail.
 */
import { useRef, type RefObject } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { FONTS, useSignInColors } from '@/ui/theme';

import {
  ChoiceButton,
  ChoiceGroup,
  EMAIL_FIELD,
  EyeButton,
  Field,
  FormMessage,
  LinkBtn,
  LinkRow,
  NEW_PASSWORD_FIELD,
  PrimaryButton,
} from './form-parts';
import { ACCOUNT_TYPES, AGE_GROUPS, needsGuardian } from './registration';
import { strings } from './strings';
import type { Registration } from './use-registration';

interface RegistrationFormProps {
  /**
   * Passed in rather than created here, so the answers outlive this component: unmounting the form
   * clears nothing.
   */
  registration: Registration;
  /** The field the focus goes to when the form replaces another. */
  firstFieldRef: RefObject<TextInput | null>;
  /**
   * Runs from the link under the button. The form does not call registration.leave() itself, so
   * clearing the last message is up to the caller.
   */
  onBack: () => void;
}

export function RegistrationForm({ registration, firstFieldRef, onBack }: RegistrationFormProps) {
  const colors = useSignInColors();
  const { form, set } = registration;
  // The refs chain the keyboard's next key: first name, last name, e-mail, then guardian name or
  // password, and from password to confirmation. The chain starts at firstFieldRef, which the
  // caller owns.
  const lastNameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  // Null while the guardian box is not mounted. The e-mail field therefore picks its target by
  // withGuardian: focusing through this ref without the box would silently do nothing.
  const guardianNameRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const confirmationRef = useRef<TextInput>(null);
  // The age group keeps its value when the account type changes, so the type has to be tested as
  // well. With '13_17' left over from a learner's answers, a guardian account still gives false
  // here and shows no guardian box. registrationProblem applies the same two conditions, so a
  // guardian is demanded exactly when these fields are on screen.
  const learner = form.accountType === 'student';
  const withGuardian = learner && needsGuardian(form.ageGroup);

  // The place of a spread preset matters. Props written after NEW_PASSWORD_FIELD override it, so
  // secureTextEntry follows the eye button whatever the preset holds; EMAIL_FIELD comes last and
  // overrides what stands before it. Both password fields read the one passwordsShown flag, so the
  // single eye button reveals them together.
  return (
    <View>
      <AccountChoices registration={registration} color={colors.action} />
      <View style={styles.nameRow}>
        <Field
          ref={firstFieldRef}
          style={styles.nameField}
          label={strings.firstName}
          value={form.firstName}
          onChangeText={set('firstName')}
          placeholder={strings.firstNameHint}
          autoCapitalize="words"
          autoComplete="given-name"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => lastNameRef.current?.focus()}
        />
        <Field
          ref={lastNameRef}
          style={styles.nameField}
          label={strings.lastName}
          value={form.lastName}
          onChangeText={set('lastName')}
          placeholder={strings.lastNameHint}
          autoCapitalize="words"
          autoComplete="family-name"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => emailRef.current?.focus()}
        />
      </View>
      <Field
        ref={emailRef}
        label={strings.email}
        value={form.email}
        onChangeText={set('email')}
        placeholder={strings.emailHint}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => (withGuardian ? guardianNameRef : passwordRef).current?.focus()}
        {...EMAIL_FIELD}
      />
      {withGuardian && <GuardianFields registration={registration} nameRef={guardianNameRef} />}
      <Field
        ref={passwordRef}
        label={strings.registerPassword}
        value={form.password}
        onChangeText={set('password')}
        {...NEW_PASSWORD_FIELD}
        secureTextEntry={!registration.passwordsShown}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => confirmationRef.current?.focus()}
        trailing={<EyeButton shown={registration.passwordsShown} onToggle={registration.togglePasswords} />}
      />
      <Field
        ref={confirmationRef}
        label={strings.confirmPassword}
        value={form.confirmation}
        onChangeText={set('confirmation')}
        {...NEW_PASSWORD_FIELD}
        secureTextEntry={!registration.passwordsShown}
        returnKeyType="done"
        onSubmitEditing={() => void registration.submit()}
      />
      <FormMessage message={registration.message} />
      <PrimaryButton
        label={strings.createButton[form.accountType]}
        busy={registration.busy}
        color={colors.action}
        onPress={() => void registration.submit()}
      />
      <LinkRow>
        <LinkBtn label={strings.backToSignIn} onPress={onBack} />
      </LinkRow>
    </View>
  );
}

/** Who the account is for and, for a learner, the age group, which decides whether a guardian is asked. */
function AccountChoices({ registration, color }: { registration: Registration; color: string }) {
  // set is curried: set('accountType') returns the setter for that key, and calling it replaces
  // that key alone. Switching to guardian and back therefore finds the age group and the
  // guardian's details as they were.
  const { form, set } = registration;
  const { muted } = useSignInColors();
  // The checked position and each button's index come from the same array, so they agree as long
  // as both keep using it: 'guardian' is index 1 of a count of 2.
  return (
    <>
      <ChoiceGroup
        label={strings.accountTypeLabel}
        checked={ACCOUNT_TYPES.indexOf(form.accountType)}
        count={ACCOUNT_TYPES.length}
      >
        {ACCOUNT_TYPES.map((type, index) => (
          <ChoiceButton
            key={type}
            index={index}
            label={strings.accountTypes[type]}
            selected={form.accountType === type}
            color={color}
            onPress={() => set('accountType')(type)}
          />
        ))}
      </ChoiceGroup>
      <Text style={[styles.note, { color: muted }]}>{strings.accountTypeNote}</Text>

      {form.accountType === 'student' && (
        <>
          <ChoiceGroup
            label={strings.ageGroupLabel}
            checked={AGE_GROUPS.indexOf(form.ageGroup)}
            count={AGE_GROUPS.length}
          >
            {AGE_GROUPS.map((group, index) => (
              <ChoiceButton
                key={group}
                index={index}
                label={strings.ageGroups[group]}
                selected={form.ageGroup === group}
                color={color}
                onPress={() => set('ageGroup')(group)}
              />
            ))}
          </ChoiceGroup>
          <Text style={[styles.note, { color: muted }]}>{strings.ageGroupNote}</Text>
        </>
      )}
    </>
  );
}

/**
 * Mounted just for a learner whose age group needs a guardian. The text lives in
 * registration.form, so it survives the box disappearing and is shown again when the box returns.
 */
function GuardianFields({
  registration,
  nameRef,
}: {
  registration: Registration;
  /**
   * Created by the parent, because the e-mail field outside this box moves the focus to the
   * guardian's name.
   */
  nameRef: RefObject<TextInput | null>;
}) {
  // The border appends '66' to colors.action, which gives an opacity of 102/255, or 40 percent,
  // provided that action is a six-digit hex colour; a named or rgb() colour would become invalid.
  const colors = useSignInColors();
  const { form, set } = registration;
  return (
    <View style={[styles.guardianBox, { borderColor: colors.action + '66' }]}>
      <Text style={[styles.guardianTitle, { color: colors.text }]}>{strings.guardianBoxTitle}</Text>
      <Text style={[styles.note, { color: colors.muted }]}>{strings.guardianBoxNote}</Text>
      <Field
        ref={nameRef}
        label={strings.guardianName}
        value={form.guardianName}
        onChangeText={set('guardianName')}
        placeholder={strings.guardianNameHint}
        autoCapitalize="words"
      />
      <Field
        label={strings.guardianEmail}
        value={form.guardianEmail}
        onChangeText={set('guardianEmail')}
        placeholder={strings.guardianEmailHint}
        {...EMAIL_FIELD}
      />
    </View>
  );
}

/**
 * nameField's flex of 1 splits the row evenly between the two name fields, whatever their text.
 */
const styles = StyleSheet.create({
  note: {
    fontFamily: FONTS.regular,
    fontSize: 12,
    lineHeight: 17,
    marginBottom: 14,
  },
  nameRow: { flexDirection: 'row', gap: 10 },
  nameField: { flex: 1 },
  guardianBox: { borderWidth: 1, borderRadius: 14, padding: 14, marginBottom: 14 },
  guardianTitle: { fontFamily: FONTS.bold, fontSize: 14, marginBottom: 4 },
});
