/*
 * Draws the feedback form: a button for each entry of feedbackTypes, a text box with its counter,
 * and the submit button. Taps and edits go to the controller and return through its observable
 * state.
 */
import { observer } from 'mobx-react-lite';
import { TextField } from '../../../components/text_field';
import { feedbackTypes, type FeedbackController } from './feedback_controller';
import { MineScaffold } from '../mine_scaffold';

/**
 * The observer wrapper redraws the form when the type or text changes; without it the pressed
 * button and the counter would go stale.
 */
export const FeedbackPage = observer(function FeedbackPage({
  controller: c,
}: {
  controller: FeedbackController;
}) {
  // The text field shows the stored content, not the raw input, so characters the controller
  // clipped never stay visible.
  return (
    <MineScaffold title="意见反馈">
      <div className="mine-card">
        <h2 className="mine-card-title">用户反馈类型</h2>
        <div className="mine-types">
          {feedbackTypes.map(({ type, label }) => (
            <button
              key={type}
              type="button"
              className="mine-type"
              aria-pressed={c.state.type === type}
              onClick={() => c.onChangeIndex(type)}
            >
              {label}
            </button>
          ))}
        </div>
        <div className="mine-text-box">
          <TextField
            multiline
            className="mine-text-area"
            aria-label="反馈内容"
            placeholder="请指出我们的问题，便于我们提供更好的服务。"
            enterKeyHint="done"
            value={c.state.content}
            onChangeText={(t) => c.onChangeContent(t)}
          />
          <div className="mine-text-count" data-testid="feedback-counter">
            {c.counter}
          </div>
        </div>
      </div>
      <div className="mine-button-area">
        <button type="button" className="mine-button" onClick={() => void c.onSubmit()}>
          提交
        </button>
      </div>
    </MineScaffold>
  );
});
