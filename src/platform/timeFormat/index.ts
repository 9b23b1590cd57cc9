/** Whether the device shows times of day on the 24-hour clock. */
export type Uses24HourClock = () => boolean;

export { uses24HourClock } from './binding';
