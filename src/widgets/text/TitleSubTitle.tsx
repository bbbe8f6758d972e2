import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { darkTextColor, greyTextColor } from '../../base/colors';

export interface TitleSubTitleProps {
  title: string;
  subTitle: string;
}

/** A screen's centred title (its main heading) with a smaller grey line under it. */
export function TitleSubTitle({ title, subTitle }: TitleSubTitleProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1 }}>
      <Typography component="h1" sx={{ fontSize: 24, fontWeight: 700, color: darkTextColor }}>
        {title}
      </Typography>
      <Typography component="p" sx={{ fontSize: 14, color: greyTextColor }}>
        {subTitle}
      </Typography>
    </Box>
  );
}
