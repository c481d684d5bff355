export { GoCollect as default } from './add_on_view';
