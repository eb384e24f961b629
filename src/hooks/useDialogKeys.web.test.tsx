/**
 * @jest-environment jsdom
 */
// The browser's dialog keys: the dialog on top answers, one key press answers one dialog, and a
// focused button keeps Enter for itself.
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import type { DialogKeys } from './dialogKeys';
import { useDialogKeys } from './useDialogKeys.web';

function Dialog({ keys, active = true }: { keys: DialogKeys; active?: boolean }) {
  useDialogKeys(keys, active);
  return null;
}

/**
 * Returns the keydown so that a test can read whether its default was prevented. Both events must
 * bubble, because the hook listens on the document while the target is the body or an element in
 * it; without `cancelable`, `defaultPrevented` would stay false whatever the hook did.
 */
function press(key: string, target: EventTarget = document.body) {
  const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  target.dispatchEvent(down);
  target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
  return down;
}

/**
 * The hook's stack of dialogs belongs to its module and outlives a test: a dialog left mounted
 * would stay on it and could answer the next test's keys.
 */
const mounted: ReactTestRenderer[] = [];
function mount(element: React.ReactElement) {
  let root!: ReactTestRenderer;
  act(() => {
    root = create(element);
  });
  mounted.push(root);
  return root;
}
afterEach(() => act(() => mounted.splice(0).forEach((root) => root.unmount())));

describe('useDialogKeys (browser)', () => {
  it('lets only the dialog on top answer, and the one below once the top one is gone', () => {
    const below = { onEscape: jest.fn(), onEnter: jest.fn() };
    const top = { onEscape: jest.fn(), onEnter: jest.fn() };
    mount(<Dialog keys={below} />);
    const topRoot = mount(<Dialog keys={top} />);
    press('Escape');
    press('Enter');
    expect(top.onEscape).toHaveBeenCalledTimes(1);
    expect(top.onEnter).toHaveBeenCalledTimes(1);
    expect(below.onEscape).not.toHaveBeenCalled();
    act(() => topRoot.unmount());
    press('Escape');
    expect(below.onEscape).toHaveBeenCalledTimes(1);
  });

  it('keeps the keyup of an answered Escape from a modal layer under the dialog', () => {
    const layerUnder = jest.fn();
    document.addEventListener('keyup', layerUnder);
    mount(<Dialog keys={{ onEscape: jest.fn() }} />);
    press('Escape');
    // The listener that swallows the keyup removes itself after one Escape, so a second press
    // checks that the next answered keydown puts it back.
    press('Escape');
    document.removeEventListener('keyup', layerUnder);
    expect(layerUnder).not.toHaveBeenCalled();
  });

  it.each([
    ['a button', 'div', 'button'],
    ['a text field', 'input', null],
  ])('leaves Enter to %s that has the focus', (_, tag, role) => {
    const onEnter = jest.fn();
    mount(<Dialog keys={{ onEnter }} />);
    const el = document.createElement(tag);
    if (role) el.setAttribute('role', role);
    // Outside the document the event would not bubble up to the hook's listener, and `onEnter`
    // would stay uncalled for the wrong reason.
    document.body.appendChild(el);
    const down = press('Enter', el);
    el.remove();
    expect(onEnter).not.toHaveBeenCalled();
    expect(down.defaultPrevented).toBe(false);
  });

  it('listens only while shown, and not to keys it has no answer for', () => {
    const onEscape = jest.fn();
    const root = mount(<Dialog keys={{ onEscape }} active={false} />);
    press('Escape');
    expect(onEscape).not.toHaveBeenCalled();
    // Flipping `active` runs the effect again, which puts the dialog on the stack; Enter then
    // finds a top dialog without `onEnter` and keeps its default.
    act(() => root.update(<Dialog keys={{ onEscape }} active />));
    expect(press('Enter').defaultPrevented).toBe(false);
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
  });
});
