/*
 * Draws the two answers to the first-visit question and passes each tap to a logic object: one
 * reports true at once, the other opens a confirmation that may leave the chat.
 */
import { useState } from 'react';
import type { ChatInitialDiagnosisLogic } from './chat_initial_diagnosis_logic';

/** "有 / 没有": was the illness diagnosed at a hospital before; only "有" answers. */
export function ChatInitialDiagnosisChoose({ makeLogic, onAnswer }: { makeLogic: () => ChatInitialDiagnosisLogic; onAnswer: (diagnosed: boolean) => void }) {
  // The initializer runs on mount only; a new makeLogic closure from a re-render is ignored.
  const [logic] = useState(makeLogic);
  return (
    <div className="chat-step chat-first-visit" data-testid="chat-first-visit">
      <button type="button" className="chat-choice" onClick={() => void logic.onNo()}>
        没有
      </button>
      <button type="button" className="chat-choice" onClick={() => logic.onYes(onAnswer)}>
        有
      </button>
    </div>
  );
}
