export { PrizeWheel, segmentAt, spinEnd, type PrizeWheelProps, type WheelItem, type WheelPhysics } from './prize_wheel';
export { WheelTargets } from './targets';
export { cubic, decelerate, linear, type Curve } from './curves';
