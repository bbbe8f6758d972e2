import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { navigator, type PlainRouteName } from '@/kit/navigation';

export interface MessageClickTextProps {
  message: string;
  clickText: string;
  /** Opened on top when `goBack` is false; a link carries no argument. */
  route?: PlainRouteName;
  /** When true the link goes back instead of opening `route`. */
  goBack: boolean;
  alignment: 'start' | 'center' | 'end';
}

const justify = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** A message followed by a link; only the link reacts. */
export function MessageClickText({ message, clickText, route, goBack, alignment }: MessageClickTextProps) {
  const follow = () => {
    if (goBack) navigator.back();
    else if (route !== undefined) navigator.toNamed(route);
  };
  return (
    <Box sx={{ display: 'flex', justifyContent: justify[alignment], width: '100%' }}>
      <Typography variant="body2" component="p" sx={{ textAlign: alignment }}>
        {`${message} `}
        <Link
          component="button"
          type="button"
          variant="body2"
          underline="hover"
          onClick={follow}
          // The padding makes a finger's 44 px of height; the margin gives it back, so the line keeps its height.
          sx={{
            color: 'brand.main',
            fontWeight: 'fontWeightBold',
            verticalAlign: 'baseline',
            py: 1.5,
            my: -1.5,
          }}
        >
          {clickText}
        </Link>
      </Typography>
    </Box>
  );
}
