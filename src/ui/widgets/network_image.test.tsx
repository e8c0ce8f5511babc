/*
 * Renders `NetworkImage` and reads back which pictures are on the page while load and error events
 * are fired by hand. Counting the images tells the phases apart: two while loading, one once the
 * picture has arrived or the empty-image picture stands in.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Settings } from '../../config/settings';
import { NetworkImage } from './network_image';

afterEach(cleanup);

const imgs = () => [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('NetworkImage', () => {
  it('loads the resized address, with a placeholder until it arrives', () => {
    render(<NetworkImage url={`${Settings.imageHost}/g/1.jpg`} resizeWidth={280} width={140} height={140} />);
    const main = imgs().find((s) => s?.includes('/g/1.jpg'));
    expect(main).toBe(`${Settings.imageHost}/g/1.jpg?&x-oss-process=image/resize,w_280`);
    expect(imgs()).toHaveLength(2);
    // Index 1 is the picture itself; while loading, the placeholder comes before it in the frame.
    fireEvent.load(screen.getByTestId('network-image').querySelectorAll('img')[1]!);
    expect(imgs()).toEqual([main]);
  });

  it('shows the empty-image picture without an address or when loading fails', () => {
    const { rerender } = render(<NetworkImage url="" />);
    expect(imgs()).toHaveLength(1);
    expect(document.querySelector('img')?.dataset.asset).toBe('none');
    rerender(<NetworkImage url="https://cdn.other.example/broken.jpg" />);
    const img = document.querySelector('img[src="https://cdn.other.example/broken.jpg"]');
    fireEvent.error(img!);
    expect(imgs()).toHaveLength(1);
    expect(document.querySelector('img')?.dataset.asset).toBe('none');
    expect(document.querySelector('img')?.dataset.failed).toBe('https://cdn.other.example/broken.jpg');
  });
});
