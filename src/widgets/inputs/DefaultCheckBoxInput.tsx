import { useId } from 'react';
import { Box, Checkbox, Typography } from '@mui/material';
import { useController } from 'react-hook-form';
import { radii, space } from '@/base/tokens';
import { useFormKey } from '@/kit/form';

export interface DefaultCheckBoxInputProps {
  name: string;
  labelText: string;
  /**
   * A minimum, so a caption that wraps makes the frame taller.
   */
  height: number;
  initialValue?: boolean;
}

/** A yes/no field in a rounded frame; no value counts as no, so the form always gets true or false. */
export function DefaultCheckBoxInput({ name, labelText, height, initialValue }: DefaultCheckBoxInputProps) {
  const formKey = useFormKey();
  const labelId = useId();
  const { field } = useController({ name, control: formKey.control, defaultValue: initialValue ?? false });
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: height,
        border: 1,
        borderColor: 'frame.main',
        borderRadius: `${radii.round}px`,
        px: 1,
      }}
    >
      <Checkbox
        name={name}
        checked={field.value === true}
        onChange={(event) => field.onChange(event.target.checked)}
        onBlur={field.onBlur}
        slotProps={{ input: { ref: field.ref, 'aria-labelledby': labelId } }}
        // 44 px across with its icon, what a finger needs (the toolkit's own padding gives 42).
        sx={{ p: `${space(2.5)}px`, '&.Mui-focusVisible, &:focus-within': { color: 'brand.main' } }}
      />
      <Typography id={labelId} variant="body2">
        {labelText}
      </Typography>
    </Box>
  );
}
