/**
 * The URL of an image asset, under the app's base path. A module of its own, apart from the text and
 * button helpers, so that a screen that only shows pictures (the onboarding) does not fetch those.
 */
export function imageAssetUrl(name: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}`;
}
