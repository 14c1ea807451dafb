// A browser has no SMS access: the code is typed (or pasted).
export function listenForSmsCode(_onCode: (code: string) => void): () => void {
  return () => undefined;
}
