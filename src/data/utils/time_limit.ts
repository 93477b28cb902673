/**
 * Settles as `work` does, or rejects with `reason` once `ms` have passed; a later answer is then
 * ignored. The reason is handed on as given (a text for the blocs' failure texts, an Error elsewhere).
 */
export function timeLimit<T>(work: Promise<T>, ms: number, reason: unknown): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(reason), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
