export { P13CalendarTab } from './p13-calendar-tab';
