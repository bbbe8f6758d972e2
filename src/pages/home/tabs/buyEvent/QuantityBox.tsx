import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import { hairline, radii, semanticColors, typeScale } from '@/base/tokens';
import { controlName } from '@/translations/controlNames';
import {
  editQuantity,
  maximumQuantity,
  minimumQuantity,
  startQuantityBox,
  type QuantityEdit,
} from './quantityBox';

export interface QuantityBoxProps {
  /** The starting value. */
  value: number;
  /** Each value the box reports. */
  onReport: (value: number) => void;
  /** The text under the box for what it holds, or nothing. */
  validator: (text: string) => string | undefined;
  /** The id of the text that names the box. */
  labelledBy: string;
}

/** A numeric spin box: minus, the number, plus; the rules of each edit are in `editQuantity`. */
export function QuantityBox({ value, onReport, validator, labelledBy }: QuantityBoxProps) {
  const [state, setState] = useState(() => startQuantityBox(value));
  const error = validator(state.text);
  const errorId = `${labelledBy}-error`;

  const apply = (edit: QuantityEdit) => {
    const outcome = editQuantity(state, edit);
    setState(outcome.state);
    if (outcome.report !== undefined) onReport(outcome.report);
  };

  const stepButton = (kind: 'plus' | 'minus') => (
    <IconButton
      aria-label={controlName(kind === 'plus' ? 'increase' : 'decrease')}
      onClick={() => apply({ kind })}
      // 10 px around the 24 px icon: the 44 px a finger needs.
      sx={{ color: semanticColors.brand.main, p: 1.25 }}
    >
      {kind === 'plus' ? <Add /> : <Remove />}
    </IconButton>
  );

  return (
    <Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          border: 1,
          borderColor: error === undefined ? semanticColors.muted.main : semanticColors.fieldError.main,
          borderRadius: `${radii.pill}px`,
          px: 1,
          // The focused number's ring is the box's own border, drawn thicker, as the text fields do.
          '&:focus-within': {
            borderColor: error === undefined ? semanticColors.ink.main : semanticColors.fieldError.main,
            outline: hairline,
            outlineColor: error === undefined ? semanticColors.ink.main : semanticColors.fieldError.main,
          },
        }}
      >
        {stepButton('minus')}
        <InputBase
          value={state.text}
          onChange={(event) => apply({ kind: 'type', text: event.target.value })}
          onBlur={() => apply({ kind: 'leave' })}
          // A spin box steps with the arrows, as its role promises; they take the plus and minus rules.
          onKeyDown={(event) => {
            const kind = event.key === 'ArrowUp' ? 'plus' : event.key === 'ArrowDown' ? 'minus' : null;
            if (kind === null) return;
            event.preventDefault();
            apply({ kind });
          }}
          inputProps={{
            inputMode: 'numeric',
            role: 'spinbutton',
            'aria-labelledby': labelledBy,
            'aria-valuemin': minimumQuantity,
            'aria-valuemax': maximumQuantity,
            'aria-valuenow': state.value,
            'aria-invalid': error !== undefined,
            'aria-describedby': error === undefined ? undefined : errorId,
            style: { textAlign: 'center' },
          }}
          sx={{
            flex: 1,
            ...typeScale.bodyLarge,
            color: semanticColors.ink.main,
            // The ring of the focused number is the whole box's border, drawn above.
            '&&.Mui-focused': { outline: 'none' },
          }}
        />
        {stepButton('plus')}
      </Box>
      {error !== undefined ? (
        <Typography
          id={errorId}
          sx={{ ...typeScale.bodySmall, color: semanticColors.fieldError.main, mt: 0.5, px: 2 }}
        >
          {error}
        </Typography>
      ) : null}
    </Box>
  );
}
