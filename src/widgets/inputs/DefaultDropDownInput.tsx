import { useId } from 'react';
import { FormControl, InputLabel, MenuItem, Select } from '@mui/material';
import { useController } from 'react-hook-form';
import { useFormKey } from '../../kit/form';

export interface DefaultDropDownInputProps {
  name: string;
  labelText: string;
  height: number;
  initialValue?: string;
  items: readonly string[];
}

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
      <InputLabel id={labelId} shrink sx={{ left: 35 - 8 }}>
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
        sx={{ '& .MuiSelect-select': { padding: '10px 20px 10px 35px' } }}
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
