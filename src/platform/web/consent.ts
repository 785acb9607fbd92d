// Consent in the browser: a simulated consent platform with a clearly labelled form of its own. A
// build setting (or a test) says whether the user's region needs the form; the choice is kept in
// the browser's storage, as a device's consent platform keeps it, and asked again only on request.
import './consent.css';

import { log } from '../../core/output';
import type { AdConsentState, ConsentPort } from '../../core/ports';
import { langOf, type RuntimeTexts } from '../../core/strings';

export type SimulatedConsentRegion = 'eea' | 'other';

export function parseSimulatedConsentRegion(text: string | undefined): SimulatedConsentRegion {
  return text === 'eea' ? 'eea' : 'other';
}

/** Where the choice is kept between starts. */
export const CONSENT_STORAGE_KEY = 'pelmoraSimulatedAdConsent';

export interface ConsentFormTexts {
  readonly title: string;
  readonly message: string;
  readonly agree: string;
  readonly disagree: string;
  /** The language of the texts, where it is not the page's. */
  readonly lang?: string;
}

/** The form's texts of an app's texts. */
export function consentFormTextsOf(texts: RuntimeTexts): ConsentFormTexts {
  const { consentTitle, consentMessage, consentAgree, consentDisagree } = texts.strings;
  return {
    title: consentTitle,
    message: consentMessage,
    agree: consentAgree,
    disagree: consentDisagree,
    lang: langOf(texts, 'consentTitle'),
  };
}

export interface WebConsentOptions {
  readonly region: SimulatedConsentRegion;
  readonly texts: () => ConsentFormTexts;
  /** Takes the system back while the form shows: it is answered by a choice, not dismissed. */
  readonly takeBack: (onBack: () => void) => () => void;
  readonly win?: Window;
}

type Choice = 'personalised' | 'nonPersonalised';

const NOT_REQUIRED: AdConsentState = {
  canRequestAds: true,
  nonPersonalizedOnly: false,
  canChange: false,
};

function stateOf(choice: Choice): AdConsentState {
  return {
    canRequestAds: true,
    nonPersonalizedOnly: choice === 'nonPersonalised',
    canChange: true,
  };
}

export function createWebConsent(options: WebConsentOptions): ConsentPort {
  const win = options.win ?? window;
  let current: AdConsentState | null = null;
  let gathering: Promise<AdConsentState> | null = null;
  let form: Promise<AdConsentState> | null = null;

  const stored = (): Choice | null => {
    try {
      const value = win.localStorage.getItem(CONSENT_STORAGE_KEY);
      return value === 'personalised' || value === 'nonPersonalised' ? value : null;
    } catch (error) {
      // Storage refused (a private window): the form asks again.
      log.debug('Consent choice could not be read', error);
      return null;
    }
  };
  const ask = (): Promise<AdConsentState> =>
    (form ??= showForm(win, options.texts(), options.takeBack).then((choice) => {
      form = null;
      try {
        win.localStorage.setItem(CONSENT_STORAGE_KEY, choice);
      } catch (error) {
        // Storage refused (a private window): the choice holds for this start only.
        log.debug('Consent choice could not be kept', error);
      }
      return (current = stateOf(choice));
    }));

  return {
    gather() {
      gathering ??= (async () => {
        if (options.region === 'other') return (current = NOT_REQUIRED);
        const choice = stored();
        return choice === null ? ask() : (current = stateOf(choice));
      })();
      return gathering;
    },
    current: () => current,
    change() {
      if (options.region === 'other') return Promise.resolve((current = NOT_REQUIRED));
      return ask();
    },
  };
}

/** The simulated form: a modal dialog that only a choice closes. */
function showForm(
  win: Window,
  texts: ConsentFormTexts,
  takeBack: WebConsentOptions['takeBack'],
): Promise<Choice> {
  const doc = win.document;
  const dialog = doc.createElement('dialog');
  dialog.className = 'simulated-consent';
  dialog.setAttribute('aria-labelledby', 'simulated-consent-title');
  if (texts.lang !== undefined) dialog.lang = texts.lang;
  const title = doc.createElement('h2');
  title.id = 'simulated-consent-title';
  title.textContent = texts.title;
  const message = doc.createElement('p');
  message.textContent = texts.message;
  const buttons = doc.createElement('div');
  buttons.className = 'simulated-consent-buttons';
  const button = (label: string) => {
    const element = doc.createElement('button');
    element.type = 'button';
    element.textContent = label;
    buttons.append(element);
    return element;
  };
  const agree = button(texts.agree);
  const disagree = button(texts.disagree);
  dialog.append(title, message, buttons);

  return new Promise((resolve) => {
    const releaseBack = takeBack(() => undefined);
    // Escape would close a plain dialog; this one waits for an answer.
    dialog.addEventListener('cancel', (event) => event.preventDefault());
    const choose = (choice: Choice) => {
      releaseBack();
      dialog.close();
      dialog.remove();
      resolve(choice);
    };
    agree.addEventListener('click', () => choose('personalised'));
    disagree.addEventListener('click', () => choose('nonPersonalised'));
    doc.body.append(dialog);
    dialog.showModal();
    agree.focus();
  });
}
