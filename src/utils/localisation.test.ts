/*
 * Checks which labels the text-selection menu gets for a locale, and which supported locale a list
 * of device language tags resolves to. The label cases share a single delegate, which holds no
 * state. The resolver cases pass their tag lists explicitly, so the language of the machine
 * running them plays no part.
 */
import { describe, expect, it } from 'vitest';
import { IosStyleLocalizationsDelegate, parseLocale, resolveLocale, supportedLocales } from './localisation';

const delegate = new IosStyleLocalizationsDelegate();

describe('IosStyleLocalizationsDelegate', () => {
  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, ['复制', '剪切', '粘贴', '选择全部']],
    [{ languageCode: 'en', countryCode: 'US' }, ['Copy', 'Cut', 'Paste', 'Select all']],
  ])('labels the selection menu for %j', (locale, labels) => {
    expect(delegate.isSupported(locale)).toBe(true);
    const l = delegate.load(locale);
    expect([l.copyButtonLabel, l.cutButtonLabel, l.pasteButtonLabel, l.selectAllButtonLabel]).toEqual(labels);
  });

  it('does not support French; the default labels apply', () => {
    const fr = { languageCode: 'fr', countryCode: 'FR' };
    expect(delegate.isSupported(fr)).toBe(false);
    expect(delegate.load(fr).copyButtonLabel).toBe('Copy');
  });

  it('never reloads', () => {
    expect(delegate.shouldReload()).toBe(false);
  });
});

describe('resolveLocale', () => {
  it('lists zh_CN before en_US', () => {
    expect(supportedLocales).toEqual([
      { languageCode: 'zh', countryCode: 'CN' },
      { languageCode: 'en', countryCode: 'US' },
    ]);
  });

  // The order of preference decides: in ['en-GB', 'zh-CN'] the first tag already matches en_US by
  // language, whatever its region, so zh is not reached.
  it.each([
    [['zh-CN'], 'zh'],
    [['zh-Hans-CN'], 'zh'],
    [['en-GB', 'zh-CN'], 'en'],
    [['fr-FR', 'en-US'], 'en'],
    [['fr-FR'], 'zh'],
    [[], 'zh'],
  ])('%j -> %s', (preferred, language) => {
    expect(resolveLocale(preferred).languageCode).toBe(language);
  });

  it('reads language and region from a tag', () => {
    // Hans has four letters, so the search for a two-letter or three-digit region passes over it
    // and finds CN.
    expect(parseLocale('zh_Hans_CN')).toEqual({ languageCode: 'zh', countryCode: 'CN' });
    expect(parseLocale('EN-us')).toEqual({ languageCode: 'en', countryCode: 'US' });
  });
});
