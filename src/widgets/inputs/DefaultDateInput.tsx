import { Suspense, useEffect, useId, useState } from 'react';
import type { KeyboardEvent } from 'react';
import { TextField } from '@mui/material';
import { useController } from 'react-hook-form';
import { formatSpanishLongDate } from '@/base/dates';
import { useFormKey } from '@/kit/form';
import { fetchComponent, lazyComponent } from '@/kit/lazyComponent';
import { DateTime } from '@/models/utils/dateTime';
import { controlName } from '@/translations/controlNames';
import { defaultFieldHeight, fieldHeight, fieldLook, fieldSx } from './fieldLook';
import type { Validator } from './validators';

// The picker code is heavy: it is fetched when a form with a date field shows (or ahead, by a screen
// whose next sheet holds one), with the date texts of the device language, so that the first tap opens
// the calendar at once, in that language.
const DateTimeDialogs = lazyComponent(
  () =>
    import('./date/DateTimeDialogs').then(async (module) => {
      await module.loadDevicePickerLocale();
      return module.default;
    }),
  'DateTimeDialogs',
);

/**
 * Fetches the date and time dialogs ahead, with the date texts of the device language; settles once
 * they are there, or could not come (they are asked for again at the field's next tap).
 */
export function preloadDateInput(): Promise<void> {
  return DateTimeDialogs.preload();
}

export interface DefaultDateInputProps {
  name: string;
  labelText: string;
  /** The box's height at the normal text size; 45, the app's field, by default. */
  height?: number;
  initialValue?: DateTime;
  validator?: Validator;
  /** The standard autofill token of what the date is ("bday"); none for an event's dates. */
  autoComplete?: 'bday';
}

/**
 * A date and time field: a calendar dialog, then a dial time dialog; the form value is a local date-time.
 * The field and both dialogs show the value in the device's time, also a UTC one from the backend, so the
 * date written in the field is the one the calendar opens on.
 */
export function DefaultDateInput({
  name,
  labelText,
  height = defaultFieldHeight,
  initialValue,
  validator,
  autoComplete,
}: DefaultDateInputProps) {
  const formKey = useFormKey();
  const id = useId();
  const [open, setOpen] = useState(false);
  // The dialogs' code could not come at the last tap (the connection down): said under the field.
  const [notLoaded, setNotLoaded] = useState(false);
  useEffect(() => {
    void preloadDateInput();
  }, []);
  const { field, fieldState } = useController({
    name,
    control: formKey.control,
    defaultValue: initialValue,
    rules: validator ? { validate: (value: unknown) => validator(value) } : undefined,
  });
  const value = field.value instanceof DateTime ? field.value : undefined;

  function openDialogs(): void {
    const fetching = fetchComponent(DateTimeDialogs);
    const opened = () => {
      setNotLoaded(false);
      setOpen(true);
    };
    // With the code there, opened in the tap's own task: the calendar shows in the next frame.
    if (fetching === undefined) opened();
    else fetching.then(opened, () => setNotLoaded(true));
  }

  function onKeyDown(event: KeyboardEvent<HTMLInputElement>): void {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      openDialogs();
    }
  }

  return (
    <>
      <TextField
        id={id}
        name={name}
        value={value === undefined ? '' : formatSpanishLongDate(value.toLocal())}
        onClick={openDialogs}
        onKeyDown={onKeyDown}
        onBlur={field.onBlur}
        inputRef={field.ref}
        {...fieldLook(labelText, notLoaded ? controlName('calendarNotLoaded') : fieldState.error?.message)}
        sx={{
          ...fieldSx,
          '& .MuiOutlinedInput-root': { height: fieldHeight(height), cursor: 'pointer' },
          '& .MuiOutlinedInput-input': { py: 0, px: 2.5, cursor: 'pointer' },
        }}
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: { readOnly: true, 'aria-haspopup': 'dialog', autoComplete },
          // Said as it appears: the focus stays on the field that was tapped.
          formHelperText: notLoaded ? { role: 'alert' } : undefined,
        }}
      />
      {open && (
        <Suspense fallback={null}>
          <DateTimeDialogs
            value={value}
            onDone={(next) => {
              setOpen(false);
              if (next !== undefined) field.onChange(next);
            }}
          />
        </Suspense>
      )}
    </>
  );
}
