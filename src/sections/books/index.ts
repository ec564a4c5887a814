export { books } from './shelf_screen';
