export { EntityFactory, type EntityName } from '@/base/typed_answer';
