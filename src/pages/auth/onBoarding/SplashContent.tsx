import { observer } from 'mobx-react-lite';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/base/sizes';
import { textScaled } from '@/base/tokens';
import { Block, Picture, Text, Title } from './plainElements';

export interface SplashContentProps {
  text: string;
  /** The page's image, a path under the app's public assets. */
  image: string;
}

/**
 * A measure drawn for the 375-wide screen: it narrows with a narrower screen, so that a text keeps its
 * lines, and stays as drawn on a wider one (a phone on its side), where a scaled title would fill
 * the page.
 */
function upToReference(x: number): number {
  return Math.min(getProportionateScreenWidth(x), x);
}

/**
 * One onboarding page: the product name, the page's text and its picture. A line break in the text is
 * kept, and the text narrows with the screen, so that a text written on two lines shows on two lines;
 * the picture gives way when the page is short.
 */
export const SplashContent = observer(function SplashContent({ text, image }: SplashContentProps) {
  return (
    <Block
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
      style={{ paddingLeft: upToReference(16), paddingRight: upToReference(16) }}
    >
      <Block sx={{ flex: 1 }} />
      {/* Elements in the type scale's variants rather than the toolkit's Typography: the first screen
          after the splash then needs no code beyond the styled function. */}
      <Title
        sx={{ typography: 'display', color: 'brand.main', m: 0, lineHeight: 1.3 }}
        // Narrowed with the screen, and grown with the user's text size.
        style={{ fontSize: textScaled(upToReference(36)) }}
      >
        Quintaro
      </Title>
      <Text
        sx={{
          typography: 'body1',
          color: 'ink.main',
          m: 0,
          mt: 1,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
        style={{ fontSize: textScaled(upToReference(16)) }}
      >
        {text}
      </Text>
      <Block sx={{ flex: 2 }} />
      <Picture
        src={image}
        alt=""
        sx={{ maxWidth: '100%', minHeight: 0, flexShrink: 1, objectFit: 'contain' }}
        style={{ height: getProportionateScreenHeight(265), width: getProportionateScreenWidth(235) }}
      />
    </Block>
  );
});
