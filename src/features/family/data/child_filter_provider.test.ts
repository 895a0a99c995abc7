import { describe, expect, it } from 'vitest';
import { readNotifier } from '../../../core/providers/index.ts';
import { signInTestAccount } from '../../../test_support/account_fixtures.ts';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { authControllerProvider } from '../../auth/index.ts';
import { childFilterProvider } from './child_filter_provider.ts';

describe('childFilterProvider', () => {
  it("belongs to the account that set it: nobody and the next account read none", async () => {
    const phone = createTestPhone();
    const filter = () => phone.store.get(childFilterProvider);
    await signInTestAccount(phone, { email: 'mum@example.com', name: 'Mum', role: 'parent', birthYear: 1985 });
    phone.store.set(childFilterProvider, 'child-1');
    expect(filter()).toBe('child-1');

    await readNotifier(phone.store, authControllerProvider).signOut();
    expect(filter()).toBeNull();
    await signInTestAccount(phone, { email: 'dad@example.com', name: 'Dad', role: 'parent', birthYear: 1984 });
    expect(filter()).toBeNull();
    phone.store.set(childFilterProvider, 'me');
    expect(filter()).toBe('me');
  });

  it('is none when set with nobody signed in', () => {
    const phone = createTestPhone();
    phone.store.set(childFilterProvider, 'child-1');
    expect(phone.store.get(childFilterProvider)).toBeNull();
  });
});
