// The ten minutes within which an added number's one-time code is typed.

export interface Countdown {
  minutes: number;
  seconds: number;
}

export const COUNTDOWN_START: Readonly<Countdown> = Object.freeze({ minutes: 9, seconds: 59 });

/** One second on: the next time, or `done` once both minutes and seconds were already 0. */
export function countdownStep(time: Countdown): { next: Countdown; done: boolean } {
  if (time.seconds > 0) return { next: { minutes: time.minutes, seconds: time.seconds - 1 }, done: false };
  if (time.minutes > 0) return { next: { minutes: time.minutes - 1, seconds: 59 }, done: false };
  return { next: time, done: true };
}

/** "09:59" down to "00:01"; "" at the end, when only the label shows. */
export function countdownText({ minutes, seconds }: Countdown): string {
  if (minutes === 0 && seconds === 0) return '';
  return `0${minutes}:${String(seconds).padStart(2, '0')}`;
}
