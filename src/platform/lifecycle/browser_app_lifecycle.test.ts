import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './app_lifecycle.ts';
import { BrowserAppLifecycle } from './browser_app_lifecycle.ts';

function pageWith(initial: DocumentVisibilityState) {
  let visibility = initial;
  const doc = new EventTarget() as unknown as Document;
  Object.defineProperty(doc, 'visibilityState', { get: () => visibility });
  const win = new EventTarget() as unknown as Window;
  const lifecycle = new BrowserAppLifecycle(doc, win);
  const seen: AppLifecycleState[] = [];
  const subscription = lifecycle.listen((s) => seen.push(s));
  return {
    lifecycle,
    seen,
    subscription,
    visibility: (state: DocumentVisibilityState) => {
      visibility = state;
      doc.dispatchEvent(new Event('visibilitychange'));
    },
    page: (type: 'pagehide' | 'pageshow') => win.dispatchEvent(new Event(type)),
  };
}

describe('BrowserAppLifecycle', () => {
  it('reports hidden as paused and visible as resumed, each change once', () => {
    const page = pageWith('visible');
    page.visibility('hidden');
    page.page('pagehide');
    page.visibility('visible');
    page.page('pageshow');
    expect(page.seen).toEqual(['paused', 'resumed']);
    expect(page.lifecycle.state).toBe('resumed');
  });

  it('reports a page being left that never said it was hidden', () => {
    const page = pageWith('visible');
    page.page('pagehide');
    expect(page.seen).toEqual(['paused']);
  });

  it('starts paused in a hidden page and tells nothing after a cancel', () => {
    const page = pageWith('hidden');
    expect(page.lifecycle.state).toBe('paused');
    page.subscription.cancel();
    page.visibility('visible');
    expect(page.seen).toEqual([]);
  });
});
