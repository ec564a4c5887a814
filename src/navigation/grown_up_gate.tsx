import { useEffect, useRef, useState } from 'react';
import type { Services } from '../platform';
import { Pair, type Said } from '../widgets/pair';
import { openDialog } from './scaffold';

// Links that leave the app (the author's page, the stores, videos on their site, links in books)
// wait for a grown-up: a sum a young child cannot work out, answered by typing its result.

export const GATE_TITLE: Said = { en: 'Ask a grown-up', ku: 'داوا لە کەسێکی گەورە بکە' };
export const GATE_TEXT: Said = {
  en: 'This leaves the app. A grown-up can go on by typing the answer:',
  ku: 'ئەمە لە ئەپەکە دەچێتە دەرەوە. کەسێکی گەورە دەتوانێت بە نووسینی وەڵامەکە بەردەوام بێت:',
};
const GO_ON: Said = { en: 'Go on', ku: 'بەردەوام بە' };
const CANCEL: Said = { en: 'Cancel', ku: 'پاشگەزبوونەوە' };
export const GATE_WRONG: Said = {
  en: 'That is not the answer. Try again.',
  ku: 'ئەمە وەڵامەکە نییە. هەوڵ بدەرەوە.',
};

/** A grown-up's answer holds for the links one tap opens (a fallback, both stores), no longer. */
const ANSWER_HOLDS_MS = 5000;

export interface GateQuestion {
  a: number;
  b: number;
}

/** A two-digit number times a one-digit one, neither of them easy. */
export function gateQuestion(nextInt: (bound: number) => number): GateQuestion {
  return { a: 12 + nextInt(8), b: 3 + nextInt(7) };
}

/**
 * A digit of any script as 0–9: every script's digits run in tens from zero, so a digit's value
 * is how far it stands from the start of its run.
 */
function digitValue(digit: string) {
  let code = digit.codePointAt(0)!;
  let value = 0;
  while (/\p{Nd}/u.test(String.fromCodePoint(code - 1))) {
    code--;
    value++;
  }
  return value % 10;
}

/** The answer as typed, in Latin, Kurdish, Arabic-Indic or any other digits. */
export const isRightAnswer = (q: GateQuestion, typed: string) => {
  const digits = typed.trim();
  if (!/^\p{Nd}+$/u.test(digits)) return false;
  return Number([...digits].map(digitValue).join('')) === q.a * q.b;
};

function GateDialog({
  question,
  answer,
  cancel,
}: {
  question: GateQuestion;
  /** Whether the answer typed was right; a wrong one leaves the dialog open to try again. */
  answer: (typed: string) => boolean;
  cancel: () => void;
}) {
  const [typed, setTyped] = useState('');
  const [wrong, setWrong] = useState(false);
  const box = useRef<HTMLInputElement>(null);
  useEffect(() => box.current?.focus(), []);
  const submit = () => {
    if (!typed.trim() || answer(typed)) return;
    setWrong(true);
    setTyped('');
    box.current?.focus();
  };
  return (
    // Not a form: the page may submit none (its content policy), and Enter answers as well.
    <div className="alert-dialog grown-up-gate">
      <div className="alert-dialog-title" style={{ whiteSpace: 'normal' }}>
        <Pair said={GATE_TITLE} between={<br />} />
      </div>
      <Pair
        said={GATE_TEXT}
        as="p"
        enClassName="alert-dialog-desc"
        kuClassName="alert-dialog-desc"
      />
      <label className="grown-up-question">
        <span dir="ltr">{`${question.a} × ${question.b} =`}</span>
        <input
          ref={box}
          aria-label="Answer"
          aria-invalid={wrong || undefined}
          aria-describedby={wrong ? 'grown-up-wrong' : undefined}
          inputMode="numeric"
          autoComplete="off"
          autoFocus
          maxLength={4}
          value={typed}
          onChange={(e) => setTyped(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') submit();
          }}
        />
      </label>
      {wrong && (
        <div id="grown-up-wrong" className="grown-up-wrong" role="alert">
          <Pair said={GATE_WRONG} between={<br />} />
        </div>
      )}
      <div className="alert-dialog-buttons">
        <button type="button" className="grown-up-cancel" onClick={cancel}>
          <Pair said={CANCEL} />
        </button>
        <button
          type="button"
          className="alert-dialog-button"
          disabled={!typed.trim()}
          onClick={submit}
        >
          <Pair said={GO_ON} />
        </button>
      </div>
    </div>
  );
}

/**
 * The gate before leaving the app. Requests made while it asks share its answer, and so do those
 * made after it until the next touch (one tap may try two links in turn), for a few seconds.
 */
export function createGrownUpGate(nextInt: (bound: number) => number) {
  let asking: Promise<boolean> | undefined;
  let last: { answer: boolean; at: number } | undefined;
  let watching = false;
  return function askGrownUp(): Promise<boolean> {
    if (!watching && typeof window !== 'undefined') {
      watching = true;
      window.addEventListener('pointerdown', () => (last = undefined), true);
    }
    if (last && performance.now() - last.at < ANSWER_HOLDS_MS) return Promise.resolve(last.answer);
    return (asking ??= new Promise<boolean>((resolve) => {
      const question = gateQuestion(nextInt);
      let settled = false;
      const settle = (ok: boolean) => {
        if (settled) return;
        settled = true;
        asking = undefined;
        last = { answer: ok, at: performance.now() };
        resolve(ok);
      };
      const { close } = openDialog({
        barrierDismissible: true,
        transition: 'fade',
        label: GATE_TITLE.en,
        // Closed by back, by a tap outside or by its buttons: only a right answer goes on.
        onWillClose: () => settle(false),
        render: () => (
          <GateDialog
            question={question}
            answer={(typed) => {
              if (!isRightAnswer(question, typed)) return false;
              settle(true);
              close();
              return true;
            }}
            cancel={() => {
              settle(false);
              close();
            }}
          />
        ),
      });
    }));
  };
}

/** The services with every way out of the app behind the gate. */
export function behindGrownUpGate(services: Services, ask: () => Promise<boolean>): Services {
  const { launcher, storeReview, speech } = services;
  return {
    ...services,
    launcher: {
      ...launcher,
      launch: async (url) => (await ask()) && launcher.launch(url),
      // The in-app browser reaches the whole site it opens.
      openInApp: async (url) => {
        if (await ask()) await launcher.openInApp(url);
      },
    },
    speech: {
      createEngine: () => {
        const engine = speech.createEngine();
        // The phone's screen for voices leaves the app for its settings.
        const install = engine.installVoices;
        if (install) engine.installVoices = async () => void ((await ask()) && (await install()));
        return engine;
      },
    },
    storeReview: {
      launch: async (ids) => {
        if (await ask()) await storeReview.launch(ids);
      },
    },
  };
}

/** The app's one gate, shared by the services and the few screens that leave by other ways. */
export const askGrownUp = createGrownUpGate((bound) => Math.floor(Math.random() * bound));
