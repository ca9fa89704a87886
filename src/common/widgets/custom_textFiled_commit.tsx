/** A labelled one-line text input in a raised grey box (the member registration form). */
import { w } from '../../frame/screen';
import { FieldLabel, PlainTextInput, type TextEditingController } from './text_input';
import { AppColor, withAlpha } from '../style/colors';

export interface CustomTextFieldCommitProps {
  controller: TextEditingController;
  title: string;
  /** When given, the title is preceded by "* " (the mark's own text is not shown). */
  requiredMark?: string | undefined;
  /** An identity-card or phone number: no suggestions or corrections from the keyboard. */
  isPrivate?: boolean;
}

export function CustomTextFieldCommitWidget({ controller, title, requiredMark, isPrivate = false }: CustomTextFieldCommitProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width: w(318), display: 'flex', alignItems: 'center' }}>
        <FieldLabel title={title} requiredMark={requiredMark} />
      </div>
      <div style={{ height: w(10) }} />
      {/* A label: a tap anywhere in the box is a tap on its field. */}
      <label
        style={{
          width: w(318),
          height: w(40),
          background: AppColor.pageGrey,
          borderRadius: w(8),
          boxShadow: `-3px -3px 5px 0 ${AppColor.white}, 3px 3px 5px 0 ${withAlpha(AppColor.black, 0.15)}`,
          boxSizing: 'border-box',
          paddingLeft: w(15),
          paddingBottom: w(6),
          display: 'flex',
          alignItems: 'flex-end',
        }}
      >
        <PlainTextInput controller={controller} label={title} isPrivate={isPrivate} required={requiredMark !== undefined} />
      </label>
    </div>
  );
}
