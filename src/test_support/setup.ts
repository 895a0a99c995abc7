import { afterEach } from 'vitest';

// React Testing Library unmounts between tests only when it can see the hook; do it explicitly.
afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
