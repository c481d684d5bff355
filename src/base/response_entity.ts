export { HttpResponseEntity } from './typed_answer';
