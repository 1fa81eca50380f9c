import { useCallback, useRef, useState } from 'react';
import { log } from '@/core/log';
import {
  idleVerification,
  settleVerification,
  subjectKey,
  verifiedFor,
  type VerificationState,
  type VerificationSubject,
  type Verified,
} from './verification';

export interface VerificationOptions<Reply> {
  /** The check itself, for the subject as it stood when it started. */
  check: () => Promise<Reply>;
  /** The verified account in a reply, or null when the reply says it was not found. */
  read: (reply: Reply) => Verified | null;
  /** Diagnostic-log prefix of a failed check, ending in a colon. */
  failureLogPrefix: string;
  /** A check that failed outright (no usable reply): the screen's toast. */
  onFailed?: (error: unknown) => void;
  /** The service said the account does not exist, for the subject the form still shows. */
  onNotFound?: () => void;
}

export interface Verification {
  checking: boolean;
  notFound: boolean;
  verified: Verified | null;
  start: () => void;
  clear: () => void;
}

/**
 * The verification step of the meter and smartcard screens. `subject` is what the form shows now
 * (company, type, number…); a reply is dropped unless it answers the latest check of that subject.
 */
export function useVerification<Reply>(subject: VerificationSubject, options: VerificationOptions<Reply>): Verification {
  const key = subjectKey(subject);
  const [state, setState] = useState<VerificationState>(idleVerification);
  const current = useRef(key);
  current.current = key;
  const latest = useRef(options);
  latest.current = options;

  const start = useCallback(() => {
    const asked = current.current;
    const { check, read, failureLogPrefix, onFailed, onNotFound } = latest.current;
    setState({ kind: 'checking', key: asked });
    check().then(
      (reply) => {
        const verified = read(reply);
        setState((now) => settleVerification(now, asked, current.current, verified));
        if (!verified && asked === current.current) onNotFound?.();
      },
      (error) => {
        log.error(failureLogPrefix, error);
        setState((now) => (now.kind === 'checking' && now.key === asked ? idleVerification : now));
        if (asked === current.current) onFailed?.(error);
      },
    );
  }, []);

  const clear = useCallback(() => setState(idleVerification), []);

  return {
    checking: state.kind === 'checking' && state.key === key,
    notFound: state.kind === 'notFound' && state.key === key,
    verified: verifiedFor(state, key),
    start,
    clear,
  };
}
