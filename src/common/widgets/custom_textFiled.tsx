/** A labelled one-line text input on a picture background (the information verification form). */
import { h, w } from '../../frame/screen';
import { assetUrl } from '../utils/assets';
import { FieldLabel, PlainTextInput, type TextEditingController } from './text_input';

export interface CustomTextFieldProps {
  controller: TextEditingController;
  title: string;
  /** When given, the title is preceded by "* " (the mark's own text is not shown). */
  requiredMark?: string | undefined;
  /** An identity-card or phone number: no suggestions or corrections from the keyboard. */
  isPrivate?: boolean;
}

export function CustomTextFieldWidget({ controller, title, requiredMark, isPrivate = false }: CustomTextFieldProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ width: w(30), flex: 'none' }} />
        <FieldLabel title={title} requiredMark={requiredMark} />
      </div>
      <div style={{ paddingLeft: w(12) }}>
        {/* A label: a tap anywhere in the box is a tap on its field. */}
        <label
          style={{
            width: w(360),
            height: h(59),
            backgroundImage: `url(${assetUrl('assets/images/textfiled_back.png')})`,
            backgroundSize: 'contain',
            backgroundRepeat: 'no-repeat',
            backgroundPosition: 'center',
            paddingLeft: w(20),
            paddingTop: h(5),
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <PlainTextInput controller={controller} label={title} isPrivate={isPrivate} required={requiredMark !== undefined} />
        </label>
      </div>
    </div>
  );
}
