import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { currentValueOf, refOf } from '../../../core/providers/index.ts';
import { lookupAppLocalizations } from '../../../l10n/lookup.ts';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { createMemoryCloud, type MemoryCloudApp } from '../../../platform/cloud/memory/memory_cloud.ts';
import { signInTestAccount } from '../../../test_support/account_fixtures.ts';
import { aChild } from '../../../test_support/family_fixtures.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { renderAppPage, shownToast } from '../../../test_support/render_app_page.tsx';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import type { AppUser } from '../../auth/index.ts';
import { localChildRepositoryProvider } from '../../family/data/child_repository_providers.ts';
import { type ChildProfile, childrenProvider } from '../../family/index.ts';
import { socialServiceProvider } from '../../social/index.ts';
import { momentRepositoryProvider } from '../data/moment_providers.ts';
import type { Moment } from '../domain/moment.ts';
import { errorCode, MomentPlayerActions } from './moment_player_actions.ts';
import { openMomentPlayer } from './moment_player_screen.tsx';

const THIS_YEAR = 2026;

interface Setup {
  phone: TestPhone;
  cloud: MemoryCloudApp;
  user: AppUser;
}

async function cloudPhone(extras: Parameters<typeof signInTestAccount>[1] = {}): Promise<Setup> {
  const cloud = createMemoryCloud();
  const phone = createTestPhone({ cloud, clock: new ManualClock(new Date(THIS_YEAR, 2, 1).getTime()) });
  const user = await signInTestAccount(phone, { birthYear: 1990, ...extras });
  return { phone, cloud, user };
}

/** An uploaded clip of the user's, on the phone and with its cloud document. */
async function uploadedMoment({ phone, cloud, user }: Setup, fields: Parameters<typeof aMoment>[0] = {}): Promise<Moment> {
  const moment = aMoment({ playerId: user.id, ownerId: user.id, uploadedAt: 1, remotePath: 'clips/m.mp4', ...fields });
  if (!moment.isRemoteOnly) await phone.store.get(momentRepositoryProvider).saveAll([moment]);
  cloud.backend.serverSet(`moments/${moment.id}`, { player_id: user.id, owner_id: user.id, category: moment.category, created_at: 1 });
  return moment;
}

/** The handlers behind a fake player whose state the test reads. */
function actionsFor(phone: TestPhone, moment: Moment, children: readonly ChildProfile[] = []) {
  const page = renderAppPage(<div />, { phone });
  const state = { childId: moment.childId, category: moment.category, publishing: false, closed: false, mounted: true, publishingSeen: [] as boolean[] };
  const actions = new MomentPlayerActions({
    moment,
    context: {
      navigator: page.navigator,
      l10n: lookupAppLocalizations('en'),
      get mounted() {
        return state.mounted;
      },
    },
    ref: refOf(phone.store),
    controller: () => null,
    children: () => children,
    childId: () => state.childId,
    setChildId: (id) => (state.childId = id),
    category: () => state.category,
    setCategory: (c) => (state.category = c),
    publishing: () => state.publishing,
    setPublishing: (p) => {
      state.publishing = p;
      state.publishingSeen.push(p);
    },
    close: () => (state.closed = true),
  });
  return { actions, state, page };
}

/** Waits for the element to show. */
function found(selector: string): Promise<HTMLElement> {
  return waitFor(() => {
    const element = document.querySelector<HTMLElement>(selector);
    if (element === null) throw new Error(`no ${selector}`);
    return element;
  });
}

const dialogShown = () => document.querySelector('[data-route="publish_dialog"]') !== null;

