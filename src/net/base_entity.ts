// One decoded reply envelope; made only by the request road, never seen by screens.
import type { PromptMessageModel } from '../model/prompt_message_model.ts';

export class BaseEntity<T> {
  readonly code: number | null;
  readonly msg: string | null;
  readonly data: T | null;
  readonly prompt: PromptMessageModel[] | null;

  constructor(
    code: number | null,
    msg: string | null,
    data: T | null = null,
    prompt: PromptMessageModel[] | null = null,
  ) {
    this.code = code;
    this.msg = msg;
    this.data = data;
    this.prompt = prompt;
  }
}
