/*
 * Checks how texts are looked up: which dictionary is read, what shows for a missing key, and
 * whether the two shipped dictionaries agree. The lookup tests build a real TranslateService
 * around a stub loader or stub HTTP client, load languages with use and then read synchronously
 * with instant, so use is awaited before a lookup relies on it. The last group needs no service
 * and compares the imported JSON files with each other and with texts declared in code.
 */
import { TestBed } from '@angular/core/testing';
import { MissingTranslationHandler, TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, of } from 'rxjs';
import en from '../../public/assets/i18n/en.json';
import fr from '../../public/assets/i18n/fr.json';
import { NO_RESULT } from '../pages/events/result/result.page';
import { ON_ITS_WAY } from '../services/payment/purchase.service';
import { FRAME_TEXTS } from '../services/web-address';
import { AssetsTranslateLoader, MissingTranslationHelper } from './translations';

/**
 * French has no Login group, so Login.SignUp exists in English only and would expose a fallback to
 * English.
 */
const dictionaries: Record<string, any> = {
  en: { Message: { Success: 'Success' }, Login: { SignUp: 'Sign Up' } },
  fr: { Message: { Success: 'Succès' } },
};

/**
 * Gives each test its own service and its own loads list, to which the stub loader adds a language
 * whenever the service asks for that dictionary.
 */
function translateService() {
  const loads: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({
        loader: {
          provide: TranslateLoader,
          useValue: { getTranslation: (lang: string) => (loads.push(lang), of(dictionaries[lang])) },
        },
        missingTranslationHandler: { provide: MissingTranslationHandler, useClass: MissingTranslationHelper },
      }),
    ],
  });
  return { translate: TestBed.inject(TranslateService), loads };
}

describe('missing-key rule', () => {
  // An empty Default counts as none, so the fourth row shows the key, as does the fifth, where
  // params come without a Default.
  it.each([
    ['Message.Success', undefined, 'Succès'],
    ['Login.SignUp', undefined, 'Login.SignUp'],
    ['MainMenu.My Dancers', { Default: 'My Dancers' }, 'My Dancers'],
    ['MainMenu.Gallery', { Default: '' }, 'MainMenu.Gallery'],
    ['MainMenu.Gallery', {}, 'MainMenu.Gallery'],
  ])('in French, %s with %j shows %s (English is never consulted)', async (key, params, shown) => {
    const { translate } = translateService();
    // English is loaded first so that its texts are already in the service; without this, a French
    // miss could not show whether English is consulted.
    await firstValueFrom(translate.use('en'));
    await firstValueFrom(translate.use('fr'));
    expect(translate.instant(key, params)).toBe(shown);
  });

  it('loads each dictionary once across language switches', async () => {
    const { translate, loads } = translateService();
    await firstValueFrom(translate.use('en'));
    await firstValueFrom(translate.use('fr'));
    await firstValueFrom(translate.use('en'));
    await firstValueFrom(translate.use('fr'));
    expect(loads).toEqual(['en', 'fr']);
  });

  it('a lookup before the dictionary arrives shows the key', () => {
    const { translate } = translateService();
    expect(translate.instant('Message.Success')).toBe('Message.Success');
  });
});

describe('server texts looked up as keys', () => {
  // Ordinary objects inherit these names, so a plain dictionary would yield a function or an
  // object for them; in the prototype-free copy they are misses, and the Default shows.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])('"AtShow.%s" shows the text itself', async (title) => {
    const http = { get: () => of({ AtShow: { Title: 'At Show' } }) } as any;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({
          loader: { provide: TranslateLoader, useValue: new AssetsTranslateLoader(http) },
          missingTranslationHandler: { provide: MissingTranslationHandler, useClass: MissingTranslationHelper },
        }),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    await firstValueFrom(translate.use('en'));
    expect(translate.instant('AtShow.' + title, { Default: title })).toBe(title);
    expect(translate.instant('AtShow.Title', { Default: 'x' })).toBe('At Show');
  });
});

describe('dictionaries', () => {
  const keys = (dictionary: Record<string, Record<string, string>>) =>
    Object.entries(dictionary).flatMap(([group, texts]) => Object.keys(texts).map((key) => group + '.' + key));

  it('both hold the same 148 keys in the same 20 groups', () => {
    expect(Object.keys(en)).toHaveLength(20);
    // toEqual on arrays also compares positions, so both files must list their groups, and further
    // down their keys, in the same order.
    expect(Object.keys(fr)).toEqual(Object.keys(en));
    expect(keys(en)).toHaveLength(148);
    expect(keys(fr)).toEqual(keys(en));
    expect(keys(en)).toContain('SearchEvents.PageTitle');
  });

  it.each([NO_RESULT, ...Object.values(FRAME_TEXTS), ON_ITS_WAY])('the screen text $key is in both, in English as its default', ({ key, Default }) => {
    const [group, name] = key.split('.');
    // A missing group gives undefined here, so the expectation fails instead of the lookup
    // throwing.
    const texts = (dictionary: Record<string, Record<string, string>>) => dictionary[group]?.[name];
    expect(texts(en)).toBe(Default);
    expect(texts(fr)).toEqual(expect.any(String));
    expect(texts(fr)).not.toBe(Default);
  });

  it('keeps the access graphic\'s texts in English in the French dictionary too', () => {
    expect(fr.EventsAccessGraphic).toEqual({ Title: 'Access Graphic', AccessCode: 'Access Code', Confirm: 'Confirm' });
    expect(fr.EventsAccessGraphic).toEqual(en.EventsAccessGraphic);
  });

  it('every text is plain, non-empty text', () => {
    for (const dictionary of [en, fr] as Record<string, Record<string, string>>[]) {
      for (const texts of Object.values(dictionary)) {
        for (const text of Object.values(texts)) {
          expect(typeof text === 'string' && text.length > 0 && !/[{}<>]/.test(text)).toBe(true);
        }
      }
    }
  });
});