describe('publishing from the player', () => {
  it('a never-uploaded clip says so instead of the dialog and publishes nothing', async () => {
    const setup = await cloudPhone();
    const moment = aMoment({ playerId: setup.user.id, ownerId: setup.user.id });
    const { actions, state } = actionsFor(setup.phone, moment);
    await act(() => actions.togglePublish());
    expect(dialogShown()).toBe(false);
    expect(shownToast()).toBe("This Quorix isn't in the cloud yet — it can go on the feed once it has uploaded.");
    expect(state.publishingSeen).toEqual([]);
  });

  it('an uploaded clip on a phone without the cloud says so too, and writes nothing', async () => {
    const phone = createTestPhone();
    const user = await signInTestAccount(phone);
    const { actions, state } = actionsFor(phone, aMoment({ playerId: user.id, ownerId: user.id, uploadedAt: 1 }));
    await act(() => actions.togglePublish());
    expect([dialogShown(), state.publishingSeen, state.closed]).toEqual([false, [], false]);
    expect(shownToast()).toBe("This Quorix isn't in the cloud yet — it can go on the feed once it has uploaded.");
  });

  it('a minor awaiting approval gets only the restriction toast', async () => {
    const setup = await cloudPhone({ birthYear: THIS_YEAR - 12 });
    const moment = await uploadedMoment(setup);
    const { actions } = actionsFor(setup.phone, moment);
    await act(() => actions.togglePublish());
    expect(dialogShown()).toBe(false);
    expect(shownToast()).toBe(lookupAppLocalizations('en').sandboxBlocked);
  });

  it('cancelling the dialog changes nothing and shows no toast', async () => {
    const setup = await cloudPhone();
    const moment = await uploadedMoment(setup, { sourceLabel: 'Cup final' });
    const { actions, state } = actionsFor(setup.phone, moment);
    let done = false;
    act(() => void actions.togglePublish().then(() => (done = true)));
    await waitFor(() => expect(dialogShown()).toBe(true));
    expect((document.querySelector('input[name="clip-title"]') as HTMLInputElement).value).toBe('Cup final');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(done).toBe(true));
    expect([state.publishingSeen, state.closed, shownToast()]).toEqual([[], false, null]);
  });

  it('a publish writes, closes the player and leaves its toast over the screen below', async () => {
    const setup = await cloudPhone();
    const moment = await uploadedMoment(setup);
    const page = renderAppPage(<div data-testid="below" />, { phone: setup.phone });
    let closed = false;
    act(() => void openMomentPlayer(page.navigator, moment, false).then(() => (closed = true)));
    await waitFor(() => expect(document.querySelector('[data-action="publish"]')).not.toBeNull());
    fireEvent.click(document.querySelector('[data-action="publish"]')!);
    await waitFor(() => expect(dialogShown()).toBe(true));
    expect(screen.getByTestId('publishes-as').textContent).toBe('Posting as: Noa');
    fireEvent.change(document.querySelector('textarea[name="clip-caption"]')!, { target: { value: ' top bins ' } });
    fireEvent.click(screen.getByTestId('publish-submit'));
    await waitFor(() => expect(closed).toBe(true));
    expect(shownToast()).toBe("Published! It's live on the feed. 🌍");
    const stored = await setup.phone.store.get(momentRepositoryProvider).findById(moment.id);
    expect([stored!.publishedAt !== null, stored!.caption, stored!.title]).toEqual([true, 'top bins', '']);
  });

  it('a failed write ends the busy state and nothing else: no toast, the player stays', async () => {
    const setup = await cloudPhone();
    const moment = await uploadedMoment(setup);
    setup.cloud.backend.failNext((op) => op.kind === 'update' && op.path === `moments/${moment.id}`, 'unavailable');
    const { actions, state } = actionsFor(setup.phone, moment);
    const run = actions.togglePublish();
    await waitFor(() => expect(dialogShown()).toBe(true));
    fireEvent.click(screen.getByTestId('publish-submit'));
    await expect(run).rejects.toMatchObject({ code: 'unavailable' });
    expect([state.publishingSeen, state.closed, shownToast()]).toEqual([[true, false], false, null]);
  });

  it('a second tap while a publish runs does nothing', async () => {
    const setup = await cloudPhone();
    const moment = await uploadedMoment(setup);
    const { actions, state } = actionsFor(setup.phone, moment);
    state.publishing = true;
    await act(() => actions.togglePublish());
    expect(dialogShown()).toBe(false);
  });

  it('dismissing the unpublish prompt changes nothing', async () => {
    const setup = await cloudPhone();
    const moment = await uploadedMoment(setup, { publishedAt: 5 });
    const { actions, state } = actionsFor(setup.phone, moment);
    const run = actions.togglePublish();
    await screen.findByText('This Quorix will go back to being private — it disappears from all feeds.');
    fireEvent.click(document.querySelector<HTMLElement>('[data-route="unpublish_prompt"]')!.firstElementChild!);
    await run;
    expect([state.publishingSeen, state.closed, shownToast()]).toEqual([[], false, null]);
  });

  it.each([
    ['a publish-as child without an account', { publishAs: true, linked: false }, 'Maya'],
    ['a linked child', { publishAs: true, linked: true }, 'Noa'],
    ['a child not published under its name', { publishAs: false, linked: false }, 'Noa'],
  ])('posts as the right name for %s', async (_case, flags, name) => {
    const setup = await cloudPhone();
    const child = aChild({ id: 'c1', name: 'Maya', ...flags });
    const { actions } = actionsFor(setup.phone, aMoment({ childId: 'c1' }), [child]);
    expect(actions.publishesAsName()).toBe(name);
  });
});

