export { C80BookByHourScreen } from './c80-book-by-hour-screen';
export { C81HourlyTimeScreen } from './c81-hourly-time-screen';
export { C82ReviewHourlyScreen } from './c82-review-hourly-screen';
