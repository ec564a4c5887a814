import { useState } from 'react';
import type { Services } from '../platform';
import type { Said } from '../widgets/notice';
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

export const isRightAnswer = (q: GateQuestion, typed: string) =>
  /^\s*\d+\s*$/.test(typed) && Number(typed) === q.a * q.b;

function GateDialog({
  question,
  answer,
}: {
  question: GateQuestion;
  answer: (typed: string | undefined) => void;
}) {
  const [typed, setTyped] = useState('');
  return (
    // Not a form: the page may submit none (its content policy), and Enter answers as well.
    <div className="alert-dialog grown-up-gate">
      <div className="alert-dialog-title" style={{ whiteSpace: 'normal' }}>
        <span lang="en">{GATE_TITLE.en}</span>
        <br />
        <span className="ku" lang="ckb" dir="rtl">
          {GATE_TITLE.ku}
        </span>
      </div>
      <p className="alert-dialog-desc" lang="en">
        {GATE_TEXT.en}
      </p>
      <p className="alert-dialog-desc ku" lang="ckb" dir="rtl">
        {GATE_TEXT.ku}
      </p>
      <label className="grown-up-question">
        <span dir="ltr">{`${question.a} × ${question.b} =`}</span>
        <input
          aria-label="Answer"
          inputMode="numeric"
          autoComplete="off"
          maxLength={4}
          value={typed}
          onChange={(e) => setTyped(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && typed.trim()) answer(typed);
          }}
        />
      </label>
      <div className="alert-dialog-buttons">
        <button type="button" className="grown-up-cancel" onClick={() => answer(undefined)}>
          <span lang="en">{CANCEL.en}</span>
          <span className="ku" lang="ckb" dir="rtl">
            {CANCEL.ku}
          </span>
        </button>
        <button
          type="button"
          className="alert-dialog-button"
          disabled={!typed.trim()}
          onClick={() => answer(typed)}
        >
          <span lang="en">{GO_ON.en}</span>
          <span className="ku" lang="ckb" dir="rtl">
            {GO_ON.ku}
          </span>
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
              settle(typed !== undefined && isRightAnswer(question, typed));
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
