import { useState } from 'react';

import { useBusyFlag, useStillShown } from '@/ui/screen-flags';

import { useAuth } from './auth-provider';
import { sendSignIn } from './form-requests';
import { strings } from './strings';
import { isBlank } from './text';

/** The sign-in form's fields and its request; kept by the screen, so a switch of form loses nothing. */
export function useSignIn(origin: string) {
  const { loginWithCredentials } = useAuth();
  const stillShown = useStillShown();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const busy = useBusyFlag();

  const submit = async () => {
    if (busy.isBusy()) return;
    setMessage(null);
    if (isBlank(email) || password === '') {
      setMessage(strings.messages.missingCredentials);
      return;
    }
    busy.begin();
    const outcome = await sendSignIn(origin, email, password, loginWithCredentials);
    if (!stillShown()) return;
    setMessage(outcome);
    busy.end();
  };

  return {
    email,
    setEmail,
    password,
    setPassword,
    passwordShown,
    togglePassword: () => setPasswordShown((shown) => !shown),
    message,
    busy: busy.busy,
    submit,
    /** The form is left: its message does not wait for the learner's return. */
    leave: () => setMessage(null),
  };
}

export type SignIn = ReturnType<typeof useSignIn>;
