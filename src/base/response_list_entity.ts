export { HttpResponseListEntity } from './typed_answer';
