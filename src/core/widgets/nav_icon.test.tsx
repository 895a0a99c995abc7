/*
 * Takes each glyph through idle, active and idle again on one mounted icon, so passes and colours
 * must follow the prop and not the first render.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavGlyph } from './nav_glyph.tsx';
import { NavIcon } from './nav_icon.tsx';

const stops = (svg: Element) => [...svg.querySelectorAll('linearGradient stop')].map((s) => s.getAttribute('stop-color'));

describe('NavIcon', () => {
  it.each(Object.values(NavGlyph))('%s gains the green glow and tones when active and loses them when idle again', (glyph) => {
    const view = render(<NavIcon glyph={glyph} active={false} />);
    const svg = () => view.container.querySelector('svg')!;
    expect(svg().querySelector('[data-pass="glow"]')).toBeNull();
    // The first stop is the lightened tone at the top, the second the base colour at the bottom.
    expect(stops(svg())).toEqual(['#CAD1DA', '#8A99AD']);

    view.rerender(<NavIcon glyph={glyph} active />);
    expect(svg().querySelector('[data-pass="glow"]')).not.toBeNull();
    expect(stops(svg())).toEqual(['#8CF4C1', '#00E676']);
    // SVG paints in document order, so the glow must come before the shadow and the glyph itself
    // last.
    expect([...svg().children].map((c) => c.getAttribute('data-pass') ?? c.tagName)).toEqual(['defs', 'glow', 'shadow', 'paint']);

    view.rerender(<NavIcon glyph={glyph} active={false} />);
    expect(svg().querySelector('[data-pass="glow"]')).toBeNull();
  });
});
