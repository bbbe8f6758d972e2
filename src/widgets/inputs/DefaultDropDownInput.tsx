import { useId } from 'react';
import { FormControl, InputLabel, MenuItem, Select } from '@mui/material';
import { useController } from 'react-hook-form';
import { useFormKey } from '@/kit/form';

export interface DefaultDropDownInputProps {
  name: string;
  labelText: string;
  height: number;
  initialValue?: string;
  items: readonly string[];
}

/** The drop-down's inner spacing: 35 left, 10 above and below, 20 right. */
const selectPadding = { pt: 1.25, pr: 2.5, pb: 1.25, pl: 4.375 } as const;
/** The label starts over the text, less the label's own inset. */
const labelLeft = 35 - 8;

/** A choice among fixed texts, shown and stored as they are; no border, no underline. */
export function DefaultDropDownInput({
  name,
  labelText,
  height,
  initialValue,
  items,
}: DefaultDropDownInputProps) {
  const formKey = useFormKey();
  const labelId = useId();
  const { field } = useController({ name, control: formKey.control, defaultValue: initialValue });
  const value = typeof field.value === 'string' ? field.value : '';
  return (
    <FormControl fullWidth variant="standard" sx={{ minHeight: height }}>
      <InputLabel id={labelId} shrink sx={{ left: labelLeft }}>
        {labelText}
      </InputLabel>
      <Select
        labelId={labelId}
        name={name}
        value={value}
        onChange={(event) => field.onChange(event.target.value)}
        onBlur={field.onBlur}
        inputRef={field.ref}
        disableUnderline
        MenuProps={{
          slotProps: {
            // The list opens as a modal layer over the app: the toolkit hides everything else from
            // assistive technology and keeps the focus inside until it closes. Saying so, with the field's
            // label as its name, puts the options in a place a screen reader can name instead of in no
            // landmark at all, and leaves the toolkit's portal, focus trap and keys as they are.
            paper: { role: 'dialog', 'aria-modal': true, 'aria-labelledby': labelId },
          },
        }}
        sx={{
          '& .MuiSelect-select': selectPadding,
          // Without a border the toolkit shows the focus as a faint tint; the app's ring says where it is.
          '& .MuiSelect-select:focus-visible': (theme) => theme.applyFocusVisible('inset'),
        }}
      >
        {items.map((item) => (
          <MenuItem key={item} value={item}>
            {item}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}