describe("the owner's other actions", () => {
  it('a share that cannot be prepared says so', async () => {
    const setup = await cloudPhone();
    const { actions } = actionsFor(setup.phone, aMoment({ clipPath: '/documents/clips/missing.mp4' }));
    await act(() => actions.share());
    expect(shownToast()).toBe("Couldn't prepare the clip for sharing. Try again.");
  });

  it('a category change offline on a clip of this phone shows the new emoji and the code in brackets', async () => {
    const setup = await cloudPhone();
    const moment = await uploadedMoment(setup, { category: 'goal' });
    setup.cloud.backend.failNext((op) => op.access === 'write' && op.path === `moments/${moment.id}`, 'unavailable');
    const { actions, state } = actionsFor(setup.phone, moment);
    const run = actions.editTag();
    fireEvent.click(await found('[data-category="save"]'));
    await run;
    expect(state.category).toBe('save');
    expect(shownToast()).toBe("Tag saved on this phone, but the cloud copy didn't update (unavailable). Try again when you have signal.");
  });

  it('a category change that fails on a clip only in the cloud keeps the old one and says the tag was not saved', async () => {
    const setup = await cloudPhone();
    const moment = await uploadedMoment(setup, { category: 'goal', clipPath: 'https://storage.example/m.mp4' });
    setup.cloud.backend.failNext((op) => op.access === 'write' && op.path === `moments/${moment.id}`, 'unavailable');
    const { actions, state } = actionsFor(setup.phone, moment);
    const run = actions.editTag();
    fireEvent.click(await found('[data-category="save"]'));
    await run;
    expect(state.category).toBe('goal');
    expect(shownToast()).toBe("The tag wasn't saved — check your connection and try again.");
  });

  it('filing a published moment under another child is refused and keeps the filing', async () => {
    // On a phone without a cloud the children are the phone's own.
    const phone = createTestPhone();
    const user = await signInTestAccount(phone);
    const moment = aMoment({ playerId: user.id, ownerId: user.id, publishedAt: 5 });
    const maya = aChild({ id: 'c1', name: 'Maya' });
    await phone.store.get(localChildRepositoryProvider).upsert(user.id, maya);
    // The player watches the children; the sheet offers those already read.
    phone.store.sub(currentValueOf(childrenProvider(user.id)), () => {});
    await waitFor(() => expect(phone.store.get(currentValueOf(childrenProvider(user.id)))).toHaveLength(1));
    const { actions, state } = actionsFor(phone, moment, [maya]);
    const run = actions.assignChild(user.id);
    fireEvent.click(await found('[data-pick="c1"]'));
    await run;
    expect(state.childId).toBeNull();
    expect(shownToast()).toBe("Remove this Quorix from the feed first — while it's published, who it's filed under can't change.");
  });

  it('a failed hand-over says it could not be sent', async () => {
    const setup = await cloudPhone();
    await setup.phone.store.get(socialServiceProvider)!.requestFollow({ followedId: 'ben', followedName: 'Ben', followerId: setup.user.id, followerIsCreator: false, followerName: 'Noa', openFollow: true });
    const moment = await uploadedMoment(setup);
    setup.cloud.backend.failNext((op) => op.access === 'write' && op.path.startsWith('moment_transfers'), 'unavailable');
    const { actions } = actionsFor(setup.phone, moment);
    const run = actions.transfer();
    fireEvent.click(await found('[data-connection="ben"]'));
    await run;
    expect(shownToast()).toBe("Couldn't send it. Check your connection and try again.");
  });

  it('a failed delete of a published clip says nothing was deleted and the player stays', async () => {
    const setup = await cloudPhone();
    // A clip on the feed leaves the cloud first; a failure there deletes nothing.
    const moment = await uploadedMoment(setup, { publishedAt: 5 });
    setup.cloud.backend.failNext((op) => op.access === 'write' && op.path.startsWith('moments'), 'unavailable');
    const { actions, state } = actionsFor(setup.phone, moment);
    const run = actions.delete();
    fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    await run;
    expect(state.closed).toBe(false);
    expect(shownToast()).toBe('Couldn\'t remove it from the feed. Nothing was deleted — check your connection and try again.');
    expect(await setup.phone.store.get(momentRepositoryProvider).findById(moment.id)).not.toBeNull();
  });

  it.each([
    ['a cloud error', Object.assign(new Error('x'), { code: 'permission-denied' }), 'permission-denied'],
    ['a type error', new TypeError('x'), 'TypeError'],
  ])('names %s by its code or type', (_case, error, code) => {
    expect(errorCode(error)).toBe(code);
  });
});
