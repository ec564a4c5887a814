export { Videos } from './video_list_screen';
