/*
 * Checks which picture an ImageCell shows for each mix of local file and stored address, and that
 * its two controls reach the right callback. A helper renders one cell with fresh mocks and hands
 * them back, so each test can also assert that the other callback stayed silent.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ImageCell } from './image_cell';

const LOCAL = 'blob:http://localhost/picked';
const STORED = 'https://files.example.test/stored.jpg';

function cell(filePath: string, path: string | undefined, index = 2) {
  const onDelete = vi.fn();
  const onAdd = vi.fn();
  render(<ImageCell index={index} file={{ path: filePath }} path={path} onDelete={onDelete} onAdd={onAdd} />);
  return { onDelete, onAdd };
}

/**
 * Skips the delete mark and the loading placeholder, which are img elements of the same cell; what
 * is left is the cell's picture, or the add icon when the cell is empty.
 */
const picture = () => screen.getByTestId('image-cell').querySelector('img[src]:not([src*="del_image"]):not([src*="holder_image"])');

describe('ImageCell', () => {
  // Each row is the local path, the stored address and the expected src, with null for the add
  // button. The last row has both and expects the stored address to win.
  it.each([
    ['', undefined, null],
    ['', STORED, STORED],
    [LOCAL, undefined, LOCAL],
    [LOCAL, STORED, STORED],
  ])('file %j with address %j shows %j', (filePath, path, shown) => {
    cell(filePath, path);
    if (shown === null) {
      expect(picture()?.getAttribute('src')).toContain('feedback_add.png');
      expect(screen.queryByTestId('image-cell-delete')).toBeNull();
    } else {
      expect(picture()?.getAttribute('src')).toBe(shown);
      expect(screen.getByTestId('image-cell-delete')).toBeInTheDocument();
    }
  });

  it('the add button calls onAdd once', () => {
    const { onAdd, onDelete } = cell('', undefined);
    fireEvent.click(screen.getByRole('button'));
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('the delete mark of cell 2 calls onDelete with 2, and stands partly outside the picture', () => {
    const { onAdd, onDelete } = cell(LOCAL, undefined, 2);
    const mark = screen.getByTestId('image-cell-delete');
    fireEvent.click(mark);
    expect(onDelete).toHaveBeenCalledWith(2);
    expect(onAdd).not.toHaveBeenCalled();
    expect(mark.style.right).toBe('-5px');
    // The top offset is scaled to the screen, so only its sign is checked, while the right offset
    // is a fixed number of pixels.
    expect(parseFloat(mark.style.top)).toBeLessThan(0);
    expect(mark.parentElement!.style.overflow).toBe('visible');
  });
});
