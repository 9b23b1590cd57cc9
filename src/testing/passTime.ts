import { act } from '@testing-library/react-native';

/**
 * Lets `ms` of fake time pass in steps of 10 ms, so that each timer's follow-ups (promises,
 * renders) run before the next timer is due.
 */
export async function passTime(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 10) {
    await act(() => jest.advanceTimersByTimeAsync(Math.min(10, left)));
  }
}
