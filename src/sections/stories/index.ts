export { Storries } from './story_list_screen';
