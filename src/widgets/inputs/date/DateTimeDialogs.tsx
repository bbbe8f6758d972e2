import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { Button, Dialog, DialogActions, dialogClasses, styled } from '@mui/material';
import type { DialogProps } from '@mui/material';
import dayjs from 'dayjs';
import type { Dayjs } from 'dayjs';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { MobileTimePicker } from '@mui/x-date-pickers/MobileTimePicker';
import type { PickersActionBarProps } from '@mui/x-date-pickers/PickersActionBar';
import { usePickerActionsContext, usePickerTranslations } from '@mui/x-date-pickers/hooks';
import { DIALOG_WIDTH } from '@mui/x-date-pickers/internals';
import { deviceLocale } from '@/kit/deviceLocale';
import { DateTime } from '@/models/utils/dateTime';
import { englishPickerLocale, loadPickerLocale, pickerLocaleAtHand } from './pickerLocale';
import type { PickerLocale } from './pickerLocale';

export interface DateTimeDialogsProps {
  /** The field's value when the dialogs open. */
  value: DateTime | undefined;
  /** The new value, or `undefined` when the date dialog was dismissed (value unchanged). */
  onDone: (value: DateTime | undefined) => void;
}

const minDate = dayjs('1900-01-01');
const maxDate = dayjs('2100-01-01');

// Only our own OK button accepts. The pickers fire `onAccept` also when the dialog is dismissed by
// Escape or a tap outside it (they commit the value on screen), and do not fire it for an OK on a value
// equal to the last accepted one, so `onAccept` cannot tell a choice from a dismissal.
const OkPressedContext = createContext<() => void>(() => undefined);

// The layout places the action bar in its grid by the class it hands to the slot (else the bar takes the
// first cell and pushes the calendar and the dial off the dialog), so the slot's props are passed on; only
// the list of built-in actions is ours to replace.
function ActionBar({ actions: _builtIn, ...slotProps }: PickersActionBarProps) {
  const translations = usePickerTranslations();
  const { acceptValueChanges, cancelValueChanges } = usePickerActionsContext();
  const onOk = useContext(OkPressedContext);
  return (
    <DialogActions {...slotProps}>
      <Button onClick={cancelValueChanges}>{translations.cancelButtonLabel}</Button>
      <Button
        onClick={() => {
          onOk();
          acceptValueChanges();
        }}
      >
        {translations.okButtonLabel}
      </Button>
    </DialogActions>
  );
}

// The field on screen is our own; the pickers show only their dialogs.
function NoField() {
  return null;
}

// The pickers' own dialog look.
const PickerDialogRoot = styled(Dialog)({
  [`& .${dialogClasses.container}`]: { outline: 0 },
  [`& .${dialogClasses.paper}`]: { outline: 0, minWidth: DIALOG_WIDTH },
});

// A picker takes its `open` into its state in an effect, after its first render, so its dialog would
// come in a later task, often a frame after the tap. Each dialog here is mounted exactly while it is
// open: drawn open from its first render, it shows in the frame after the tap.
function OpenAtOnceDialog(props: DialogProps) {
  return <PickerDialogRoot {...props} open />;
}

/**
 * Drives one picker as a bare dialog: open from `start`, ending with the value on screen when OK was
 * pressed, else with null. The picker props are the same for the date and the time dialog.
 */
function usePickerDialog(start: Dayjs, onEnd: (accepted: Dayjs | null) => void) {
  const draft = useRef(start);
  const accepted = useRef(false);
  const keep = (next: Dayjs | null) => {
    if (next !== null) draft.current = next;
  };
  return {
    onOk: () => {
      accepted.current = true;
    },
    pickerProps: {
      open: true,
      defaultValue: start,
      onChange: keep,
      onAccept: keep,
      onClose: () => onEnd(accepted.current ? draft.current : null),
      slots: { field: NoField, actionBar: ActionBar, dialog: OpenAtOnceDialog },
    },
  };
}

function DatePickerDialog({ start, onEnd }: { start: Dayjs; onEnd: (date: Dayjs | null) => void }) {
  const { onOk, pickerProps } = usePickerDialog(start, onEnd);
  return (
    <OkPressedContext.Provider value={onOk}>
      <MobileDatePicker
        {...pickerProps}
        openTo="day"
        views={['year', 'day']}
        minDate={minDate}
        maxDate={maxDate}
      />
    </OkPressedContext.Provider>
  );
}

// Mounted with the chosen date as its value, so that only an OK gives a time.
function TimePickerDialog({ start, onEnd }: { start: Dayjs; onEnd: (time: Dayjs | null) => void }) {
  const { onOk, pickerProps } = usePickerDialog(start, onEnd);
  return (
    <OkPressedContext.Provider value={onOk}>
      <MobileTimePicker {...pickerProps} views={['hours', 'minutes']} />
    </OkPressedContext.Provider>
  );
}

function toLocal(date: Dayjs, hour: number, minute: number): DateTime {
  return DateTime.local(date.year(), date.month() + 1, date.date(), hour, minute);
}

/**
 * Loads the date library's texts of the device language. The dialogs' code comes with them, so that the
 * first dialog opens in the frame after its tap, in that language, instead of once they have come.
 */
export function loadDevicePickerLocale(): Promise<void> {
  return loadPickerLocale(deviceLocale.current).then(() => undefined);
}

/** The calendar date dialog, then the dial time dialog, ending with the field's new value. */
export default function DateTimeDialogs({ value, onDone }: DateTimeDialogsProps) {
  const [locale, setLocale] = useState<PickerLocale | null>(
    () => pickerLocaleAtHand(deviceLocale.current) ?? null,
  );
  const [chosenDate, setChosenDate] = useState<Dayjs | null>(null);

  useEffect(() => {
    let live = true;
    // A locale at hand from the start stays: nothing is drawn again. The device language changed since
    // the code came, and its texts could not come: the dialogs open in English rather than not at all.
    loadPickerLocale(deviceLocale.current).then(
      (loaded) => {
        if (live) setLocale((shown) => shown ?? loaded);
      },
      () => {
        if (live) setLocale((shown) => shown ?? englishPickerLocale);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  if (locale === null) return null;

  // Both dialogs read the value in the device's time, whatever frame it came in: a UTC moment from the
  // backend shows its local date and hour, so that an unchanged choice keeps the same moment.
  const local = value?.toLocal();
  const startDate = local === undefined ? dayjs() : dayjs(local.toDate());
  return (
    <LocalizationProvider
      dateAdapter={AdapterDayjs}
      adapterLocale={locale.dayjsName}
      localeText={locale.localeText}
    >
      {chosenDate === null ? (
        <DatePickerDialog
          start={startDate}
          onEnd={(date) => (date === null ? onDone(undefined) : setChosenDate(date))}
        />
      ) : (
        <TimePickerDialog
          start={chosenDate
            .hour(local?.hour ?? 12)
            .minute(local?.minute ?? 0)
            .second(0)
            .millisecond(0)}
          onEnd={(time) =>
            onDone(
              time === null
                ? toLocal(chosenDate, local?.hour ?? 0, local?.minute ?? 0)
                : toLocal(chosenDate, time.hour(), time.minute()),
            )
          }
        />
      )}
    </LocalizationProvider>
  );
}
