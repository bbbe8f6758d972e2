import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { darkTextColor, greenColor } from '../../../base/colors';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../../base/sizes';

export interface SplashContentProps {
  text: string;
  /** The page's image, a path under the app's public assets. */
  image: string;
}

/** One onboarding page: the product name, the page's text and its picture. */
export function SplashContent({ text, image }: SplashContentProps) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        px: 2,
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ flex: 1 }} />
      <Typography
        component="h1"
        sx={{ color: greenColor, fontWeight: 700, fontSize: getProportionateScreenWidth(36) }}
      >
        Quintaro
      </Typography>
      <Typography sx={{ textAlign: 'center', color: darkTextColor, mt: 1 }}>{text}</Typography>
      <Box sx={{ flex: 2 }} />
      <Box
        component="img"
        src={image}
        alt=""
        sx={{
          height: getProportionateScreenHeight(265),
          width: getProportionateScreenWidth(235),
          maxWidth: '100%',
          objectFit: 'contain',
        }}
      />
    </Box>
  );
}
