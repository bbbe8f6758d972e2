import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export interface TitleSubTitleProps {
  title: string;
  subTitle: string;
}

/** A screen's centred title (its main heading) with a smaller grey line under it. */
export function TitleSubTitle({ title, subTitle }: TitleSubTitleProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1 }}>
      <Typography variant="screenTitle" component="h1" color="ink">
        {title}
      </Typography>
      <Typography variant="screenSubtitle" component="p" color="muted">
        {subTitle}
      </Typography>
    </Box>
  );
}
