/** Labels of the text-selection menu of the iOS-style components, in Chinese and English. */

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/** The module's locales; the first one applies when the device prefers none of them. */
export const supportedLocales: readonly Locale[] = [
  { languageCode: 'zh', countryCode: 'CN' },
  { languageCode: 'en', countryCode: 'US' },
];

export type SelectionLabel = 'copy' | 'cut' | 'paste' | 'selectAll';

type LanguageCode = 'en' | 'zh';

const LABELS: Record<LanguageCode, Record<SelectionLabel, string>> = {
  en: { copy: 'Copy', cut: 'Cut', paste: 'Paste', selectAll: 'Select all' },
  zh: { copy: '复制', cut: '剪切', paste: '粘贴', selectAll: '选择全部' },
};

function isLanguageCode(code: string): code is LanguageCode {
  return code === 'en' || code === 'zh';
}

export class DefaultIosStyleLocalizations {
  readonly languageCode: LanguageCode;

  /** An unsupported language gets the default (English) labels. */
  constructor(languageCode: string) {
    this.languageCode = isLanguageCode(languageCode) ? languageCode : 'en';
  }

  label(key: SelectionLabel): string {
    return LABELS[this.languageCode][key];
  }

  get copyButtonLabel(): string {
    return this.label('copy');
  }

  get cutButtonLabel(): string {
    return this.label('cut');
  }

  get pasteButtonLabel(): string {
    return this.label('paste');
  }

  get selectAllButtonLabel(): string {
    return this.label('selectAll');
  }
}

export class IosStyleLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return isLanguageCode(locale.languageCode);
  }

  /** Synchronous: the labels are at hand. */
  load(locale: Locale): DefaultIosStyleLocalizations {
    return new DefaultIosStyleLocalizations(locale.languageCode);
  }

  shouldReload(): boolean {
    return false;
  }
}

/** "zh-CN", "zh_Hans_CN", "en-US" ... as a locale. */
export function parseLocale(tag: string): Locale {
  const [languageCode = '', ...rest] = tag.split(/[-_]/);
  const countryCode = rest.find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part));
  return { languageCode: languageCode.toLowerCase(), countryCode: countryCode?.toUpperCase() };
}

/** The first supported locale whose language the device prefers, else the first supported locale. */
export function resolveLocale(preferred: readonly string[] = navigatorLanguages()): Locale {
  for (const tag of preferred) {
    const { languageCode } = parseLocale(tag);
    const match = supportedLocales.find((l) => l.languageCode === languageCode);
    if (match) return match;
  }
  return supportedLocales[0];
}

/** Selection-menu labels for the device's preferred language. */
export function selectionLabels(preferred?: readonly string[]): DefaultIosStyleLocalizations {
  return new IosStyleLocalizationsDelegate().load(resolveLocale(preferred));
}

function navigatorLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}
