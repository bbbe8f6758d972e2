import { styled } from '@mui/material/styles';

/**
 * The onboarding's elements: plain ones styled by their `sx`, as the toolkit's `Box` would be. The styled
 * function comes with the first screens' code already, while `Box` would be fetched for this screen alone,
 * the first after the splash.
 */
export const Page = styled('main')({});
export const Block = styled('div')({});
export const Title = styled('h1')({});
export const Text = styled('p')({});
export const Picture = styled('img')({});
