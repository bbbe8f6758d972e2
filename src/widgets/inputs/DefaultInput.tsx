import { useId } from 'react';
import type { ChangeEvent } from 'react';
import { TextField } from '@mui/material';
import { useController } from 'react-hook-form';
import { useFormKey } from '@/kit/form';
import { defaultFieldHeight, fieldHeight, fieldLook, fieldSx } from './fieldLook';
import { applyFormatters } from './inputFormatters';
import type { InputFormatter } from './inputFormatters';
import type { Validator } from './validators';

export type KeyboardType = 'text' | 'email' | 'number';

/**
 * What the browser and password managers may fill a field with: the standard token of its purpose, or
 * nothing at all ("off") for data that only this app knows, such as an event's name.
 */
export type AutoComplete =
  | 'off'
  | 'username'
  | 'current-password'
  | 'new-password'
  | 'given-name'
  | 'family-name'
  | 'email'
  | 'tel-national'
  | 'bday';

export interface DefaultInputProps {
  name: string;
  /** Hides the text as it is typed (passwords); shown by default. */
  obscureText?: boolean;
  labelText: string;
  /** The box's height at the normal text size; 45, the app's field, by default. */
  height?: number;
  initialValue?: string;
  readOnly?: boolean;
  validator?: Validator;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly InputFormatter[];
  autoComplete?: AutoComplete;
}

// The e-mail keyboard is only a keyboard: `type="email"` would make the browser judge the text, and a
// user name typed into the "Username or Email" field must be accepted as it is.
const inputModes: Record<KeyboardType, 'text' | 'email' | 'numeric'> = {
  text: 'text',
  email: 'email',
  number: 'numeric',
};

const noFormatters: readonly InputFormatter[] = [];

/** A one-line text field whose form value is the text as typed, after the input filters. */
export function DefaultInput({
  name,
  obscureText = false,
  labelText,
  height = defaultFieldHeight,
  initialValue,
  readOnly = false,
  validator,
  keyboardType = 'text',
  inputFormatters = noFormatters,
  autoComplete = 'off',
}: DefaultInputProps) {
  const formKey = useFormKey();
  const id = useId();
  const { field, fieldState } = useController({
    name,
    control: formKey.control,
    defaultValue: initialValue,
    rules: validator ? { validate: (value: unknown) => validator(value) } : undefined,
  });
  function onChange(event: ChangeEvent<HTMLInputElement>): void {
    const input = event.target;
    const raw = input.value;
    const text = applyFormatters(raw, inputFormatters);
    if (text === null) {
      // A refused edit: the text stays as it was, the caret where it stood before the edit.
      const previous = typeof field.value === 'string' ? field.value : '';
      const caret = Math.max(0, (input.selectionStart ?? raw.length) - (raw.length - previous.length));
      input.value = previous;
      input.setSelectionRange(caret, caret);
      return;
    }
    if (text !== raw) {
      // Write the filtered text back at once with the caret where the user left it; re-rendering the
      // controlled value alone would throw the caret to the end of the text.
      const before = raw.slice(0, input.selectionStart ?? raw.length);
      const caret = (applyFormatters(before, inputFormatters) ?? before).length;
      input.value = text;
      input.setSelectionRange(caret, caret);
    }
    field.onChange(text);
  }

  return (
    <TextField
      id={id}
      name={name}
      value={typeof field.value === 'string' ? field.value : ''}
      onChange={onChange}
      onBlur={field.onBlur}
      inputRef={field.ref}
      type={obscureText ? 'password' : 'text'}
      {...fieldLook(labelText, fieldState.error?.message)}
      sx={{
        ...fieldSx,
        '& .MuiOutlinedInput-root': {
          height: fieldHeight(height),
          ...(readOnly ? { backgroundColor: 'action.hover' } : {}),
        },
        // The box sets the height; the theme's side padding stays, its vertical padding would overflow.
        '& .MuiOutlinedInput-input': { paddingTop: 0, paddingBottom: 0 },
      }}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: {
          readOnly,
          inputMode: inputModes[keyboardType],
          autoComplete,
          autoCorrect: 'on',
          // Keeps the keyboard's word suggestions off (mobile keyboards read it so); autofill is the
          // token's business and is not affected.
          spellCheck: false,
        },
      }}
    />
  );
}
