import { shownAppLanguage } from '@/translations/shownLocale';

/**
 * The one text of the assignment that the translation tables have no key for: the numbers that were
 * handed to someone else between loading the free numbers and saving the picker. Kept beside the
 * flow rather than in the tables, whose keys are the product's own.
 */
const takenMeanwhile = {
  en: 'These numbers were assigned to someone else meanwhile: @numbers. Pick others.',
  es: 'Estos números se asignaron a otra persona mientras tanto: @numbers. Elige otros.',
} as const;

/** The message naming `labels`, in the language the texts are shown in. */
export function takenMeanwhileText(labels: readonly string[]): string {
  const text = takenMeanwhile[shownAppLanguage()];
  return text.replace('@numbers', labels.join(', '));
}
