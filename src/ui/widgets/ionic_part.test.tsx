/*
 * Renders a part made by `ionicPart` around a small custom element and checks both directions of
 * the bridge: props become element properties on the way in, and the element's own event reaches
 * the handler on the way out.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ionicPart } from './ionic_part';

afterEach(cleanup);

class ProbeColumn extends HTMLElement {
  value: string | undefined;
}

interface ProbeProps {
  value?: string;
  onIonChange?: (e: CustomEvent<{ value: string }>) => void;
}

it('defines the element once, sets its properties and hears its own event name', () => {
  // `customElements.define` throws for a name that is already registered, so `define` has to run
  // when the part is made and not again on a render.
  const define = vi.fn(() => customElements.define('probe-column', ProbeColumn));
  const Column = ionicPart<ProbeProps>('probe-column', define, { onIonChange: 'ionChange' });
  expect(define).toHaveBeenCalledTimes(1);
  const heard: string[] = [];
  const { rerender } = render(
    <Column value="12:00" data-testid="col" className="c" onIonChange={(e) => heard.push(e.detail.value)}>
      <span>12:00</span>
    </Column>,
  );
  const el = screen.getByTestId('col') as ProbeColumn;
  expect(el).toBeInstanceOf(ProbeColumn);
  expect([el.value, el.className, el.textContent]).toEqual(['12:00', 'c', '12:00']);
  el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '14:00' } }));
  // Event names are case-sensitive, so this one must go unheard; a handler prop passed on without
  // the rename would add 'wrong' to `heard`.
  el.dispatchEvent(new CustomEvent('IonChange', { detail: { value: 'wrong' } }));
  expect(heard).toEqual(['14:00']);
  rerender(<Column value="14:00" data-testid="col" />);
  expect(el.value).toBe('14:00');
  expect(define).toHaveBeenCalledTimes(1);
});
