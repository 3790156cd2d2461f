import type { JsonMap } from '../helpers/json_reader';

/** The feedback form: a type and the text; an unset field goes as null. */
export class FeedbackModel {
  constructor(
    public feedbackType: number | null = null,
    public feedbackContent: string | null = null,
  ) {}

  toJson(): JsonMap {
    return { feedback_type: this.feedbackType, feedback_content: this.feedbackContent };
  }
}
