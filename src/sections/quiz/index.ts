export { Quiz12off } from './quiz_screen';
