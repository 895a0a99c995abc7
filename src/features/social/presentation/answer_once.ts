import { useRef, useState } from 'react';

/**
 * The answer buttons of one request: the first tap disables them all while its write runs; they
 * stay disabled after a success (the request leaves with the reload) and come back after a failure,
 * whose error still goes on to the uncaught-error reporting.
 */
export function useAnswerOnce(): { answering: boolean; answer: (write: () => Promise<void>) => void } {
  const running = useRef(false);
  const [answering, setAnswering] = useState(false);
  const answer = (write: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setAnswering(true);
    void write().catch((error: unknown) => {
      running.current = false;
      setAnswering(false);
      throw error;
    });
  };
  return { answering, answer };
}
