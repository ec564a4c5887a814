export { Wta } from './quotes_screen';
