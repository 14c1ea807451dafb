/** An answer the HTTP layer accepted: the path as the request named it, its query, the status and the body. */
export interface Answer {
  readonly path: string | undefined;
  readonly query: unknown;
  readonly status: number;
  readonly body: unknown;
}

let listener: ((answer: Answer) => void) | null = null;

/** The HTTP layer's: tells the listener of every answer it accepted. Nothing happens before one is set. */
export function tellAnswer(answer: Answer): void {
  listener?.(answer);
}

/** The composition root's: who hears of the answers (the offline store keeps the news ones). */
export function hearAnswersWith(given: ((answer: Answer) => void) | null): void {
  listener = given;
}
