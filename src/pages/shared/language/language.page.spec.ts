/*
 * Tests the language page with hand-made fakes for translation, storage and toasts. The variables
 * in the describe block are both the fakes' state and the record of their calls, and they are
 * reset before each test. The order under test is write, switch, then toast once the new
 * dictionary has loaded.
 */
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { MediaStorageService } from '../../../services/media/media-storage.service';
import { MessageService } from '../../../services/message.service';
import { LanguagePage } from './language.page';

const TEXTS: Record<string, Record<string, string>> = {
  en: { 'Language.Success': 'Language changed.', 'Language.Fail': 'Failed to change the language.' },
  fr: { 'Language.Success': 'Langue changée.', 'Language.Fail': 'Impossible de changer la langue.' },
};

describe('LanguagePage', () => {
  let current: string | null;
  let loading: Subject<unknown>;
  let writes: [string, unknown][];
  let failWrite: boolean;
  let toasts: [string, boolean | undefined][];
  let page: LanguagePage;

  const make = () =>
    new LanguagePage(
      {
        getCurrentLang: () => current,
        // The code switches at once, while the dictionary counts as loaded only when a test emits
        // on loading. That gap lets a test look at the page in between.
        use: (code: string) => {
          current = code;
          return loading;
        },
        // Texts follow the language in force at the time of the call, so the wording of a toast
        // shows which language was active; an unknown key comes back unchanged.
        instant: (key: string) => TEXTS[current ?? 'en'][key] ?? key,
      } as unknown as TranslateService,
      {
        saveKeyValue: async (key: string, value: unknown) => {
          // Thrown inside an async function, so the page sees a rejected promise, as with a real
          // failed write.
          if (failWrite) throw new Error('full');
          writes.push([key, value]);
        },
      } as unknown as MediaStorageService,
      { toast: (m: string, e?: boolean) => toasts.push([m, e]) } as unknown as MessageService,
    );

  beforeEach(() => {
    current = 'en';
    loading = new Subject();
    writes = [];
    failWrite = false;
    toasts = [];
    page = make();
  });

  it('highlights the language in force, and neither when there is none', () => {
    expect([page.buttonClass('en'), page.buttonClass('fr')]).toEqual(['btn-pink', 'btn-gray']);
    current = null;
    // The page is built again so that it starts with no language in force.
    page = make();
    expect([page.buttonClass('en'), page.buttonClass('fr')]).toEqual(['btn-gray', 'btn-gray']);
  });

  it('a tap on the language in force writes nothing and says nothing', async () => {
    await page.changeLanguage('en');
    expect([writes, toasts]).toEqual([[], []]);
  });

  it('stores the new code, switches and moves the highlight at once, and toasts once the dictionary is in', async () => {
    await page.changeLanguage('fr');
    expect(writes).toEqual([['language', 'fr']]);
    expect([current, page.buttonClass('fr')]).toEqual(['fr', 'btn-pink']);
    // The write, the switch and the highlight are done, but the toast waits for the dictionary, as
    // its text would otherwise not be available yet.
    expect(toasts).toEqual([]);
    loading.next({});
    // The text is French because the switch came first; false marks the toast as no error.
    expect(toasts).toEqual([['Langue changée.', false]]);
  });

  it('a failed write keeps the language and the highlight, and says so in the language in force', async () => {
    failWrite = true;
    await page.changeLanguage('fr');
    // The write comes before the switch, so its failure leaves 'en' in force and the message
    // appears in English, marked as an error.
    expect([current, page.currentLanguage, toasts]).toEqual(['en', 'en', [['Failed to change the language.', true]]]);
  });
});
