/*
 * Runs one set of checks against both labelled fields, which must behave alike despite their
 * different boxes. The text lives in an Observable owned by the test, so the checks go both ways:
 * typing must reach it, and assigning to it must reach the input.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Observable } from '../../frame/observable';
import { CustomTextFieldWidget } from './custom_textFiled';
import { CustomTextFieldCommitWidget } from './custom_textFiled_commit';

const fields = [
  ['CustomTextFieldWidget', CustomTextFieldWidget],
  ['CustomTextFieldCommitWidget', CustomTextFieldCommitWidget],
] as const;

describe.each(fields)('%s', (_, Field) => {
  it('keeps what is typed in the controller the screen owns, across redraws', () => {
    const controller = new Observable('');
    const { rerender } = render(<Field controller={controller} title="姓名" requiredMark="*" />);
    // Finding the input by name also proves that the title is its accessible name.
    fireEvent.change(screen.getByRole('textbox', { name: '姓名' }), { target: { value: '陈大文' } });
    expect(controller.value).toBe('陈大文');
    rerender(<Field controller={controller} title="姓名" requiredMark="*" />);
    expect(screen.getByRole('textbox', { name: '姓名' })).toHaveValue('陈大文');
  });

  it('shows text the controller is given', () => {
    const controller = new Observable('');
    render(<Field controller={controller} title="电话" />);
    // The assignment redraws the field outside any event, so act is needed to flush it before the
    // check.
    act(() => {
      controller.value = '已填';
    });
    expect(screen.getByRole('textbox', { name: '电话' })).toHaveValue('已填');
  });

  // Only undefined leaves the star out; an empty mark still counts as given.
  it.each([
    ['*', '* 姓名'],
    ['', '* 姓名'],
    ['必填', '* 姓名'],
    [undefined, '姓名'],
  ])('a mark of %j gives the label %j', (mark, label) => {
    const { container } = render(<Field controller={new Observable('')} title="姓名" requiredMark={mark} />);
    const labelRow = container.firstElementChild!.firstElementChild!;
    expect(labelRow.textContent).toBe(label);
  });
});
