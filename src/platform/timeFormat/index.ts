export { uses24HourClock } from './binding';
