/**
 * State without fields, which gives `SplashLogic` a type to carry.
 */
export class SplashState {}
