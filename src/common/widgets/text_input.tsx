/** The one-line input of the labelled fields: bound to a text the screen's controller owns. */
import type { CSSProperties } from 'react';
import { useObservable } from '../../frame/react';
import type { Observable } from '../../frame/observable';
import { sp } from '../../frame/screen';
import { TextWidget } from './text';
import { AppColor } from '../style/colors';

/** A field's text, owned by the screen's controller (which reads it on submit). */
export type TextEditingController = Observable<string>;

/**
 * What a field holding an identity-card number, a phone number or a password
 * keeps from the keyboard and the browser: no suggestions, no corrections, no
 * learning what was typed.
 */
export const PRIVATE_INPUT = { autoComplete: 'off', autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false } as const;

export function PlainTextInput({
  controller,
  label,
  style,
  placeholder,
  isPrivate = false,
  required = false,
}: {
  controller: TextEditingController;
  label: string;
  style?: CSSProperties;
  /** The hint shown while the text is empty. */
  placeholder?: string;
  /** An identity-card or phone number: see `PRIVATE_INPUT`. */
  isPrivate?: boolean;
  /** The form cannot be sent without it (the field's "*"). */
  required?: boolean;
}) {
  const text = useObservable(controller);
  return (
    <input
      type="text"
      inputMode="text"
      aria-label={label}
      aria-required={required || undefined}
      placeholder={placeholder}
      {...(isPrivate ? PRIVATE_INPUT : {})}
      value={text}
      onChange={(e) => {
        controller.value = e.target.value;
      }}
      style={{
        border: 'none',
        outline: 'none',
        background: 'transparent',
        padding: 0,
        margin: 0,
        fontSize: 16,
        color: AppColor.ink,
        width: '100%',
        minWidth: 0,
        ...style,
      }}
    />
  );
}

/** "* " in teal before a required field's title; any mark, even "", shows it. */
export function FieldLabel({ title, requiredMark }: { title: string; requiredMark?: string | undefined }) {
  return (
    <>
      {requiredMark !== undefined && <TextWidget.s15 text="* " color={AppColor.teal} size={sp(14)} />}
      <TextWidget.s15 text={title} color={AppColor.text} size={sp(14)} />
    </>
  );
}
