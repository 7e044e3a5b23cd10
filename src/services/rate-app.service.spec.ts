/*
 * Runs the rating service against a fake back end and a fake prompt. A test picks the status
 * answer, then presses a button by calling onButtonClicked on the settings the prompt was given,
 * and looks at what is sent back. showRatePrompt returns nothing to await, so each test calls
 * settle before checking the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { RatingPrompt, type RatingPromptSettings } from '../platform/rating-prompt';
import { MediaDbContextService } from './media/media-db-context.service';
import { RATE_STATUS_PATH, RATE_UPDATE_PATH, RateAppService } from './rate-app.service';
import { settle } from '../testing/upload-fakes';

describe('RateAppService', () => {
  let service: RateAppService;
  let media: { get: ReturnType<typeof vi.fn>; insert: ReturnType<typeof vi.fn> };
  let shown: RatingPromptSettings[];
  let stored: RatingPromptSettings | undefined;

  beforeEach(() => {
    shown = [];
    // The answer comes synchronously, so the subscriber in updateRateStatus has already run when
    // onButtonClicked returns.
    media = { get: vi.fn(), insert: vi.fn(() => of(true)) };
    const prompt = {
      getPreferences: () => ({ customLocale: {}, storeAppURL: {}, inAppReview: {} }) as RatingPromptSettings,
      setPreferences: (s: RatingPromptSettings) => (stored = s),
      promptForRating: async () => void shown.push(stored!),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: MediaDbContextService, useValue: media },
        { provide: RatingPrompt, useValue: prompt },
      ],
    });
    service = TestBed.inject(RateAppService);
  });

  // The values false and null stop at the object check; the two objects get as far as asFlag,
  // which has to read a missing flag as not set.
  it.each([
    ['false', { IsAbleToShowRatePopup: false }],
    ['missing', {}],
    ['a refusal', false],
    ['a failure', null],
  ])('shows nothing and sends nothing when the status answer is %s', async (_case, answer) => {
    media.get.mockReturnValue(of(answer));
    service.showRatePrompt();
    await settle();
    expect(media.get).toHaveBeenCalledWith(RATE_STATUS_PATH);
    expect(shown).toEqual([]);
    expect(media.insert).not.toHaveBeenCalled();
  });

  it('shows the prompt for Lumara with its texts when the server allows it, and reports "Remind me later" once', async () => {
    media.get.mockReturnValue(of({ IsAbleToShowRatePopup: true }));
    service.showRatePrompt();
    await settle();
    expect(shown).toHaveLength(1);
    const settings = shown[0];
    expect(settings.displayAppName).toBe('Lumara');
    expect(settings.simpleMode).toBe(true);
    expect(settings.customLocale).toMatchObject({
      title: 'Would you mind rating %@?',
      message: "It won't take more than a minute and helps to promote our app. Thanks for your support!",
      cancelButtonLabel: 'No Thanks',
      laterButtonLabel: 'Remind me later',
      rateButtonLabel: 'Rate It Now',
    });
    // The answer is only logged for debugging.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Index 2 lies within the accepted 1 to 3 and is sent unchanged as UserRateStatus. The console
    // spy has to be in place first, because the log call happens during this line.
    settings.onButtonClicked(2);
    debug.mockRestore();
    expect(media.insert).toHaveBeenCalledTimes(1);
    expect(media.insert).toHaveBeenCalledWith(RATE_UPDATE_PATH, { UserRateStatus: 2 });
  });

  it('reports nothing for a dismissal without a button index', async () => {
    media.get.mockReturnValue(of({ IsAbleToShowRatePopup: true }));
    service.showRatePrompt();
    await settle();
    // 0 and 4 are the nearest values outside 1 to 3, so both edges of the range are covered.
    shown[0].onButtonClicked(0);
    shown[0].onButtonClicked(4);
    expect(media.insert).not.toHaveBeenCalled();
  });
});
