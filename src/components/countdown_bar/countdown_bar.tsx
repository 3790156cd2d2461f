import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';
import { CountdownBarLogic } from './countdown_bar_logic';
import './countdown_bar.css';

const labels = ['天', '时', '分', '秒'];

/**
 * Days, hours, minutes and seconds left in four dark boxes. The count is fixed when the bar is
 * made; a later `seconds` does not restart it.
 */
export const CountdownBar = observer(function CountdownBar({ seconds }: { seconds: number }) {
  const [logic] = useState(() => new CountdownBarLogic(seconds));
  useEffect(() => {
    logic.start();
    return () => logic.cancel();
  }, [logic]);
  const parts = logic.parts;
  return (
    <div className="countdown-bar" role="timer" aria-label={parts.map((p, i) => `${p}${labels[i]}`).join('')}>
      {parts.map((part, i) => (
        <Fragment key={labels[i]}>
          <span className="countdown-bar-box">{part}</span>
          {i < parts.length - 1 ? <span className="countdown-bar-colon">:</span> : null}
        </Fragment>
      ))}
    </div>
  );
});
