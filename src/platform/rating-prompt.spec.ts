/*
 * Builds RatingPrompt with an AlertController that displays nothing: create() keeps the buttons it
 * was given, and the tests call their handlers directly. The changed settings must be stored
 * before promptForRating(), since getPreferences() hands out a copy.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { RatingPrompt } from './rating-prompt';

describe('RatingPrompt', () => {
  let buttons: { text: string; role?: string; handler?: () => unknown }[];
  let clicked: number[];

  beforeEach(async () => {
    clicked = [];
    const alerts = {
      create: async (options: any) => {
        buttons = options.buttons;
        return { present: async () => undefined };
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: alerts }] });
    const prompt = TestBed.inject(RatingPrompt);
    const settings = prompt.getPreferences();
    settings.onButtonClicked = (index) => clicked.push(index);
    prompt.setPreferences(settings);
    await prompt.promptForRating();
  });

  it('reports each of its three buttons by its index', () => {
    // The third handler also starts the store step, which returns at once when the platform is not
    // native.
    for (const button of buttons) button.handler?.();
    expect(clicked).toEqual([1, 2, 3]);
    expect(buttons.map((b) => b.text)).toEqual(['No Thanks', 'Remind me later', 'Rate It Now']);
  });

  it('reports nothing when dismissed by a backdrop tap or the back key', () => {
    // The alert runs the handler of its "cancel"-role button, if any, on such a dismissal.
    for (const button of buttons.filter((b) => b.role === 'cancel')) button.handler?.();
    // With no button in the "cancel" role, the filter leaves nothing to run.
    expect(clicked).toEqual([]);
  });
});
