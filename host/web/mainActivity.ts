// What the stand-in main activity answers when the Android home screen asks whether it has just
// shown the home view itself: a browser test sets it, the default is false.
export type MainActivityAnswer = boolean | 'reject';

let answer: MainActivityAnswer = false;

export function setMainActivityAnswer(next: MainActivityAnswer): void {
  answer = next;
}

export function mainActivityAnswer(): Promise<boolean> {
  return answer === 'reject' ? Promise.reject(new Error('the main activity is not available')) : Promise.resolve(answer);
}
