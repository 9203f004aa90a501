import { useRef, useState } from 'react';

import { newIdempotencyKey } from '@/api/idempotency';
import { useBusyFlag, useStillShown } from '@/ui/screen-flags';

import { useAuth } from './auth-provider';
import { sendRegistration } from './form-requests';
import { registrationPayload, registrationProblem, type RegistrationForm } from './registration';

const EMPTY_FORM: RegistrationForm = {
  accountType: 'student',
  firstName: '',
  lastName: '',
  email: '',
  password: '',
  confirmation: '',
  ageGroup: '13_17',
  guardianName: '',
  guardianEmail: '',
};

/** The registration form's answers and its request, which signs the new account in. */
export function useRegistration(origin: string) {
  const { loginWithCredentials } = useAuth();
  const stillShown = useStillShown();
  const [form, setForm] = useState<RegistrationForm>(EMPTY_FORM);
  const [passwordsShown, setPasswordsShown] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const busy = useBusyFlag();
  const registrationKey = useRef<{ payload: string; key: string } | null>(null);

  const set =
    <Field extends keyof RegistrationForm>(field: Field) =>
    (value: RegistrationForm[Field]) =>
      setForm((current) => ({ ...current, [field]: value }));

  const submit = async () => {
    if (busy.isBusy()) return;
    setMessage(null);
    const problem = registrationProblem(form);
    if (problem) {
      setMessage(problem);
      return;
    }
    busy.begin();
    const payload = registrationPayload(form);
    // One key per registration as filled in: pressed again after a lost reply, it is the same one.
    const text = JSON.stringify(payload);
    if (registrationKey.current?.payload !== text) {
      registrationKey.current = { payload: text, key: newIdempotencyKey() };
    }
    const outcome = await sendRegistration(
      origin,
      payload,
      loginWithCredentials,
      registrationKey.current.key,
    );
    if (!stillShown()) return;
    setMessage(outcome);
    busy.end();
  };

  return {
    form,
    set,
    passwordsShown,
    togglePasswords: () => setPasswordsShown((shown) => !shown),
    message,
    busy: busy.busy,
    submit,
    /** The form is left: its message does not wait for the learner's return. */
    leave: () => setMessage(null),
  };
}

export type Registration = ReturnType<typeof useRegistration>;
