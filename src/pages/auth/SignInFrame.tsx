import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { getProportionateScreenWidth } from '@/base/sizes';
import { getSvgImage, getVerSpace } from '@/base/text';
import { HeaderArt } from '@/widgets/arts/HeaderArt';
import { TitleSubTitle } from '@/widgets/text/TitleSubTitle';

interface SignInFrameProps {
  title: string;
  subTitle: string;
  children: ReactNode;
}

/**
 * What the login, sign-up and recovery screens share: the green header with the coin and the product
 * name, the title block under it, and the screen's own content, all scrolling as one on white.
 */
export const SignInFrame = observer(function SignInFrame({ title, subTitle, children }: SignInFrameProps) {
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        bgcolor: 'background.default',
        overflowY: 'auto',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <HeaderArt>
        {getSvgImage('coin.svg', { width: 72, height: 72 })}
        {getVerSpace(8)}
        <Typography variant="headline" component="p" color="cream">
          Quintaro
        </Typography>
      </HeaderArt>
      <Box
        style={{
          paddingLeft: getProportionateScreenWidth(24),
          paddingRight: getProportionateScreenWidth(24),
        }}
      >
        {getVerSpace(24)}
        <TitleSubTitle title={title} subTitle={subTitle} />
        {getVerSpace(28)}
        {children}
        {getVerSpace(24)}
      </Box>
    </Box>
  );
});
