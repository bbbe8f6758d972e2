import { useId, useRef, useState } from 'react';
import type { ChangeEvent } from 'react';
import { Button, InputAdornment, TextField } from '@mui/material';
import { Observer } from 'mobx-react-lite';
import { useController } from 'react-hook-form';
import { deviceLocale } from '@/kit/deviceLocale';
import { useFormHooks, useFormKey } from '@/kit/form';
import { openOverlay } from '@/kit/overlays';
import { controlName } from '@/translations/controlNames';
import { defaultFieldHeight, fieldHeight, fieldLook, fieldSx } from './fieldLook';
import { digitsOnly } from './inputFormatters';
import { countriesFor, countryNameOf, dialCodeOf, hasAllowedLength } from './phone/countries';
import type { CountryCode } from './phone/countries';
import { CountryDialog } from './phone/CountryDialog';
import { CountryFlag, preloadFlag } from './phone/CountryFlag';
import { requiredValidator } from './validators';

export interface DefaultPhoneInputProps {
  labelText: string;
  name: string;
  initialValue?: string;
}

export const invalidMobileNumber = 'Invalid Mobile Number';

const startCountry: CountryCode = 'HN';
const required = requiredValidator();

interface PhoneState {
  country: CountryCode;
  /** The number as typed, without "+" or dial code; absent until typed into (or given at start). */
  national: string | undefined;
  /** The complete number, "+", dial code and number, as of the last edit. */
  complete: string | undefined;
  /**
   * Whether the number was typed in this form. A starting value was stored earlier, perhaps in another
   * form ("+50499998888") or for another country, and goes back as it came unless the user edits it.
   */
  edited: boolean;
}

/**
 * The check made when the form is saved: the complete number is required, and a number typed in this
 * form must have a length that the selected country allows.
 */
export function checkPhone(state: PhoneState): string | undefined {
  const missing = required(state.complete);
  if (missing !== undefined) return missing;
  if (!state.edited) return undefined;
  return hasAllowedLength(state.national ?? '', state.country) ? undefined : invalidMobileNumber;
}

/** The error shown while typing: a number that has been typed must have an allowed length. */
function lengthError(state: PhoneState): string | undefined {
  const national = state.national ?? '';
  return state.edited && national !== '' && !hasAllowedLength(national, state.country)
    ? invalidMobileNumber
    : undefined;
}

/** Fetches ahead what the field draws at first beyond its code (its start country's flag). */
export function preloadPhoneInput(): void {
  preloadFlag(startCountry);
}

function startState(initialValue: string | undefined): PhoneState {
  return { country: startCountry, national: initialValue, complete: initialValue, edited: false };
}

/**
 * A phone number with a country selector (Honduras at start). The form gets the national number under
 * `name` when it is saved.
 */
export function DefaultPhoneInput({ labelText, name, initialValue }: DefaultPhoneInputProps) {
  const formKey = useFormKey();
  const id = useId();
  const [state, setState] = useState<PhoneState>(() => startState(initialValue));
  const [typingError, setTypingError] = useState<string | undefined>(undefined);
  // The form's check and save hook run outside rendering and must see the state of the last edit.
  const latest = useRef(state);
  function commit(next: PhoneState): void {
    latest.current = next;
    setState(next);
  }

  const { field, fieldState } = useController({
    name,
    control: formKey.control,
    rules: { validate: () => checkPhone(latest.current) },
  });

  useFormHooks({
    onSave: () => {
      if (latest.current.national !== undefined) formKey.setFieldValue(name, latest.current.national);
    },
    onReset: () => {
      commit(startState(initialValue));
      setTypingError(undefined);
    },
  });

  function onChange(event: ChangeEvent<HTMLInputElement>): void {
    const national = digitsOnly(event.target.value);
    const next = { ...state, national, complete: `+${dialCodeOf(state.country)}${national}`, edited: true };
    commit(next);
    setTypingError(lengthError(next));
    // What the last save showed no longer applies to the number being typed; the length check does.
    if (fieldState.error) formKey.clearError(name);
  }

  function openCountries(): void {
    const countries = countriesFor(deviceLocale.current);
    openOverlay((close) => (
      <CountryDialog
        countries={countries}
        onClose={close}
        onSelect={(country) => {
          close();
          // The dial code of the complete number changes from the next edit on.
          const next = { ...latest.current, country: country.code };
          commit(next);
          setTypingError(lengthError(next));
        }}
      />
    ));
  }

  const error = fieldState.error?.message ?? typingError;
  return (
    <TextField
      id={id}
      name={name}
      value={state.national ?? ''}
      onChange={onChange}
      onBlur={field.onBlur}
      inputRef={field.ref}
      type="tel"
      {...fieldLook(labelText, error)}
      // The length check's text is English in every language: marked so, a Spanish screen reader
      // reads it as English words.
      helperText={error === invalidMobileNumber ? <span lang="en">{error}</span> : error}
      // The look of every other field of the form (the theme's pill, its outline notched round the label),
      // so the phone field lines up with its neighbours; only the selector needs room at its start.
      sx={{
        ...fieldSx,
        '& .MuiOutlinedInput-root': { height: fieldHeight(defaultFieldHeight), pl: 1 },
        '& .MuiOutlinedInput-input': { py: 0, pl: 0 },
      }}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { inputMode: 'tel', autoComplete: 'tel-national' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <CountrySelector country={state.country} onOpen={openCountries} />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

interface CountrySelectorProps {
  country: CountryCode;
  onOpen: () => void;
}

/**
 * The flag and dial code in front of the number. Its name says what it chooses ("Country: Honduras
 * +504"), in the language shown, and follows a change of language.
 */
function CountrySelector({ country, onOpen }: CountrySelectorProps) {
  const dialCode = dialCodeOf(country);
  return (
    <Observer>
      {() => (
        <Button
          onClick={onOpen}
          aria-haspopup="dialog"
          aria-label={controlName('country', {
            country: countryNameOf(country, deviceLocale.current),
            dialCode,
          })}
          sx={{
            color: 'text.primary',
            minWidth: 0,
            textTransform: 'none',
            font: 'inherit',
            gap: '0.4em',
            // Slim enough to stay clear of the floating label above it at every text size.
            py: '0.25em',
          }}
        >
          <CountryFlag code={country} />
          {`+${dialCode}`}
        </Button>
      )}
    </Observer>
  );
}
