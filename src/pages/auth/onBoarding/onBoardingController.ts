/**
 * The onboarding screen keeps no state of its own and never asks for this controller; the class
 * exists as the registry key its binding registers.
 */
// eslint-disable-next-line @typescript-eslint/no-extraneous-class -- a registry key with nothing to hold
export class OnBoardingController {}
