/*
 * Checks the empty state by the position of its parts, so adding or reordering elements in
 * DefaultPage breaks these tests even if it looks the same.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DefaultPage } from './default_page';

describe('DefaultPage', () => {
  it('shows the picture, then the caption between its 11 and 20 of space', () => {
    render(<DefaultPage image="assets/images/search_no_data.png" text="页面空空如也" />);
    // The test id sits on the outer centring box; its first child is the column holding the parts.
    const column = screen.getByTestId('default-page').firstElementChild!;
    const [picture, above, caption, below] = Array.from(column.children) as HTMLElement[];
    expect(picture!.getAttribute('srcset')).toMatch(/assets\/images\/search_no_data\.png 3x$/);
    expect(above!.style.height).toBe('11px');
    expect(caption).toHaveTextContent('页面空空如也');
    // The same colour as #A4D4CE: A4 is 164, D4 is 212 and CE is 206.
    expect(caption!.style.color).toBe('rgb(164, 212, 206)');
    expect(below!.style.height).toBe('20px');
  });

  it('with an empty caption shows only the picture, the spaces still around where the caption would be', () => {
    render(<DefaultPage image="assets/images/empty_icon.png" text="" />);
    const column = screen.getByTestId('default-page').firstElementChild!;
    const parts = Array.from(column.children) as HTMLElement[];
    // Three parts, not four: an empty caption leaves no element behind.
    expect(parts).toHaveLength(3);
    expect(parts.map((p) => p.tagName)).toEqual(['IMG', 'DIV', 'DIV']);
    expect(parts.slice(1).map((p) => p.style.height)).toEqual(['11px', '20px']);
    expect(column).toHaveTextContent(/^$/);
  });
});
