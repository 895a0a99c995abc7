import { describe, expect, it } from 'vitest';
import { refOf } from '../../../core/providers/index.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { localTime, sampleSession } from '../../../test_support/session_fixtures.ts';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { MOMENTS_KEY, momentsProvider } from '../../moments/index.ts';
import { sessionRepositoryProvider, sessionsKey, sessionsProvider } from '../../session/index.ts';
import { refreshOnOtherTabChanges } from './other_tab_changes.ts';

describe('changes made by another tab', () => {
  it('show this tab the other tab’s sessions and clips, and this tab’s next save keeps them', async () => {
    const phone = createTestPhone();
    const stop = refreshOnOtherTabChanges(refOf(phone.store));
    const mine = sampleSession({ startedAt: localTime(10) });
    const theirs = sampleSession({ startedAt: localTime(12) });
    await phone.store.get(sessionRepositoryProvider).save(mine);
    expect((await phone.store.get(sessionsProvider)).map((s) => s.id)).toEqual([mine.id]);

    phone.prefs.changedElsewhere(sessionsKey, JSON.stringify([mine.toJson(), theirs.toJson()]));
    phone.prefs.changedElsewhere(MOMENTS_KEY, JSON.stringify([aMoment({ id: 'their-clip', playerId: 'p1' }).toJson()]));
    expect((await phone.store.get(sessionsProvider)).map((s) => s.id)).toEqual([theirs.id, mine.id]);
    expect((await phone.store.get(momentsProvider('p1'))).map((m) => m.id)).toEqual(['their-clip']);

    const later = sampleSession({ startedAt: localTime(14) });
    await phone.store.get(sessionRepositoryProvider).save(later);
    expect((await phone.store.get(sessionRepositoryProvider).list()).map((s) => s.id)).toEqual([later.id, theirs.id, mine.id]);
    stop();
  });
});
