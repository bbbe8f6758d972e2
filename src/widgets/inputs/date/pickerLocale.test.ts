/*
 * Passes device language tags through `parseLocaleTag` to `loadPickerLocale` and checks the dayjs
 * name and OK label that come back. A script in the tag outranks the region: zh-Hans-HK gives
 * zh-cn, though zh-HK gives zh-hk.
 */
import { describe, expect, it } from 'vitest';
import { parseLocaleTag } from '@/kit/deviceLocale';
import { loadPickerLocale } from './pickerLocale';

describe('the date pickers write Chinese in the script of the device', () => {
  const traditional = '確認';
  const simplified = '确认';
  it.each([
    ['zh-Hant', 'zh-tw', traditional],
    ['zh-Hant-HK', 'zh-hk', traditional],
    ['zh-HK', 'zh-hk', traditional],
    ['zh-MO', 'zh-tw', traditional],
    ['zh-Hans-HK', 'zh-cn', simplified],
    ['zh', 'zh-cn', simplified],
  ])('%s: %s', async (tag, dayjsName, ok) => {
    const loaded = await loadPickerLocale(parseLocaleTag(tag));
    expect(loaded.dayjsName).toBe(dayjsName);
    expect(loaded.localeText.okButtonLabel).toBe(ok);
  });
});
