/*
 * Checks that the sizing screen acts on a size the page already has, without waiting for a layout
 * event. The navigation and the chooser read are stubs that push into one shared list, so a test
 * can assert their order and their number together. Each screen test fakes the offset box on the
 * element prototype before rendering, because the screen measures as soon as it is mounted.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';

const calls: string[] = [];
vi.mock('./nav', () => ({ go: (route: string) => calls.push(`go ${route}`) }));
vi.mock('./chooserRoad', () => ({ startChooserRead: () => calls.push('read') }));

const { Sizing, pageElementSize } = await import('./Sizing');
const { freshState } = await import('./testing');

/** Gives every element of the page the offset box a laid-out page would. */
function layOut(width: number, height: number) {
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(height);
}

beforeEach(() => {
  freshState();
  calls.length = 0;
});
afterEach(cleanup);

describe('the size of a page element', () => {
  it.each([
    ['a laid-out element', { offsetWidth: 1280, offsetHeight: 720 }, { width: 1280, height: 720 }],
    ['an element not laid out yet', { offsetWidth: 0, offsetHeight: 0 }, undefined],
    ['a native view', { measure: () => {} }, undefined],
    ['no view', null, undefined],
  ])('%s', (_, node, size) => {
    expect(pageElementSize(node)).toEqual(size);
  });
});

describe('Sizing in a page', () => {
  it('writes the grid and opens the chooser as it goes into the page, then asks for the profile document once', () => {
    layOut(1280, 720);
    render(<Sizing />);
    expect(GLOBAL.Device_Width).toBe(1280);
    expect(GLOBAL.Device_Height).toBe(720);
    expect(GLOBAL.COL_4).toBe(320);
    // The layout effect navigates first and the passive effect reads afterwards; the exact list
    // would also expose a repeated call.
    expect(calls).toEqual(['go Profiles', 'read']);
  });

  it('waits for the layout event while the area has no size', () => {
    layOut(0, 0);
    render(<Sizing />);
    // A zero box gives no size, so neither effect acts, and no layout event is fired here.
    expect(calls).toEqual([]);
  });
});
