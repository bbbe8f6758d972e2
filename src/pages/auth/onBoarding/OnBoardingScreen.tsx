import { Body } from './Body';

/** The product in three pages, then on to the login. */
export function OnBoardingScreen() {
  return <Body />;
}
