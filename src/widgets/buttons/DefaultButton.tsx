import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { white } from '../../base/colors';
import { getProportionateScreenHeight } from '../../base/sizes';
import { tr } from '../../translations';

export interface DefaultButtonProps {
  text: string;
  onPressed: () => void;
  /** Background, kept while busy. */
  color: string;
  /** While true the button shows the processing text and ignores presses. */
  isLoading: boolean;
}

/** The app's action button: full width, rounded, white label on `color`. */
export const DefaultButton = observer(function DefaultButton({
  text,
  onPressed,
  color,
  isLoading,
}: DefaultButtonProps) {
  return (
    <Button
      variant="contained"
      fullWidth
      disableElevation
      disabled={isLoading}
      aria-busy={isLoading}
      onClick={() => {
        if (!isLoading) onPressed();
      }}
      style={{ height: getProportionateScreenHeight(40), backgroundColor: color }}
      sx={{
        borderRadius: '28px',
        color: white,
        fontSize: 16,
        fontWeight: 700,
        textTransform: 'none',
        '&.Mui-disabled': { color: (theme) => theme.palette.text.disabled },
      }}
    >
      {isLoading ? tr('button.processing') : text}
    </Button>
  );
});
