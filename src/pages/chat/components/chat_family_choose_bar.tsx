import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { FamilyModel } from '../../../model/family_model';
import { sexWordOf } from './chat_card_texts';
import { addFamilyId, type ChatFamilyChooseLogic } from './chat_family_choose_logic';

/** The patient chooser: a grid of the family members and the tile that adds one. */
export const ChatFamilyChooseBar = observer(function ChatFamilyChooseBar({
  makeLogic,
  onChosen,
}: {
  makeLogic: () => ChatFamilyChooseLogic;
  onChosen: (member: FamilyModel) => void;
}) {
  // A fresh list each time the bar starts showing the chooser.
  const [logic] = useState(makeLogic);
  useEffect(() => {
    void logic.onInitFamily();
    return () => logic.close();
  }, [logic]);
  const s = logic.state;
  // The member just saved in the add form is brought into view in the grid.
  const added = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (s.addedId !== null) added.current?.scrollIntoView?.({ block: 'nearest' });
  }, [s.addedId]);
  if (s.failed) {
    return (
      <div className="chat-step chat-step-failed" data-testid="chat-family-bar">
        <span>就诊人加载失败</span>
        <button type="button" className="chat-step-retry" disabled={s.loading} onClick={() => void logic.onInitFamily()}>
          重新加载
        </button>
      </div>
    );
  }
  return (
    <div className="chat-step chat-family-grid" data-testid="chat-family-bar">
      {s.tiles.map((m, i) => (
        <button
          key={m.id === addFamilyId ? 'add' : `${m.id ?? 'x'}-${i}`}
          ref={m.id !== addFamilyId && m.id === s.addedId ? added : undefined}
          type="button"
          className="chat-choice"
          onClick={() => void logic.onTap(m, onChosen)}
        >
          {m.id === addFamilyId ? (
            m.realName
          ) : (
            <>
              <span>{m.realName ?? ''}</span>
              <span>{sexWordOf(m.sex)}</span>
              <span>{m.age === null ? '' : `${m.age}岁`}</span>
            </>
          )}
        </button>
      ))}
    </div>
  );
});
