import { describe, expect, it } from 'vitest';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { authRepositoryProvider } from './auth_repository_provider.ts';
import { FirebaseAuthRepository } from './firebase_auth_repository.ts';
import { LocalAuthRepository } from './local_auth_repository.ts';

describe('authRepositoryProvider', () => {
  it.each([
    ['a cloud app', () => createMemoryCloud(), FirebaseAuthRepository],
    ['no cloud app', () => null, LocalAuthRepository],
  ])('with %s picks its repository once for the run', (_case, cloud, kind) => {
    const { store } = createTestPhone({ cloud: cloud() });
    const first = store.get(authRepositoryProvider);
    expect(first).toBeInstanceOf(kind);
    expect(store.get(authRepositoryProvider)).toBe(first);
    expect(createTestPhone({ cloud: cloud() }).store.get(authRepositoryProvider)).not.toBe(first);
  });
});
