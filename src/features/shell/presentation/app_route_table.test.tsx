import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pushNamedRoute, type RouteName } from '../../../core/navigation/named_routes.ts';
import { refOf } from '../../../core/providers/index.ts';
import { testScreenContext } from '../../../test_support/account_fixtures.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { renderAppPage } from '../../../test_support/render_app_page.tsx';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { childActionsProvider } from '../../family/index.ts';
import { appRouteTable } from './app_route_table.tsx';

describe('the app route table', () => {
  // Tests and route observers know a screen by its route's name, so each entry must open the route it is named for.
  it.each<[RouteName, unknown]>([
    ['attach_footage', undefined],
    ['blocked_list', undefined],
    ['comments', { moment: aMoment({ id: 'm1' }) }],
    ['diagnostics', undefined],
    ['join_session', undefined],
    ['link_to_parent', { childName: 'Noa', childUid: 'kid-1' }],
    ['manage_children', undefined],
    ['moderation', { moment: aMoment({ id: 'm1' }), authorName: 'Noa' }],
    ['open_channel', undefined],
    ['pick_review', undefined],
    ['profile', undefined],
    ['search', undefined],
    ['session', undefined],
    ['tag_only_session', undefined],
    ['upload_video', undefined],
  ])('opens %s as a route of that name', async (name, params) => {
    const phone = createTestPhone();
    const build = appRouteTable[name] as (params: unknown, opening: unknown) => ReturnType<(typeof appRouteTable)[RouteName]>;
    const route = await build(params, { screen: testScreenContext(), ref: refOf(phone.store) });
    expect(route?.name).toBe(name);
  });

  it('gives the link dialog the child it was pushed for', async () => {
    const phone = createTestPhone();
    const sendRequest = vi.spyOn(phone.store.get(childActionsProvider), 'sendLinkRequest');
    const page = renderAppPage(<div />, { phone });
    act(() => void pushNamedRoute(testScreenContext(page.navigator), refOf(phone.store), 'link_to_parent', { childName: 'Noa', childUid: 'kid-1' }));
    await screen.findByTestId('link-to-parent');
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'mum@example.com' } });
    fireEvent.click(screen.getByTestId('link-send'));
    expect(sendRequest).toHaveBeenCalledWith('Noa', 'kid-1', 'mum@example.com');
  });
});
