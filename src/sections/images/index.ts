export { Images } from './topic_grid_screen';
