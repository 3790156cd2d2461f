/*
 * Draws one evaluation: user and level in a head row, then the tags, then the text. A missing text
 * becomes an empty string and keeps its element, whereas an empty tag list drops its row.
 */
import type { EvaluateModel } from '../../model/evaluate_model';
import './doctor.css';

/** One evaluation of the doctor detail's list. */
export function DoctorEvaluate({ evaluate }: { evaluate: EvaluateModel }) {
  // Tags are keyed by index, so equal tags in one evaluation do not clash.
  return (
    <div className="doctor-evaluate">
      <div className="doctor-evaluate-head">
        <span className="doctor-evaluate-user">{evaluate.sourceUserName ?? ''}</span>
        <span className="doctor-evaluate-level">{evaluate.evaluateName ?? ''}</span>
      </div>
      {evaluate.evaluateTags.length > 0 ? (
        <div className="doctor-evaluate-tags">
          {evaluate.evaluateTags.map((tag, i) => (
            <span key={i} className="doctor-evaluate-tag">
              {tag}
            </span>
          ))}
        </div>
      ) : null}
      <div className="doctor-evaluate-text">{evaluate.evaluateDescription ?? ''}</div>
    </div>
  );
}
